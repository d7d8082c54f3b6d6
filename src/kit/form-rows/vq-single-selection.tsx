import { useRef, useState } from 'react';
import { useOwnerRebuild } from '../display/use-owner-rebuild';
import type { SelectionSheetHandle } from '../selection-sheet/selection-sheet-handle';
import { VQSingleSelectionSheet } from '../selection-sheet/vq-single-selection-sheet';
import { VQSelectionItem } from './vq-selection-item';

export interface VQSingleSelectionProps<T> {
  title: string;
  items: readonly T[];
  /** Told about a new choice; the text is always absent. */
  onChanged: (item: T, text: string | undefined, options: { index: number }) => void;
  value?: T;
  /** Awaited before another item is taken; true vetoes it and the sheet stays open. */
  intercept?: (item: T) => Promise<boolean> | boolean;
  readOnly?: boolean;
  /** Bound to the sheet the row opens, so the page can close that sheet (after a veto, say). */
  sheetHandle?: SelectionSheetHandle;
}

/** Value equality: the same value, or a model that says it equals the other. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null | undefined)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

/** A selection row that opens the single-choice sheet itself. */
export function VQSingleSelection<T>(props: VQSingleSelectionProps<T>) {
  const { title, items, onChanged, value, intercept, readOnly = false, sheetHandle } = props;
  const [choice, setChoice] = useState<T | undefined>(value);
  const lastValue = useRef(value);
  useOwnerRebuild(props, () => {
    if (!sameValue(value, lastValue.current)) setChoice(value);
    lastValue.current = value;
  });

  const open = () => {
    if (readOnly) return;
    const selectedIndex =
      choice === undefined || choice === null ? undefined : items.findIndex((i) => sameValue(i, choice));
    new VQSingleSelectionSheet<T>(
      `选择${title}`,
      items,
      (index, item) => {
        if (sameValue(item, choice)) return;
        setChoice(item);
        onChanged(item, undefined, { index });
      },
      {
        selectedIndex,
        handle: sheetHandle,
        intercept: async (_index, item) =>
          intercept && !sameValue(item, choice) ? await intercept(item) : false,
      },
    ).show();
  };

  return (
    <VQSelectionItem title={title} value={choice} placeholder="请选择" onTap={open} readOnly={readOnly} />
  );
}
