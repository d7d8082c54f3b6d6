/*
 * Drives the grouped chip sheet the way a user does, through rendered popups, and checks the model
 * it edits. The central rule is that chips add up within one group, while a tap in another group
 * clears the rest. The sheet works on copies: the caller's groups stay as they were until the
 * confirm button hands the edited copies to the callback. Each test opens its sheet in a popup
 * host rendered beforehand and emptied afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBottomSheet } from '../bottom-sheet';
import { closePopups, openPopups, renderWithPopups } from '../selection-sheet/sheet-testing';
import { SelectionGroupModel, SelectionModel } from './selection-group-model';
import { VQSelectionGroupSheet } from './vq-selection-group-sheet';

/**
 * Builds new objects on each call, so no test sees another's selection. Ids 1 and 2 occur in two
 * groups, so an id identifies a chip only together with its group.
 */
function commissionGroups() {
  return [
    new SelectionGroupModel({
      title: '全部商户',
      key: 'all',
      selections: [new SelectionModel(-1, '全部商户', true)],
    }),
    new SelectionGroupModel({
      title: '企业版',
      key: 'commissionType',
      selections: [new SelectionModel(1, '新拓商户'), new SelectionModel(2, '机会商户')],
    }),
    new SelectionGroupModel({
      title: '总部KA',
      key: 'supplierFeature',
      value: 7,
      selections: [
        new SelectionModel(1, '预充值商户'),
        new SelectionModel(2, '非预充值商户'),
        new SelectionModel(3, '历史商户'),
      ],
    }),
  ];
}

/**
 * One id list per group, in group order; an empty list means that nothing is on there.
 */
const ids = (groups: SelectionGroupModel[]) => groups.map((g) => g.getSelectedIds());

// The popup host has to be rendered before a sheet is shown into it.
beforeEach(() => {
  renderWithPopups();
});
afterEach(closePopups);

/**
 * The sheet is opened outside a React event, so act flushes the rendering before the test queries
 * the page. The groups are returned as well, to check later that the sheet left them alone.
 */
function show(groups = commissionGroups()) {
  const onConfirm = vi.fn();
  const sheet = new VQSelectionGroupSheet(groups, onConfirm);
  act(() => sheet.show());
  return { sheet, onConfirm, groups };
}

/**
 * Looks inside the named group first. It queries anew on each call, so it reads the chip as it is
 * after earlier taps.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('SelectionGroupModel', () => {
  it('reads the chips that are on in chip order and copies deeply', () => {
    const group = new SelectionGroupModel({
      title: 't',
      key: 'k',
      value: 3,
      selections: [
        new SelectionModel(5, 'a', true),
        new SelectionModel(2, 'b'),
        new SelectionModel(9, 'c', true),
      ],
    });
    expect(group.getSelectedIds()).toEqual([5, 9]);
    expect(group.getSelectedModels()).toEqual([group.selections[0], group.selections[2]]);
    // Equal content alone would also hold for a shallow copy, so the identity of a chip is
    // compared too.
    const copy = group.copy();
    expect(copy).toEqual(group);
    expect(copy.selections[0]).not.toBe(group.selections[0]);
  });
});

describe('VQSelectionGroupSheet', () => {
  // Each case lists taps as group and chip names, then the ids expected per group. All start from
  // [[-1], [], []]: tapping 新拓商户 clears the first group and gives [[], [1], []], and 机会商户 after it
  // gives [[], [1, 2], []].
  it.each([
    ['新拓商户 clears the other groups', [['企业版', '新拓商户']], [[], [1], []]],
    [
      'a second chip of the same group keeps both',
      [
        ['企业版', '新拓商户'],
        ['企业版', '机会商户'],
      ],
      [[], [1, 2], []],
    ],
    [
      '全部商户 again clears both',
      [
        ['企业版', '新拓商户'],
        ['企业版', '机会商户'],
        ['全部商户', '全部商户'],
      ],
      [[-1], [], []],
    ],
    ['the only chip that is on turns off, leaving none', [['全部商户', '全部商户']], [[], [], []]],
    [
      'another group after 企业版',
      [
        ['企业版', '机会商户'],
        ['总部KA', '历史商户'],
      ],
      [[], [], [3]],
    ],
  ])('%s', (_case, taps, expected) => {
    const { onConfirm, groups } = show();
    for (const [group, name] of taps) fireEvent.click(chip(group, name));
    confirm();
    expect(ids(onConfirm.mock.calls[0][0])).toEqual(expected);
    // The caller's own groups still hold the starting selection, even after confirming.
    expect(ids(groups)).toEqual([[-1], [], []]);
  });

  it('"确定" without a tap hands over copies equal to the caller\'s groups', () => {
    const { onConfirm, groups, sheet } = show();
    confirm();
    const handed = onConfirm.mock.calls[0][0] as SelectionGroupModel[];
    expect(handed).toEqual(groups);
    expect(handed[0]).not.toBe(groups[0]);
    // The sheet exposes the very array it handed over, not a further copy.
    expect(sheet.groups).toBe(handed);
    expect(openPopups()).toHaveLength(0);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])("%s closes without a call; the next showing starts from the caller's groups", async (_case, close) => {
    const { onConfirm, groups } = show();
    fireEvent.click(chip('总部KA', '历史商户'));
    close();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(ids(groups)).toEqual([[-1], [], []]);
    // Waits until the first sheet is gone, so that the chip queries below can match only the
    // second one.
    await closePopups();
    show(groups);
    expect(chip('全部商户', '全部商户')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('总部KA', '历史商户')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the title, chips on and off in their colours, and seven chips in rows of three', () => {
    const seven = new SelectionGroupModel({
      title: '七个',
      key: 'seven',
      selections: Array.from({ length: 7 }, (_, i) => new SelectionModel(i, `选项${i}`, i === 0)),
    });
    show([seven]);
    expect(screen.getByText('商户类型')).toBeInTheDocument();
    // The grid is reached as the parent of the first chip, having no role or name to query by.
    // Seven chips in three columns leave one alone in the last row.
    const grid = within(screen.getByRole('group', { name: '七个' })).getAllByRole('button')[0].parentElement!;
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', columnGap: '20px' });
    expect(grid.children).toHaveLength(7);
    expect(chip('七个', '选项0')).toHaveStyle({
      background: 'rgba(0, 140, 255, 0.067)',
      borderRadius: '5px',
    });
    expect(chip('七个', '选项0').firstElementChild!.firstElementChild).toHaveStyle({
      color: 'rgb(0, 140, 255)',
      fontWeight: '500',
    });
    expect(chip('七个', '选项1')).toHaveStyle({ background: 'rgb(246, 247, 251)' });
    expect(chip('七个', '选项1').firstElementChild!.firstElementChild).toHaveStyle({
      color: 'rgb(92, 104, 128)',
      fontWeight: '400',
    });
  });

  // The sheet opened first lies underneath and shows whether a late dismiss closes the wrong one.
  // The button is looked up once and clicked twice, as in a fast double tap, and the callback must
  // still run a single time.
  it('"确定" counts once; dismiss closes only its own sheet, only while open', () => {
    const below = openBottomSheet(() => <div />);
    const { sheet, onConfirm } = show();
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    fireEvent.click(button);
    sheet.dismiss();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(below.isOpen).toBe(true);
  });
});
