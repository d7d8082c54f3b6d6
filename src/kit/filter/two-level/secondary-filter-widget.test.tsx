/*
 * Exercises the two-level chip filter both by taps and through its ref, with a listener on the
 * scope counting what is announced. Each pick by tap sends two notifications, parent then child,
 * so the expected counts are twice the number of effective taps. Initial choices and `reset`
 * change the selection silently. Parents and children are matched by identity, so each test that
 * checks the selection keeps the list it rendered and compares against its elements.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  SecondaryFilterWidget,
  SecondLevelFilterScope,
  SecondLevelFilterScopeProvider,
  type SecondaryChildFilter,
  type SecondaryFilterWidgetState,
  type SecondaryParentFilter,
} from './secondary-filter-widget';

/**
 * `desc` may be missing, in which case the chip is rendered with empty text but can still be
 * chosen.
 */
class TaskType implements SecondaryChildFilter {
  constructor(
    readonly id: number,
    readonly desc?: string,
  ) {}
  get childString() {
    return this.desc ?? '';
  }
  get childKeyword() {
    return this.id;
  }
}

/**
 * The child list defaults to empty, the case in which the second grid is not rendered.
 */
class Region implements SecondaryParentFilter {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly childFilter: TaskType[] = [],
  ) {}
  get parentString() {
    return this.name;
  }
  get parentKeyword() {
    return this.id;
  }
}

/**
 * Covers three shapes: two named children, no children, and a second child without a text. Every
 * call makes new objects, so results from two calls never match under `toBe`.
 */
const regions = () => [
  new Region('华北', 1, [new TaskType(11, '回访'), new TaskType(12, '培训')]),
  new Region('华南', 2),
  new Region('华东', 3, [new TaskType(31, '巡检'), new TaskType(32)]),
];

/**
 * The scope and the ref are created once and reused by `rerender`, so the listener's count runs on
 * across rebuilds.
 */
function renderFilter(parents: SecondaryParentFilter[], initial: { parent?: Region; child?: TaskType } = {}) {
  const ref = createRef<SecondaryFilterWidgetState>();
  const scope = new SecondLevelFilterScope();
  const heard = vi.fn();
  scope.addListener(heard);
  const view = (p = parents, i = initial) => (
    <SecondLevelFilterScopeProvider scope={scope}>
      <SecondaryFilterWidget ref={ref} parents={p} initialParent={i.parent} initialChild={i.child} />
    </SecondLevelFilterScopeProvider>
  );
  const { rerender } = render(view());
  return {
    ref,
    heard,
    rerender: (p: SecondaryParentFilter[], i: { parent?: Region; child?: TaskType }) => rerender(view(p, i)),
  };
}

const parentGrid = () => within(screen.getByRole('group', { name: '一级筛选' }));
/**
 * A query that gives null when absent, since a missing child grid is an expected outcome;
 * `parentGrid` throws instead.
 */
const childGrid = () => screen.queryByRole('group', { name: '二级筛选' });
const pressed = (grid: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
  grid
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('SecondaryFilterWidget', () => {
  it('without an initial parent chooses the first parent and its first child at once', () => {
    const list = regions();
    const { ref, heard } = renderFilter(list);
    expect(ref.current!.selectedParent).toBe(list[0]);
    expect(ref.current!.selectedChild).toBe(list[0].childFilter[0]);
    expect(pressed(parentGrid())).toEqual(['华北']);
    expect(pressed(within(childGrid()!))).toEqual(['回访']);
    // The first choice is made while the state is initialised, not by a tap, so an owner that
    // wants it must read the ref.
    expect(heard).not.toHaveBeenCalled();
  });

  it('a parent without children hides the child grid; one with children shows them with the first chosen', () => {
    const list = regions();
    const { ref, heard } = renderFilter(list);
    fireEvent.click(parentGrid().getByRole('button', { name: '华南' }));
    expect(childGrid()).toBeNull();
    // The child is taken as the first element of the parent's list, which is undefined for an
    // empty list.
    expect(ref.current!.selectedChild).toBeUndefined();
    fireEvent.click(parentGrid().getByRole('button', { name: '华东' }));
    expect(
      within(childGrid()!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['巡检', '']);
    expect(ref.current!.selectedChild).toBe(list[2].childFilter[0]);
    // Each tap tells the scope of the parent, then of the child.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('tapping the chosen parent again keeps the chosen child and tells nobody; a child tap always tells', () => {
    const list = regions();
    const { ref, heard } = renderFilter(list);
    fireEvent.click(within(childGrid()!).getByRole('button', { name: '培训' }));
    fireEvent.click(parentGrid().getByRole('button', { name: '华北' }));
    expect(ref.current!.selectedChild).toBe(list[0].childFilter[1]);
    fireEvent.click(within(childGrid()!).getByRole('button', { name: '培训' }));
    // The first child tap gives 2, the tap on the already chosen parent gives 0, and the repeated
    // child tap gives 2 more.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('coupon types without children show only the parent grid', () => {
    renderFilter([new Region('满减券', 1), new Region('折扣券', 2)]);
    fireEvent.click(parentGrid().getByRole('button', { name: '折扣券' }));
    expect(childGrid()).toBeNull();
  });

  it('keeps the initial choice, ignores other initial values on rebuild, and reset goes back to the first', () => {
    const list = regions();
    const { ref, heard, rerender } = renderFilter(list, { parent: list[2], child: list[2].childFilter[1] });
    expect(ref.current!.selectedParent).toBe(list[2]);
    // The initial props are read only when the state is first created, so 华南 is ignored and 华东
    // stays chosen.
    rerender(list, { parent: list[1] });
    expect(ref.current!.selectedParent).toBe(list[2]);
    // `reset` is called outside a DOM event and sets state, so `act` is needed for the new chips
    // to be rendered before they are checked.
    act(() => ref.current!.reset());
    expect(ref.current!.selectedParent).toBe(list[0]);
    expect(ref.current!.selectedChild).toBe(list[0].childFilter[0]);
    expect(pressed(parentGrid())).toEqual(['华北']);
    expect(heard).not.toHaveBeenCalled();
  });

  // With an empty list `reset` hands back the current choice, here undefined on both levels,
  // instead of reading a first parent that does not exist.
  it('reset with no parents leaves the choice as it was', () => {
    const { ref } = renderFilter([]);
    act(() => ref.current!.reset());
    expect(ref.current!.selectedParent).toBeUndefined();
    expect(ref.current!.selectedChild).toBeUndefined();
  });

  it('lays both grids out in four columns of chips, the chosen one in the action blue', () => {
    renderFilter(regions());
    const grid = screen.getByRole('group', { name: '一级筛选' });
    // The 0 in `minmax` lets a column become narrower than its text, so long names cannot make the
    // four columns unequal.
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: '10px' });
    const chosen = parentGrid().getByRole('button', { name: '华北' });
    expect(chosen).toHaveStyle({
      background: 'rgba(0, 140, 255, 0.067)',
      borderRadius: '4px',
      padding: '0px 5px 0px 4px',
    });
    expect(chosen.querySelector('span span')).toHaveStyle({ color: 'rgb(0, 140, 255)', fontSize: '13px' });
    expect(parentGrid().getByRole('button', { name: '华南' })).toHaveStyle({
      background: 'rgb(246, 247, 251)',
    });
  });
});
