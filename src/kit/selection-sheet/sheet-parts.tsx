import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { IconButton } from '../icon/icon-button';

export const SHEET_TITLE_HEIGHT = 69;
export const SHEET_DIVIDER_HEIGHT = 0.5;
export const SHEET_BUTTON_AREA_HEIGHT = 80;
export const SHEET_ROW_HEIGHT = 60;
export const DIVIDER_COLOR = 0xfff2f3f6;

/** The most the list (or chip area) of a sheet may take: 70 % of the screen less the sheet's fixed parts. */
export function sheetListMaxHeight(screenHeight: number = Utils.height(), taken = 0): number {
  return 0.7 * screenHeight - SHEET_TITLE_HEIGHT - SHEET_DIVIDER_HEIGHT - SHEET_BUTTON_AREA_HEIGHT - taken;
}

/** The white panel of a sheet, as wide as the screen; the grouped sheet keeps its bottom corners square. */
export function SheetPanel({
  children,
  squareBottom = false,
}: {
  children: ReactNode;
  squareBottom?: boolean;
}) {
  return (
    <div
      style={{
        background: argb(Colors.white),
        borderRadius: squareBottom ? '12px 12px 0 0' : 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/** The 69-high title row: the title centred and, when the sheet has one, the close icon 9 from the right. */
export function SheetTitleRow({ title, onClose }: { title: string; onClose?: () => void }) {
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        height: SHEET_TITLE_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(Colors.white),
        borderRadius: '12px 12px 0 0',
      }}
    >
      <span
        style={{
          ...FontStyle.T2(),
          maxWidth: 'calc(100% - 100px)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      {onClose && (
        <IconButton
          label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 9,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: '12px 0 12px 12px',
          }}
        >
          <img src={Utils.getImagePath('close_icon')} width={16} height={16} alt="" />
        </IconButton>
      )}
    </div>
  );
}

/** The thin line under the title row and under every row, inset 16 at both ends. */
export function SheetDivider() {
  return (
    <div
      style={{
        flexShrink: 0,
        height: SHEET_DIVIDER_HEIGHT,
        margin: '0 16px',
        background: argb(DIVIDER_COLOR),
      }}
    />
  );
}

/** The 80-high button area at the foot of a sheet; its button fills it inside a margin of 16. */
export function SheetButton({
  text,
  onClick,
  outlined = false,
}: {
  text: string;
  onClick: () => void;
  outlined?: boolean;
}) {
  const look: CSSProperties = outlined
    ? {
        border: `1px solid ${argb(0xffdcdfe6)}`,
        background: argb(Colors.white),
        color: argb(Colors.darkText),
      }
    : { border: 'none', background: argb(Colors.actionBlue), color: argb(Colors.white) };
  return (
    <div style={{ flexShrink: 0, height: SHEET_BUTTON_AREA_HEIGHT, padding: 16, boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={onClick}
        style={{
          ...look,
          width: '100%',
          height: '100%',
          padding: 0,
          borderRadius: 8,
          fontSize: 15,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** A scrolling list box: as tall as its rows, never taller than `maxHeight`. */
export function SheetList({
  rowCount,
  maxHeight,
  children,
}: {
  rowCount: number;
  maxHeight: number;
  children: ReactNode;
}) {
  return (
    <div
      role="listbox"
      data-testid="sheet-list"
      style={{
        flexShrink: 0,
        height: Math.max(0, Math.min(rowCount * SHEET_ROW_HEIGHT, maxHeight)),
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}

/** One 60-high row: 59.5 of content over the inset divider. */
export function SheetRow({
  children,
  selected,
  onClick,
}: {
  children: ReactNode;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={selected}
      onClick={onClick}
      style={{ height: SHEET_ROW_HEIGHT, cursor: 'pointer' }}
    >
      <div style={{ height: SHEET_ROW_HEIGHT - SHEET_DIVIDER_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {children}
      </div>
      <SheetDivider />
    </div>
  );
}
