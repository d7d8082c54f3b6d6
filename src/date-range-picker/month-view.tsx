/*
 * Turns the geometry, labels and styles worked out by layoutMonthView into elements. Week numbers
 * and day cells are sorted into one bucket per row by their `row`, and GridRows lays the buckets
 * out at the shared cell height. The panels come before the rows in the markup, so they are drawn
 * first.
 */
import type { ReactNode } from 'react';
import { layoutMonthView, type MonthViewInput } from './month-layout';
import { textCss } from './paint';
import { GridCell, GridRows, Shapes } from './shapes';

/**
 * The day grid of one month page: one element per shown day, labelled for accessibility, with its
 * selection, today's ring and the mouse marks drawn beneath its number.
 */
export function MonthView({
  input,
  top,
  textScaleFactor,
}: {
  input: MonthViewInput;
  top: number;
  textScaleFactor: number;
}) {
  const layout = layoutMonthView(input);
  const { cellWidth: cw, cellHeight: ch } = layout;
  // The factory gives each of the six rows its own array; `fill([])` would share one array, and
  // each cell would turn up in every row.
  const rows: ReactNode[][] = Array.from({ length: 6 }, () => []);
  // Week numbers go in before the days, so the row header is the first child of its row.
  for (const w of layout.weekNumbers) {
    rows[w.row].push(
      <GridCell
        key={`w${w.row}`}
        role="rowheader"
        label={w.label}
        x={w.x}
        width={layout.panelWidth}
        height={ch}
        text={w.text}
        textStyle={textCss(input.theme.weekNumberTextStyle, textScaleFactor)}
      />,
    );
  }
  for (const cell of layout.cells) {
    rows[cell.row].push(
      <GridCell
        key={cell.index}
        label={cell.label}
        date={`${cell.date.getFullYear()}-${cell.date.getMonth() + 1}-${cell.date.getDate()}`}
        mark={cell.mark}
        x={cell.x}
        width={cw}
        height={ch}
        shapes={cell.shapes}
        text={cell.text}
        textStyle={textCss(cell.style, textScaleFactor)}
      />,
    );
  }
  return (
    <div style={{ position: 'absolute', left: 0, top, width: input.width, height: input.height }}>
      {layout.panels.length > 0 && <Shapes shapes={layout.panels} />}
      <GridRows rows={rows} width={input.width} rowHeight={ch} />
    </div>
  );
}
