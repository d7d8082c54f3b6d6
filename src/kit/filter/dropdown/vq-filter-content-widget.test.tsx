/*
 * Drives the dropdown filter through rendered headers, options and mask, and checks what the page
 * is told through `onChanged`. The helpers build fresh groups and find elements by role, key or
 * test id, so a test reads the DOM anew after each tap. One selection map lives as long as the
 * mounted view, which explains the checks on object identity and on rebuilt groups. Folding ends
 * on a timer, so most closing checks look at the mask, which goes at once, and one test runs fake
 * timers to see the panel itself leave. A table at the end pins down option equality, on which the
 * highlight relies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterDataGroup, FilterDataItem, type FilterSelection } from './filter-entry';
import { FOLD_MS } from './vq-fold-widget';
import { VQFilterContentWidget } from './vq-filter-content-widget';

/**
 * The title falls back to the name, so a chosen option shows its own name in the header. Only the
 * default options need a separate title.
 */
const item = (name: string, value?: number, extra: { title?: string; isDefault?: boolean } = {}) =>
  new FilterDataItem({ name, value, title: extra.title ?? name, isDefault: extra.isDefault });

/**
 * Each call builds new objects, which lets a test pass equal but not identical groups on a
 * rebuild. One default has no value and the other has 0, so both forms pass through the selection.
 */
function applyGroups() {
  return [
    new FilterDataGroup({
      key: 'statusId',
      items: [
        new FilterDataItem({ name: '全部', title: '申请状态', isDefault: true }),
        item('审批中', 1),
        item('已驳回', 3),
        item('审批通过', 2),
      ],
    }),
    new FilterDataGroup({
      key: 'applyType',
      items: [
        new FilterDataItem({ name: '全部', title: '申请类型', isDefault: true, value: 0 }),
        item('新增品牌', 1),
        item('修改品牌', 2),
        item('新增商机', 3),
        item('修改商机', 4),
      ],
    }),
  ];
}

/**
 * Looked up by key because the header's text changes with each choice.
 */
const header = (key: string) => document.querySelector<HTMLButtonElement>(`[data-filter-key="${key}"]`)!;
/**
 * Gives an empty list, not an error, when no panel is mounted.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

function setup(groups = applyGroups(), onHeaderTap?: (g: FilterDataGroup) => boolean | undefined) {
  const onChanged = vi.fn<(s: FilterSelection) => void>();
  const view = render(
    <VQFilterContentWidget
      headerCount={groups.length}
      groups={groups}
      onHeaderTap={onHeaderTap}
      onChanged={onChanged}
      child={<div>列表</div>}
    />,
  );
  // Rendering into the same root keeps the component instance, and with it the selection map held
  // in its ref. A second `render` would start from the defaults again.
  const rerender = (next: FilterDataGroup[]) =>
    view.rerender(
      <VQFilterContentWidget
        headerCount={next.length}
        groups={next}
        onHeaderTap={onHeaderTap}
        onChanged={onChanged}
        child={<div>列表</div>}
      />,
    );
  return { onChanged, rerender };
}

describe('VQFilterContentWidget', () => {
  it('shows the default titles, and a choice closes the panel and reports every group', () => {
    const { onChanged } = setup();
    expect(header('statusId')).toHaveTextContent('申请状态');
    expect(header('applyType')).toHaveTextContent('申请类型');

    fireEvent.click(header('statusId'));
    expect(header('statusId')).toHaveAttribute('aria-expanded', 'true');
    expect(options()).toEqual(['全部', '审批中', '已驳回', '审批通过']);
    expect(screen.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByRole('option', { name: '已驳回' }));
    expect(header('statusId')).toHaveTextContent('已驳回');
    expect(header('statusId')).toHaveAttribute('aria-expanded', 'false');
    // The mask is tied directly to the open state and goes in the same render, while the panel
    // stays mounted until its fold timer ends. A check on the panel here would still find it.
    expect(screen.queryByTestId('fold-mask')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
    const map = onChanged.mock.calls[0][0];
    // The keys follow group order: the defaults are written group by group, and replacing the
    // value of an existing key keeps its place.
    expect(Object.keys(map)).toEqual(['statusId', 'applyType']);
    expect(map.statusId.value).toBe(3);
    expect(map.applyType).toMatchObject({ name: '全部', title: '申请类型', value: 0 });
  });

  it('hands the same map object to every report', () => {
    const { onChanged } = setup();
    for (const name of ['审批中', '审批通过']) {
      fireEvent.click(header('statusId'));
      fireEvent.click(screen.getByRole('option', { name }));
    }
    // Since the map is changed in place, the first call's argument now also reads 审批通过. A page
    // that needs an earlier choice has to copy it.
    expect(onChanged.mock.calls[0][0]).toBe(onChanged.mock.calls[1][0]);
    expect(onChanged.mock.calls[1][0].statusId.name).toBe('审批通过');
  });

  it('closes its panel on a second tap and switches to another group at once', () => {
    setup();
    fireEvent.click(header('statusId'));
    // The tapped group replaces the expanded one directly, so no tap to close the first is needed
    // and the option list changes in the same render.
    fireEvent.click(header('applyType'));
    expect(header('statusId')).toHaveAttribute('aria-expanded', 'false');
    expect(header('applyType')).toHaveAttribute('aria-expanded', 'true');
    expect(options()).toEqual(['全部', '新增品牌', '修改品牌', '新增商机', '修改商机']);
    fireEvent.click(header('applyType'));
    expect(header('applyType')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('fold-mask')).toBeNull();
  });

  it('closes any panel and opens none for a single-option group', () => {
    const groups = [...applyGroups(), new FilterDataGroup({ key: 'cityId', items: [item('北京', 1)] })];
    setup(groups);
    expect(header('cityId')).toHaveTextContent('北京');
    fireEvent.click(header('statusId'));
    // With one option there is nothing to choose, so the tap takes the branch that clears the
    // expanded group, whichever group was open.
    fireEvent.click(header('cityId'));
    expect(screen.queryByTestId('fold-mask')).toBeNull();
    expect(header('cityId')).toHaveAttribute('aria-expanded', 'false');
  });

  it('leaves an open panel as it was when the page handles the tap', () => {
    // Returns false for `statusId`, so that tap goes on to open the panel, and true for
    // `applyType`, which stops the tap before any state changes.
    const onHeaderTap = vi.fn((g: FilterDataGroup) => g.key === 'applyType');
    setup(applyGroups(), onHeaderTap);
    fireEvent.click(header('statusId'));
    fireEvent.click(header('applyType'));
    expect(onHeaderTap).toHaveBeenLastCalledWith(expect.objectContaining({ key: 'applyType' }));
    expect(header('statusId')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('fold-mask')).toBeInTheDocument();
  });

  it('closes on a tap on the mask and reports nothing', () => {
    const { onChanged } = setup();
    fireEvent.click(header('statusId'));
    fireEvent.click(screen.getByTestId('fold-mask'));
    expect(header('statusId')).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByTestId('fold-mask')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes the new single option of a rebuilt group and keeps the other choices', () => {
    const city = (name: string, id: number) =>
      new FilterDataGroup({ key: 'cityId', items: [item(name, id)] });
    const { rerender, onChanged } = setup([...applyGroups(), city('北京', 1)]);
    fireEvent.click(header('statusId'));
    fireEvent.click(screen.getByRole('option', { name: '审批中' }));
    // The city group has a single option, so each render writes that option into the map and 北京
    // (1) gives way to 上海 (2). The status group has four options and is left alone.
    rerender([...applyGroups(), city('上海', 2)]);
    expect(header('cityId')).toHaveTextContent('上海');
    expect(header('statusId')).toHaveTextContent('审批中');
    // The rebuilt groups hold new but equal options: the choice is still highlighted.
    fireEvent.click(header('statusId'));
    // The map still holds the option object from the old groups, so this passes only because the
    // list compares with `equals` and not by identity.
    expect(screen.getByRole('option', { name: '审批中' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: '全部' }));
    // The city was replaced during the rebuild without a report of its own; the page learns of it
    // with the next option tap.
    expect(onChanged.mock.lastCall![0].cityId.value).toBe(2);
  });

  it('shows an empty header for a group without a default option, which can still be chosen', () => {
    const groups = [new FilterDataGroup({ key: 'type', items: [item('甲', 1), item('乙', 2)] })];
    const { onChanged } = setup(groups);
    // No option is marked as default, so the map starts without an entry for this group and the
    // title is the empty string.
    expect(header('type')).toHaveTextContent(/^$/);
    fireEvent.click(header('type'));
    expect(screen.getAllByRole('option').every((o) => o.getAttribute('aria-selected') === 'false')).toBe(
      true,
    );
    fireEvent.click(screen.getByRole('option', { name: '乙' }));
    expect(header('type')).toHaveTextContent('乙');
    expect(onChanged.mock.calls[0][0]).toEqual({ type: groups[0].items[1] });
  });

  it('removes the folded panel once its 200 ms have run', () => {
    // Must come before the taps, so that the timer started by the fold effect is a fake one.
    vi.useFakeTimers();
    try {
      setup();
      fireEvent.click(header('statusId'));
      const panel = screen.getByTestId('fold-panel');
      expect(within(panel).getAllByRole('option')).toHaveLength(4);
      fireEvent.click(header('statusId'));
      // Folding away, it still shows the options it had.
      expect(screen.getByTestId('fold-panel')).toBeInTheDocument();
      // The timer's callback sets React state, so it runs inside `act` to have the removal
      // rendered before the next check. The opening run's timer was already cleared when the
      // second tap changed `expanded`.
      act(() => vi.advanceTimersByTime(FOLD_MS));
      expect(screen.queryByTestId('fold-panel')).toBeNull();
    } finally {
      // In `finally`, so a failed check does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('FilterDataItem', () => {
  // The first row differs only in `isDefault`, which takes no part in equality. In the third, a
  // missing title is not equal to a given one, even with the same name.
  it.each([
    [{ name: 'a', title: 't', value: 1 }, { name: 'a', title: 't', value: 1, isDefault: true }, true],
    [{ name: 'a', value: 1 }, { name: 'a', value: 2 }, false],
    [{ name: 'a', title: 't' }, { name: 'a' }, false],
    [{ name: 'a' }, { name: 'b' }, false],
  ])('%j equals %j: %s', (a, b, equal) => {
    const x = new FilterDataItem(a);
    const y = new FilterDataItem(b);
    expect(x.equals(y)).toBe(equal);
    // Checked in one direction only: equal options must share a hash, but unequal ones may
    // collide.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });
});
