/*
 * Turns the layout computed for a year, decade or century page into an ARIA grid. The positions,
 * marks, shapes and texts all come from the layout; this component only sorts the cells into rows
 * and passes the sizes on.
 */
import type { ReactNode } from 'react';
import { textCss } from './paint';
import { GridCell, GridRows } from './shapes';
import { layoutYearView, type YearViewInput } from './year-layout';

/** The twelve cells of a year, decade or century page; leading cells are shown but not read out. */
export function YearView({ input }: { input: YearViewInput }) {
  const layout = layoutYearView(input);
  const { cellWidth: cw, cellHeight: ch } = layout;
  // Four separate arrays, so a `cell.row` outside 0 to 3 would make the push below throw.
  const rows: ReactNode[][] = Array.from({ length: 4 }, () => []);
  for (const cell of layout.cells) {
    // `getMonth` counts from 0 and nothing is padded, so January 2024 becomes "2024-1".
    rows[cell.row].push(
      <GridCell
        key={cell.index}
        label={cell.label}
        date={`${cell.date.getFullYear()}-${cell.date.getMonth() + 1}`}
        mark={cell.mark}
        x={cell.x}
        width={cw}
        height={ch}
        shapes={cell.shapes}
        text={cell.text}
        textStyle={textCss(cell.style, input.textScaleFactor)}
      />,
    );
  }
  return (
    <div role="grid" style={{ position: 'absolute', inset: 0 }}>
      <GridRows rows={rows} width={input.width} rowHeight={ch} />
    </div>
  );
}
