import type { ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';

const GREY_TEXT = 0xff747474;

/** One rider of a class: the name in a box 90 wide, then what the step shows of the rider. */
export function RiderRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        background: argb(Colors.white),
        fontSize: 17,
      }}
    >
      <span style={{ width: 90, flexShrink: 0, color: argb(GREY_TEXT), overflowWrap: 'anywhere' }}>
        {name}
      </span>
      {children}
    </div>
  );
}

/** The count line above the riders. */
export function EnrollLine({ count }: { count: number | undefined }) {
  return (
    <div style={{ fontSize: 17, color: argb(Colors.darkText), padding: '12px 16px' }}>
      报名人数:{count ?? 0}
    </div>
  );
}
