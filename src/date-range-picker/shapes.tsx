/*
 * Turns shape descriptions into absolutely positioned elements and lays out grid cells and rows
 * around them. GridRows places the rows, GridCell places a cell across its row, and Shapes draws
 * the marks under the cell's text through shapeStyle. Shape coordinates count from the top left of
 * the cell that holds them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../shell/ui/colors';
import type { Shape } from './paint';

function shapeStyle(s: Shape): CSSProperties {
  switch (s.kind) {
    // An outline is centred on the rectangle's edge. With left 10, right 50 and stroke 2 the box
    // starts at 9 and is 42 wide, so its border covers 9 to 11 on the left. This relies on the
    // border-box sizing set in Shapes.
    case 'rect': {
      const stroke = s.stroke ?? 0;
      const l = s.leftRadius ?? 0;
      const r = s.rightRadius ?? 0;
      // CSS lists corners clockwise from the top left, hence left, right, right, left.
      return {
        left: s.left - stroke / 2,
        top: s.top - stroke / 2,
        width: s.right - s.left + stroke,
        height: s.bottom - s.top + stroke,
        borderRadius: `${l}px ${r}px ${r}px ${l}px`,
        ...(stroke ? { border: `${stroke}px solid ${argb(s.color)}` } : { background: argb(s.color) }),
      };
    }
    case 'circle': {
      const stroke = s.stroke ?? 0;
      // For r = 10 and stroke 2 the diameter is 22, and the ring reaches from radius 9 to 11.
      const d = 2 * s.r + stroke;
      return {
        left: s.cx - d / 2,
        top: s.cy - d / 2,
        width: d,
        height: d,
        borderRadius: '50%',
        ...(stroke ? { border: `${stroke}px solid ${argb(s.color)}` } : { background: argb(s.color) }),
      };
    }
    case 'dash':
      // The line is 1 pixel high and centred on y. x1 must not exceed x2, since CSS rejects a
      // negative width.
      return { left: s.x1, top: s.y - 0.5, width: s.x2 - s.x1, height: 1, background: argb(s.color) };
  }
}

/** The marks under a cell's text. */
export function Shapes({ shapes }: { shapes: readonly Shape[] }) {
  // Array order is paint order: a later mark covers an earlier one.
  return shapes.map((s, i) => (
    <div
      key={i}
      data-shape={s.kind}
      style={{ position: 'absolute', boxSizing: 'border-box', pointerEvents: 'none', ...shapeStyle(s) }}
    />
  ));
}

/** One cell of a grid: its marks beneath its centred text; unlabelled cells are not read out. */
export function GridCell(props: {
  /**
   * Applied only when there is a label; a labelled cell without a role becomes a gridcell.
   */
  role?: 'gridcell' | 'rowheader';
  label?: string;
  date?: string;
  mark?: string;
  x: number;
  width: number;
  height: number;
  shapes?: readonly Shape[];
  text: string;
  textStyle: CSSProperties;
}) {
  // The text follows the marks in the DOM and so paints above them. Both ignore the pointer, which
  // leaves the cell element as the event target. The caller's textStyle is spread last and can
  // override the centring.
  return (
    <div
      role={props.label === undefined ? undefined : (props.role ?? 'gridcell')}
      aria-label={props.label}
      aria-hidden={props.label === undefined || undefined}
      data-date={props.date}
      data-mark={props.mark}
      style={{ position: 'absolute', top: 0, left: props.x, width: props.width, height: props.height }}
    >
      {props.shapes && <Shapes shapes={props.shapes} />}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
          pointerEvents: 'none',
          ...props.textStyle,
        }}
      >
        {props.text}
      </span>
    </div>
  );
}

/** The rows of a grid, each as high as a cell; rows without cells are left out. */
export function GridRows({
  rows,
  width,
  rowHeight,
}: {
  rows: ReactNode[][];
  width: number;
  rowHeight: number;
}) {
  // The top comes from the original index, so a skipped row leaves its gap: with rowHeight 40, row
  // 2 sits at 80 even when row 0 is empty.
  return rows.map((cells, r) =>
    cells.length === 0 ? null : (
      <div
        key={r}
        role="row"
        style={{ position: 'absolute', left: 0, top: r * rowHeight, width, height: rowHeight }}
      >
        {cells}
      </div>
    ),
  );
}
