import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';

export const LABEL_COLOR = 0xff5c6880;
export const PLACEHOLDER_COLOR = 0xffbcc1cc;
export const ROW_HEIGHT = 55;
const DIVIDER_COLOR = 0xfff2f3f6;

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** The white strip of a form row, 55 high with its divider inside; a growing text field may make it taller. */
export function RowStrip({
  title,
  children,
  grows = false,
}: {
  title: string;
  children: ReactNode;
  grows?: boolean;
}) {
  return (
    <div
      data-testid="form-row"
      style={{
        [grows ? 'minHeight' : 'height']: ROW_HEIGHT,
        width: '100%',
        background: argb(Colors.white),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <span style={{ ...FontStyle.T4(LABEL_COLOR), flexShrink: 0, whiteSpace: 'nowrap' }}>{title}</span>
        <div style={{ width: 8, flexShrink: 0 }} />
        {children}
      </div>
      <div style={{ height: 0.5, flexShrink: 0, background: argb(DIVIDER_COLOR) }} />
    </div>
  );
}

/** The arrow of a row that opens something, after a gap of 8. */
export function EntryArrow() {
  return (
    <>
      <div style={{ width: 8, flexShrink: 0 }} />
      <img data-testid="entry-arrow" src={Utils.getImagePath('entry_icon')} width={6} height={10} alt="" />
    </>
  );
}

/** The value area of a row as one flat button aligned to the right. */
export function ValueButton({
  onClick,
  disabled,
  children,
}: {
  onClick: () => void;
  disabled: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={disabled ? undefined : onClick}
      aria-disabled={disabled || undefined}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: disabled ? 'default' : 'pointer',
        textAlign: 'right',
      }}
    >
      {children}
    </button>
  );
}
