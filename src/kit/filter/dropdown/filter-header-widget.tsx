/*
 * Renders the row of filter headers as buttons, each with a title worked out from the current
 * selection and an arrow state taken from the expanded group. It holds no state: a tap is handed
 * to `onTap`, and the owner answers with new props.
 */
import type { ReactNode } from 'react';
import { hasOwn } from '../../../shell/has-own';
import { ExpandText } from './expand-text';
import type { FilterDataGroup, FilterSelection } from './filter-entry';

export interface VQFilterHeaderBarProps {
  groups: readonly FilterDataGroup[];
  onTap: (group: FilterDataGroup) => void;
  expandedGroup: FilterDataGroup | undefined;
  selection: FilterSelection;
  /** How many cells share the width. */
  headerCount: number;
}

/** What the header of a group reads: the chosen option's title, else its name, else nothing. */
export function headerTitle(group: FilterDataGroup, selection: FilterSelection): string {
  // The own-key check keeps a group key such as "constructor" from picking up an inherited object
  // member. A group without a choice gives undefined here and so an empty title.
  const chosen = hasOwn(selection, group.key) ? selection[group.key] : undefined;
  return chosen ? (chosen.title ?? chosen.name) : '';
}

export function buildItem(props: VQFilterHeaderBarProps, group: FilterDataGroup): ReactNode {
  // Compared by identity, so a rebuilt group with the same key does not count as the expanded one.
  const expanded = group === props.expandedGroup;
  return (
    <button
      key={group.key}
      type="button"
      aria-expanded={expanded}
      data-filter-key={group.key}
      onClick={() => props.onTap(group)}
      style={{
        flex: `0 0 ${100 / props.headerCount}%`,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ExpandText title={headerTitle(group, props.selection)} expanded={expanded} />
    </button>
  );
}

export function calculateHeaders(props: VQFilterHeaderBarProps): ReactNode[] {
  return props.groups.map((g) => buildItem(props, g));
}

/** The row of equal-width filter headers. */
export function VQFilterHeaderBar(props: VQFilterHeaderBarProps) {
  return <div style={{ display: 'flex', background: '#FFFFFF' }}>{calculateHeaders(props)}</div>;
}
