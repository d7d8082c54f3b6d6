/** A row on screen: leading and trailing edge as fractions of the list's height (0 top, 1 bottom). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** Where the pinned header is drawn: the header of row `index`, `offset` pixels below the top (≤ 0). */
export interface PinnedHeader {
  index: number;
  offset: number;
}

/**
 * The pinned header for the rows on screen: the top row's section header, pushed up by the next
 * section's header during the last `headerHeight` pixels.
 */
export function pinnedHeaderFor(
  positions: readonly ItemPosition[],
  itemCount: number,
  showsHeader: (index: number) => boolean,
  viewHeight: number,
  headerHeight = 40,
): PinnedHeader | undefined {
  if (positions.length === 0 || itemCount === 0) return undefined;
  let top: ItemPosition | undefined;
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (top === undefined || p.itemTrailingEdge < top.itemTrailingEdge)) top = p;
  }
  if (top === undefined || top.itemLeadingEdge > 0) return undefined;
  const i = top.index;
  if (i >= itemCount) return { index: 0, offset: 0 };
  const next = Math.min(i + 1, itemCount - 1);
  if (!showsHeader(next)) return { index: i, offset: 0 };
  const bottom = Math.min(top.itemTrailingEdge * viewHeight, headerHeight);
  return { index: i, offset: bottom - headerHeight };
}
