import { useReducer, type ReactNode } from 'react';
import type { PopupHandle } from '../../shell/navigation/popup-layer';
import { argb, Colors } from '../../shell/ui/colors';
import { Utils } from '../../shell/utils';
import { openBottomSheet } from '../bottom-sheet';
import {
  SheetButton,
  SheetDivider,
  SheetList,
  SheetPanel,
  SheetRow,
  SheetTitleRow,
  sheetListMaxHeight,
} from './sheet-parts';
import { itemText } from './vq-single-selection-sheet';

/** A row object that draws itself as weighted columns. */
export interface MultiColumn {
  /** The text of each column, left to right. */
  getColumn(): string[];
  /** The width weight of each column; as many as there are columns. */
  getColumnProportion(): number[];
}

export function isMultiColumn(value: unknown): value is MultiColumn {
  const v = value as Partial<MultiColumn> | null | undefined;
  return typeof v?.getColumn === 'function' && typeof v.getColumnProportion === 'function';
}

export enum SelectionAlignment {
  center = 'center',
  left = 'left',
}

export interface MultiSelectionOptions {
  /** Shown between the title row and the list. */
  customWidget?: ReactNode;
  /** The height the custom view takes from the list's maximum. */
  customWidgetHeight?: number;
  selectionAlignment?: SelectionAlignment;
}

/**
 * The bottom sheet for several choices. It edits a copy of the caller's selection and hands the
 * ticked indexes, ascending, to `onConfirm` on "确定". Build a new sheet for every showing.
 */
export class VQMultiSelectionSheet<T> {
  /** The selection given by the caller, replaced on "确定"; the caller's own list is never changed. */
  committed: number[];
  /** The selection being edited. */
  working: number[];
  private handle: PopupHandle | undefined;

  constructor(
    readonly title: string,
    readonly items: readonly T[],
    selection: readonly number[],
    readonly onConfirm: (selection: number[]) => void,
    readonly options: MultiSelectionOptions = {},
  ) {
    this.committed = [...selection];
    this.working = [...selection];
  }

  show(): void {
    // Only the close icon, "确定" and the system back close it; the dimmed area takes taps and does nothing.
    this.handle = openBottomSheet(() => <MultiSheetView sheet={this} />, { barrierDismissible: false });
  }

  /** Closes this sheet while it is open. */
  dismiss(): void {
    this.handle?.close();
  }

  /** @internal a row tap: tick or untick, then keep the selection ascending. */
  toggle(index: number): void {
    const at = this.working.indexOf(index);
    if (at >= 0) this.working.splice(at, 1);
    else this.working.push(index);
    this.working.sort((a, b) => a - b);
  }

  /** @internal "确定". */
  confirm(): void {
    if (!this.handle?.isOpen) return;
    this.committed = this.working;
    this.onConfirm(this.working);
    this.handle.close();
  }

  /** @internal the close icon: the edits are dropped. */
  close(): void {
    if (!this.handle?.isOpen) return;
    this.working = [...this.committed];
    this.handle.close();
  }
}

const cellText = {
  fontSize: 15,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
} as const;

function MultiRow({ item, selected, left }: { item: unknown; selected: boolean; left: boolean }) {
  const color = argb(selected ? Colors.actionBlue : Colors.darkText);
  const columns = isMultiColumn(item)
    ? item.getColumn().map((text, i) => ({ text, weight: item.getColumnProportion()[i] ?? 1 }))
    : [{ text: itemText(item), weight: 1 }];
  const icon = `url(${Utils.getImagePath('multi_sheet_selected_icon')}) center / contain no-repeat`;
  return (
    <>
      {left && <div style={{ width: 36, flexShrink: 0 }} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        {columns.map(({ text, weight }, i) => (
          <span
            key={i}
            data-testid="multi-cell"
            style={{ ...cellText, color, flex: `${weight} ${weight} 0`, textAlign: left ? 'left' : 'center' }}
          >
            {text}
          </span>
        ))}
      </div>
      {left && (
        <>
          <span
            data-testid="multi-check"
            style={{
              width: 22,
              height: 22,
              flexShrink: 0,
              background: argb(selected ? Colors.actionBlue : Colors.white),
              WebkitMask: icon,
              mask: icon,
            }}
          />
          <div style={{ width: 36, flexShrink: 0 }} />
        </>
      )}
    </>
  );
}

function MultiSheetView<T>({ sheet }: { sheet: VQMultiSelectionSheet<T> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const {
    customWidget,
    customWidgetHeight = 0,
    selectionAlignment = SelectionAlignment.center,
  } = sheet.options;
  const left = selectionAlignment === SelectionAlignment.left;
  return (
    <SheetPanel>
      <SheetTitleRow title={sheet.title} onClose={() => sheet.close()} />
      {customWidget}
      <SheetDivider />
      <SheetList rowCount={sheet.items.length} maxHeight={sheetListMaxHeight(undefined, customWidgetHeight)}>
        {sheet.items.map((item, index) => {
          const selected = sheet.working.includes(index);
          return (
            <SheetRow
              key={index}
              selected={selected}
              onClick={() => {
                sheet.toggle(index);
                redraw();
              }}
            >
              <MultiRow item={item} selected={selected} left={left} />
            </SheetRow>
          );
        })}
      </SheetList>
      <SheetButton text="确定" onClick={() => sheet.confirm()} />
    </SheetPanel>
  );
}
