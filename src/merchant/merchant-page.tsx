import type { ReactNode } from 'react';
import { argb, Colors } from '../shell/ui/colors';

export const PAGE_GREY = 0xfff6f7fb;

/** A white card of the merchant pages. */
export const CARD = {
  background: argb(Colors.white),
  borderRadius: 8,
  padding: '16px 12px',
} as const;

/** The frame of a merchant detail page: its bar, cards that scroll on light grey, and an optional bottom bar. */
export function MerchantPage({
  bar,
  children,
  bottom,
}: {
  bar: ReactNode;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      {bar}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {children}
      </div>
      {bottom}
    </div>
  );
}
