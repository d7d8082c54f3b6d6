import type { ISuspensionBean } from './city-model';

interface SortableRow extends ISuspensionBean {
  pinyin?: string;
}

/** Code-unit order, never the locale's. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "@" rows first, "#" rows last, the others by pinyin. */
function compareRows(a: SortableRow, b: SortableRow): number {
  const ta = a.getSuspensionTag();
  const tb = b.getSuspensionTag();
  if (ta === '@' || tb === '#') return -1;
  if (ta === '#' || tb === '@') return 1;
  return compareCodeUnits(a.pinyin ?? '', b.pinyin ?? '');
}

export const SuspensionUtil = {
  /** Sorts in place. */
  sortListBySuspensionTag(list: SortableRow[]): void {
    if (list.length === 0) return;
    list.sort(compareRows);
  },

  /** Marks the first row of every run of equal tags as the one that carries the section header. */
  setShowSuspensionStatus(list: ISuspensionBean[]): void {
    let previous: string | undefined;
    for (const row of list) {
      const tag = row.getSuspensionTag();
      row.showSuspension = tag !== previous;
      previous = tag;
    }
  },
};
