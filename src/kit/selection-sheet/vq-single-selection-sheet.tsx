import type { PopupHandle } from '../../shell/navigation/popup-layer';
import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { openBottomSheet } from '../bottom-sheet';
import type { SelectionSheetHandle } from './selection-sheet-handle';
import {
  SheetButton,
  SheetDivider,
  SheetList,
  SheetPanel,
  SheetRow,
  SheetTitleRow,
  sheetListMaxHeight,
} from './sheet-parts';

/** Asked before a choice is taken: true keeps the sheet open and takes nothing. */
export type SelectionIntercept<T> = (
  index: number,
  item: T,
) => Promise<boolean | null | undefined> | boolean | null | undefined;

export interface SingleSelectionOptions<T> {
  intercept?: SelectionIntercept<T>;
  /** The row drawn as the current choice; none when absent or out of range. */
  selectedIndex?: number;
  /** Bound to this sheet when it opens, so its owner can close it from outside. */
  handle?: SelectionSheetHandle;
}

/** A row's text: the item's own text form. */
export function itemText(item: unknown): string {
  return String(item);
}

/**
 * The bottom sheet for one choice: a tap on a row (unless `intercept` vetoes it) hands the row to
 * `onChoice` and then closes the sheet. Build a new sheet for every showing.
 */
export class VQSingleSelectionSheet<T> {
  private handle: PopupHandle | undefined;
  /** A row tap is being handled: its veto may still be pending. */
  private handling = false;

  constructor(
    readonly title: string,
    readonly items: readonly T[],
    readonly onChoice: (index: number, item: T) => void,
    readonly options: SingleSelectionOptions<T> = {},
  ) {}

  show(): void {
    this.handle = openBottomSheet(() => <SingleSheetView sheet={this} />);
    this.options.handle?.bind(this);
  }

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** Closes this sheet while it is open. */
  dismiss(): void {
    this.handle?.close();
  }

  /** @internal a row tap; further taps wait until it is settled. */
  async tapRow(index: number): Promise<void> {
    if (this.handling || !this.handle?.isOpen) return;
    this.handling = true;
    try {
      const item = this.items[index];
      const { intercept } = this.options;
      if (intercept && (await intercept(index, item)) === true) return;
      // Closed meanwhile (system back, the dimmed area): the choice was given up.
      if (!this.handle.isOpen) return;
      this.onChoice(index, item);
      this.handle.close();
    } finally {
      this.handling = false;
    }
  }

  /** @internal the cancel button. */
  cancel(): void {
    if (!this.handling) this.dismiss();
  }
}

function SingleSheetView<T>({ sheet }: { sheet: VQSingleSelectionSheet<T> }) {
  const { selectedIndex } = sheet.options;
  return (
    <SheetPanel>
      <SheetTitleRow title={sheet.title} />
      <SheetDivider />
      <SheetList rowCount={sheet.items.length} maxHeight={sheetListMaxHeight()}>
        {sheet.items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <SheetRow key={index} selected={selected} onClick={() => void sheet.tapRow(index)}>
              <span
                style={{
                  ...FontStyle.T4(selected ? Colors.actionBlue : Colors.darkText),
                  flex: 1,
                  minWidth: 0,
                  padding: '0 16px',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {itemText(item)}
              </span>
            </SheetRow>
          );
        })}
      </SheetList>
      <SheetButton text="取消" outlined onClick={() => sheet.cancel()} />
    </SheetPanel>
  );
}
