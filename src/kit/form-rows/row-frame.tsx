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

/** A row's title: it wraps onto more lines where the value needs the room. */
export const ROW_TITLE: CSSProperties = {
  ...FontStyle.T4(LABEL_COLOR),
  flex: '0 1 auto',
  minWidth: 0,
  padding: '8px 0',
  overflowWrap: 'anywhere',
};

/**
 * Where the value sits: all the width the title leaves. It never shrinks below what it shows (its
 * content's own width, at most 60% of the row): a long title wraps instead. The 60% is the width it
 * asks for only to make that limit (flex-basis 0 takes the rest).
 */
export const VALUE_ROOM: CSSProperties = { flex: '1 1 0', width: '60%' };

const VALUE_STYLE: CSSProperties = {
  ...VALUE_ROOM,
  alignSelf: 'stretch',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
};

/**
 * The white strip of a form row: at least 55 high with its divider inside, taller for a title that
 * wraps or a growing text field.
 */
export function RowStrip({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-testid="form-row"
      style={{
        minHeight: ROW_HEIGHT,
        width: '100%',
        background: argb(Colors.white),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <span style={ROW_TITLE}>{title}</span>
        <div style={{ width: 8, flexShrink: 0 }} />
        <div style={VALUE_STYLE}>{children}</div>
      </div>
      <div style={{ height: 0.5, flexShrink: 0, background: argb(DIVIDER_COLOR) }} />
    </div>
  );
}

/**
 * About how wide `text` is, in em: a Chinese character (or any full-width one) is one, anything else
 * about half. For a field, whose width says nothing of its text.
 */
export function emWidth(text: string): number {
  let em = 0;
  for (const ch of text) em += ch.charCodeAt(0) >= 0x2e80 ? 1 : 0.6;
  return em;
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
