import { useId, useState } from 'react';

/** Which tab is selected; shared by a `VQTabBar` and its `VQTabView`, which may stand apart. */
export interface TabSelection {
  readonly index: number;
  /** Selects a tab; the change callback runs when it is another one. */
  select(index: number): void;
  /** @internal ties the tabs to their panes for assistive technology */
  readonly id: string;
}

/**
 * The selection of one tab bar and its panes, owned by the page. `onChange` runs on every change,
 * by a tap or a swipe, not at the start.
 */
export function useTabSelection({
  initialIndex = 0,
  onChange,
}: { initialIndex?: number; onChange?: (index: number) => void } = {}): TabSelection {
  const [index, setIndex] = useState(initialIndex);
  const id = useId();
  return {
    index,
    id,
    select: (next) => {
      if (next === index) return;
      setIndex(next);
      onChange?.(next);
    },
  };
}

export const tabId = (selection: TabSelection, index: number) => `${selection.id}-tab-${index}`;
export const paneId = (selection: TabSelection, index: number) => `${selection.id}-pane-${index}`;
