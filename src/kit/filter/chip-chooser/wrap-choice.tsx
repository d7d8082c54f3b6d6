import { useState } from 'react';
import { argb } from '../../../shell/ui/colors';
import { FitText } from '../../display/fit-text';
import { useOwnerRebuild } from '../../display/use-owner-rebuild';
import { ExpandText } from '../dropdown/expand-text';
import { ResetConfirmButtons } from '../reset-confirm-buttons';

export interface WrapChoiceWidgetProps<T> {
  /** The options of each group, in chip order. */
  items: readonly (readonly T[])[];
  /** The options chosen in each group when the view is built. */
  selectedItems: readonly (readonly T[])[];
  titles: readonly string[];
  /** The chosen options of every group, on "确定". */
  onConfirm: (selected: T[][]) => void;
}

/** A folded group shows "全部" and its first seven options. */
const FOLDED_CELLS = 8;
/** Groups of this many options or more can be unfolded. */
const FOLDABLE_FROM = 7;

/** Options compare by their own `equals` when they have one (a city by its id), else by identity. */
function sameOption(a: unknown, b: unknown): boolean {
  const eq = (a as { equals?: unknown } | null)?.equals;
  return typeof eq === 'function' ? (eq as (o: unknown) => boolean).call(a, b) : Object.is(a, b);
}

/** The working set of a group: in the order options were added, without repeats. */
function toSet<T>(list: readonly T[]): T[] {
  const set: T[] = [];
  for (const o of list) if (!set.some((e) => sameOption(e, o))) set.push(o);
  return set;
}

function ChoiceItem({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(!selected)}
      style={{
        border: 'none',
        margin: 0,
        minWidth: 0,
        aspectRatio: '2.5',
        borderRadius: 4,
        padding: '0 5px 0 4px',
        background: argb(selected ? 0x11008cff : 0xfff6f7fb),
        cursor: 'pointer',
      }}
    >
      <FitText
        text={text}
        style={{
          color: argb(selected ? 0xff008cff : 0xff5c6880),
          fontSize: 13,
          fontWeight: 400,
          lineHeight: 1.1,
        }}
      />
    </button>
  );
}

/** Titled groups of chips: any number on per group, "全部" for none; "重置" clears, "确定" reports. */
export function WrapChoiceWidget<T>(props: WrapChoiceWidgetProps<T>) {
  const { items, titles, onConfirm } = props;
  const [selections, setSelections] = useState(() => props.selectedItems.map(toSet));
  const [unfolded, setUnfolded] = useState(() => items.map(() => false));
  // Every build by the owner starts again from its chosen options; unconfirmed choices are dropped.
  useOwnerRebuild(props, () => setSelections(props.selectedItems.map(toSet)));

  const setGroup = (g: number, next: T[]) => setSelections((all) => all.map((s, i) => (i === g ? next : s)));

  const buildChildren = (g: number) => {
    const options = items[g];
    const set = selections[g] ?? [];
    let count = options.length + 1;
    if (!unfolded[g] && count > FOLDED_CELLS) count = FOLDED_CELLS;
    const cells = [
      <ChoiceItem key="all" text="全部" selected={set.length === 0} onTap={() => setGroup(g, [])} />,
    ];
    for (let i = 1; i < count; i++) {
      const option = options[i - 1];
      cells.push(
        <ChoiceItem
          key={i}
          text={String(option)}
          selected={set.some((e) => sameOption(e, option))}
          onTap={(on) => setGroup(g, on ? [...set, option] : set.filter((e) => !sameOption(e, option)))}
        />,
      );
    }
    return cells;
  };

  const buildGird = (g: number) => (
    <div
      role="group"
      aria-label={titles[g]}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: 10, rowGap: 0 }}
    >
      {buildChildren(g)}
    </div>
  );

  return (
    <div>
      <div style={{ maxHeight: '55vh', overflowY: 'auto' }}>
        {items.map((options, g) => (
          <div key={g}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                style={{ fontSize: 15, fontWeight: 700, color: argb(0xff0d1e40), padding: '10px 0', flex: 1 }}
              >
                {titles[g]}
              </span>
              {options.length >= FOLDABLE_FROM && (
                <button
                  type="button"
                  onClick={() => setUnfolded((all) => all.map((u, i) => (i === g ? !u : u)))}
                  style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
                >
                  <ExpandText title={unfolded[g] ? '收起' : '展开'} expanded={unfolded[g]} />
                </button>
              )}
            </div>
            {buildGird(g)}
          </div>
        ))}
      </div>
      <div style={{ height: 30 }} />
      <ResetConfirmButtons
        onReset={() => setSelections((all) => all.map(() => []))}
        onConfirm={() => onConfirm(selections.map((s) => [...s]))}
      />
    </div>
  );
}
