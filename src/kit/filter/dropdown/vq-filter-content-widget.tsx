import { useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../shell/ui/colors';
import type { FilterDataGroup, FilterDataItem, FilterSelection } from './filter-entry';
import { VQFilterHeaderBar } from './filter-header-widget';
import { VQTopFoldWidget } from './vq-fold-widget';

export interface VQFilterContentWidgetProps {
  /** The list under the header. */
  child: ReactNode;
  /** How many header cells share the width. */
  headerCount: number;
  groups: readonly FilterDataGroup[];
  /** Asked first on every header tap; true means the page handled it. */
  onHeaderTap?: (group: FilterDataGroup) => boolean | undefined | void;
  /** Called after every option tap with the whole choice, one entry per group. */
  onChanged: (selection: FilterSelection) => void;
}

/** The first default option of each group; a group without one has no choice yet (its header is empty). */
function initialSelection(groups: readonly FilterDataGroup[]): FilterSelection {
  const selection: FilterSelection = {};
  for (const g of groups) {
    const chosen = g.items.find((i) => i.isDefault);
    if (chosen) selection[g.key] = chosen;
  }
  return selection;
}

/** A group of one option stands for a choice made elsewhere, so it always shows that option. */
function reload(groups: readonly FilterDataGroup[], selection: FilterSelection): void {
  for (const g of groups) if (g.items.length === 1) selection[g.key] = g.items[0];
}

function OptionList({
  group,
  selection,
  onTap,
}: {
  group: FilterDataGroup;
  selection: FilterSelection;
  onTap: (item: FilterDataItem) => void;
}) {
  const chosen = selection[group.key];
  return (
    <div role="listbox" style={{ padding: 16 }}>
      {group.items.map((item, index) => {
        const selected = item.equals(chosen);
        return (
          <div
            key={index}
            role="option"
            aria-selected={selected}
            onClick={() => onTap(item)}
            style={{
              fontSize: 15,
              padding: '16px 0',
              color: argb(selected ? 0xff008cff : 0xff0d1e40),
              cursor: 'pointer',
            }}
          >
            {item.name}
          </div>
        );
      })}
    </div>
  );
}

/** Dropdown filter headers over a list; a chosen option closes the panel and reports the whole choice. */
export function VQFilterContentWidget({
  child,
  headerCount,
  groups,
  onHeaderTap,
  onChanged,
}: VQFilterContentWidgetProps) {
  // One map object for the life of the view; pages get this very object.
  const selectionRef = useRef<FilterSelection | null>(null);
  selectionRef.current ??= initialSelection(groups);
  const selection = selectionRef.current;
  reload(groups, selection);

  const [expandedGroup, setExpandedGroup] = useState<FilterDataGroup | undefined>(undefined);
  // The panel keeps its options while it folds away.
  const lastShown = useRef<FilterDataGroup | undefined>(undefined);
  const open = expandedGroup !== undefined && expandedGroup.items.length >= 2;
  if (open) lastShown.current = expandedGroup;

  const headerTap = (group: FilterDataGroup) => {
    if (onHeaderTap?.(group) === true) return;
    if (group.items.length > 1) setExpandedGroup((current) => (current === group ? undefined : group));
    else setExpandedGroup(undefined);
  };

  const optionTap = (item: FilterDataItem) => {
    if (!expandedGroup) return;
    selection[expandedGroup.key] = item;
    setExpandedGroup(undefined);
    onChanged(selection);
  };

  const shown = lastShown.current;
  return (
    <VQTopFoldWidget
      header={
        <VQFilterHeaderBar
          groups={groups}
          onTap={headerTap}
          expandedGroup={expandedGroup}
          selection={selection}
          headerCount={headerCount}
        />
      }
      body={child}
      panel={shown && <OptionList group={shown} selection={selection} onTap={optionTap} />}
      expanded={open}
      onClose={() => setExpandedGroup(undefined)}
    />
  );
}
