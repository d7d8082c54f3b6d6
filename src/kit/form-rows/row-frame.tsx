import type { CSSProperties, ReactNode } from 'react';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { ThinDivider } from '../display/thin-divider';
import './form-rows.css';

export const LABEL_COLOR = 0xff5c6880;
export const PLACEHOLDER_COLOR = 0xffbcc1cc;
export const ROW_HEIGHT = 55;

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

/** The class of where a row's value sits: all the width the title leaves, see form-rows.css. */
export const VALUE_ROOM = 'vq-value-room';

/**
 * The white strip of a form row: at least 55 high with its divider inside, taller for a title that
 * wraps or a growing text field.
 */
export function RowStrip({ title, children }: { title: string; children: ReactNode }) {
  // Classes rather than styles of their own: a long form has hundreds of rows.
  return (
    <div data-testid="form-row" className="vq-row">
      <div className="vq-row-line">
        <span style={ROW_TITLE}>{title}</span>
        <div className={`${VALUE_ROOM} vq-row-value`}>{children}</div>
      </div>
      <ThinDivider />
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
    <img
      className="vq-entry-arrow"
      data-testid="entry-arrow"
      src={Utils.getImagePath('entry_icon')}
      width={6}
      height={10}
      alt=""
    />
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
      className="vq-value-button"
      onClick={disabled ? undefined : onClick}
      aria-disabled={disabled || undefined}
    >
      {children}
    </button>
  );
}
