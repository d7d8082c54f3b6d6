import { useReducer } from 'react';
import type { PopupHandle } from '../../shell/navigation/popup-layer';
import { argb, Colors } from '../../shell/ui/colors';
import { openBottomSheet } from '../bottom-sheet';
import { ChoiceChip } from '../display/choice-chip';
import { SheetButton, SheetPanel, SheetTitleRow, sheetListMaxHeight } from '../selection-sheet/sheet-parts';
import type { SelectionGroupModel, SelectionModel } from './selection-group-model';

export const GROUP_SHEET_TITLE = '商户类型';

/**
 * The bottom sheet of titled chip groups. Switching a chip on clears every chip of the other groups;
 * chips of one group may be on together. It edits copies of the caller's groups and hands them over
 * on "确定"; closing it any other way leaves the caller's groups as they were.
 */
export class VQSelectionGroupSheet {
  /** The caller's groups; replaced by the working groups on "确定". */
  groups: SelectionGroupModel[];
  /** Copies of the caller's groups, edited by the chip area. */
  readonly workingGroups: SelectionGroupModel[];
  private handle: PopupHandle | undefined;

  constructor(
    groups: SelectionGroupModel[],
    readonly onConfirm: (groups: SelectionGroupModel[]) => void,
  ) {
    this.groups = groups;
    this.workingGroups = groups.map((g) => g.copy());
  }

  show(): void {
    this.handle = openBottomSheet(() => <GroupSheetView sheet={this} />);
  }

  /** Closes this sheet while it is open; nothing else on screen is touched. */
  dismiss(): void {
    this.handle?.close();
  }

  /** @internal a chip asks for `on`. */
  setChip(group: SelectionGroupModel, chip: SelectionModel, on: boolean): void {
    if (on) {
      for (const other of this.workingGroups) {
        if (other === group) continue;
        for (const c of other.selections) c.selected = false;
      }
    }
    chip.selected = on;
  }

  /** @internal "确定". */
  confirm(): void {
    if (!this.handle?.isOpen) return;
    this.groups = this.workingGroups;
    this.onConfirm(this.workingGroups);
    this.handle.close();
  }
}

function GroupSheetView({ sheet }: { sheet: VQSelectionGroupSheet }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <SheetPanel squareBottom>
      <SheetTitleRow title={GROUP_SHEET_TITLE} onClose={() => sheet.dismiss()} />
      <div
        data-testid="chip-area"
        style={{ maxHeight: sheetListMaxHeight(), overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {sheet.workingGroups.map((group, g) => (
          <div key={g} role="group" aria-label={group.title} style={{ padding: '0 16px 32px' }}>
            <div style={{ fontSize: 15, fontWeight: 700, color: argb(Colors.darkText) }}>{group.title}</div>
            <div style={{ height: 12 }} />
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: 20 }}>
              {group.selections.map((chip, c) => (
                <ChoiceChip
                  key={c}
                  text={chip.name}
                  selected={chip.selected}
                  aspectRatio={3.75}
                  radius={5}
                  selectedWeight={500}
                  onTap={() => {
                    sheet.setChip(group, chip, !chip.selected);
                    redraw();
                  }}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
      <SheetButton text="确定" onClick={() => sheet.confirm()} />
    </SheetPanel>
  );
}
