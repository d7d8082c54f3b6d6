/*
 * Opens the single and multi selection sheets over a popup host and checks what they hand back and
 * when they close. `showSingle` and `showMulti` build a sheet with a mock callback and show it;
 * the tests then tap rows and buttons and count the popups still open. Several tests keep another
 * popup underneath or open one afterwards, to show that a sheet closes itself and nothing else.
 * Answers of an intercept are held back through `deferred`, so that taps can fall in between. The
 * window height is changed for the size tests and put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBottomSheet } from '../bottom-sheet';
import { closePopups, openPopups, renderWithPopups } from './sheet-testing';
import { SelectionAlignment, VQMultiSelectionSheet, type MultiColumn } from './vq-multi-selection-sheet';
import { VQSingleSelectionSheet, type SelectionIntercept } from './vq-single-selection-sheet';

const CITIES = ['北京', '上海', '广州', '深圳'];

/**
 * The window outlives a single test, so its height is noted before each one and restored after it.
 */
let height = 0;
beforeEach(() => {
  height = window.innerHeight;
  renderWithPopups();
});
afterEach(async () => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  await closePopups();
});

const rows = () => screen.queryAllByRole('option');
const row = (text: string) => screen.getByRole('option', { name: text });

function showSingle(
  items: readonly unknown[] = CITIES,
  options: { intercept?: SelectionIntercept<unknown>; selectedIndex?: number } = {},
) {
  const onChoice = vi.fn();
  const sheet = new VQSingleSelectionSheet('选择城市', items, onChoice, options);
  act(() => sheet.show());
  return { sheet, onChoice };
}

/**
 * Items are addressed by their index from 0: a selection of [1] ticks "二". The options are the
 * fifth constructor parameter of the sheet.
 */
function showMulti(
  selection: number[],
  items: readonly unknown[] = ['一', '二', '三', '四', '五', '六'],
  options: ConstructorParameters<typeof VQMultiSelectionSheet>[4] = {},
) {
  const onConfirm = vi.fn();
  const sheet = new VQMultiSelectionSheet('选择', items, selection, onConfirm, options);
  act(() => sheet.show());
  return { sheet, onConfirm };
}

/**
 * A promise that the test resolves by hand, which keeps an intercept pending for as long as it
 * needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('sheet frame', () => {
  it.each([
    ['single sheet', 800, () => showSingle(Array.from({ length: 10 }, (_, i) => `城市${i}`)), '410.5px'],
    [
      'multi sheet with a 66-high custom view',
      800,
      () =>
        showMulti([], Array.from({ length: 10 }, String), { customWidget: <div />, customWidgetHeight: 66 }),
      '344.5px',
    ],
    ['short list', 800, () => showSingle(['甲', '乙']), '120px'],
    ['empty list', 800, () => showSingle([]), '0px'],
  ])('%s: the list is 60 per row, at most 0.7 × H − 149.5', (_case, h, open, expected) => {
    // Set before the sheet opens. At 800 the limit is 0.7 × 800 − 149.5 = 410.5, and ten rows
    // would need 600, so they are cut to it. A custom view of 66 lowers the limit to 344.5, while
    // two rows stay at their own 120.
    Object.defineProperty(window, 'innerHeight', { value: h, configurable: true });
    open();
    expect(screen.getByTestId('sheet-list')).toHaveStyle({ height: expected, overflowY: 'auto' });
  });

  it('an empty single sheet shows its title, no rows and its button', () => {
    showSingle([]);
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });
});

describe('VQSingleSelectionSheet', () => {
  // With four cities the valid indexes are 0 to 3; 9, -1 and a missing index mark no row and still
  // open the sheet.
  it.each([
    [1, '上海'],
    [undefined, undefined],
    [9, undefined],
    [-1, undefined],
  ])('selectedIndex %s marks %s in the action blue', (selectedIndex, marked) => {
    showSingle(CITIES, { selectedIndex });
    for (const city of CITIES) {
      const text = row(city).querySelector('span')!;
      expect(text).toHaveStyle({ color: city === marked ? 'rgb(0, 140, 255)' : 'rgb(12, 30, 64)' });
    }
  });

  it('a row tap calls the callback while the sheet is still open, then closes it', () => {
    const seenOpen: number[] = [];
    // Counts the open popups at the moment of the callback. Checking after the tap would only show
    // the state once the sheet has closed.
    const onChoice = vi.fn(() => seenOpen.push(openPopups().length));
    const sheet = new VQSingleSelectionSheet('选择城市', CITIES, onChoice);
    act(() => sheet.show());
    return act(async () => fireEvent.click(row('广州'))).then(() => {
      expect(onChoice).toHaveBeenCalledWith(2, '广州');
      expect(seenOpen).toEqual([1]);
      expect(openPopups()).toHaveLength(0);
    });
  });

  // Only true is a veto; undefined lets the choice through just as false does.
  it.each([
    [true, 'stays open and takes nothing', false],
    [false, 'takes the choice', true],
    [undefined, 'takes the choice', true],
  ])('intercept answering %s %s', async (answer, _what, taken) => {
    const intercept = vi.fn(async () => answer);
    const { onChoice } = showSingle(CITIES, { intercept, selectedIndex: 0 });
    await act(async () => fireEvent.click(row('深圳')));
    expect(intercept).toHaveBeenCalledWith(3, '深圳');
    expect(onChoice).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(openPopups()).toHaveLength(taken ? 0 : 1);
    // A refused tap does not move the mark: the row given as selected at the start stays blue.
    if (!taken) expect(row('北京').querySelector('span')).toHaveStyle({ color: 'rgb(0, 140, 255)' });
  });

  it('while a veto is pending, further row taps and "取消" do nothing; after it the sheet takes taps again', async () => {
    // Opened first, so it lies under the sheet and would show if closing the sheet took one popup
    // too many.
    const below = openBottomSheet(() => <div>底下的弹层</div>);
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    const intercept = vi.fn(() => answers[call++].promise);
    const { onChoice } = showSingle(CITIES, { intercept });
    fireEvent.click(row('北京'));
    // The first tap is still waiting for its answer, so neither this tap nor "取消" may count; the
    // intercept is called once.
    fireEvent.click(row('上海'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(intercept).toHaveBeenCalledTimes(1);
    await act(async () => answers[0].resolve(true));
    // The popup below and the refused sheet are both still open.
    expect(openPopups()).toHaveLength(2);
    fireEvent.click(row('上海'));
    // The second tap falls into the new waiting time and is dropped. `answers` holds two entries,
    // so a third intercept call would fail on the missing one.
    fireEvent.click(row('上海'));
    await act(async () => answers[1].resolve(false));
    expect(intercept).toHaveBeenCalledTimes(2);
    expect(onChoice).toHaveBeenCalledTimes(1);
    expect(onChoice).toHaveBeenCalledWith(1, '上海');
    expect(below.isOpen).toBe(true);
  });

  it('a sheet closed while its veto is pending takes nothing', async () => {
    const answer = deferred<boolean>();
    const { sheet, onChoice } = showSingle(CITIES, { intercept: () => answer.promise });
    fireEvent.click(row('北京'));
    // `dismiss` closes the sheet even during a pending veto, when "取消" does nothing. The answer
    // that then allows the choice comes too late to count.
    act(() => sheet.dismiss());
    await act(async () => answer.resolve(false));
    expect(onChoice).not.toHaveBeenCalled();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('%s closes the sheet and calls nothing', (_case, close) => {
    const { onChoice } = showSingle();
    close();
    expect(onChoice).not.toHaveBeenCalled();
    expect(openPopups()).toHaveLength(0);
  });

  it('dismiss after the sheet closed leaves the next popup alone', () => {
    const { sheet } = showSingle();
    act(() => sheet.dismiss());
    const next = openBottomSheet(() => <div />);
    // By now `next` is the topmost popup, so a `dismiss` that closed whatever lies on top would
    // take it away.
    sheet.dismiss();
    expect(next.isOpen).toBe(true);
  });
});

/**
 * A row drawn as two columns that share the width 3 to 7. Texts and weights belong together by
 * position, so both lists need the same length.
 */
class Commission implements MultiColumn {
  constructor(
    readonly name: string,
    readonly amount: string,
  ) {}
  getColumn() {
    return [this.name, this.amount];
  }
  getColumnProportion() {
    return [3, 7];
  }
}

describe('VQMultiSelectionSheet', () => {
  const tap = (text: string) => fireEvent.click(row(text));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

  // The taps "六", "二", "四" tick 5, 1 and 3, which come back as [1, 3, 5]. Tapping "一" twice leaves
  // [2] as it was, and with no tap the given [4, 0] comes back in its own order.
  it.each([
    ['ticked 5, 1, 3', [], ['六', '二', '四'], [1, 3, 5]],
    ['ticked and unticked the same row', [2], ['一', '一'], [2]],
    ['no tap', [4, 0], [], [4, 0]],
    ['unticked a given row', [0, 2], ['一'], [2]],
  ])('%s: "确定" hands over the ascending selection', (_case, given, taps, expected) => {
    // A copy, so that `given` can afterwards prove that the sheet left the caller's array alone.
    const selection = [...given];
    const { onConfirm } = showMulti(selection);
    for (const t of taps) tap(t);
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0]).toEqual(expected);
    // The callback gets an array of its own, never the one the caller passed in.
    expect(onConfirm.mock.calls[0][0]).not.toBe(selection);
    expect(selection).toEqual(given);
    expect(openPopups()).toHaveLength(0);
  });

  it('ticked rows show in the action blue', () => {
    showMulti([1]);
    tap('三');
    expect(row('二')).toHaveAttribute('aria-selected', 'true');
    expect(within(row('三')).getByTestId('multi-cell')).toHaveStyle({ color: 'rgb(0, 140, 255)' });
    expect(within(row('一')).getByTestId('multi-cell')).toHaveStyle({ color: 'rgb(12, 30, 64)' });
  });

  it('the close icon drops the edits and calls nothing; the dimmed area takes no tap', () => {
    const selection = [0];
    const { sheet, onConfirm } = showMulti(selection);
    tap('二');
    // Unlike the single sheet, this one stays open when the dimmed area is tapped, so edits are
    // not lost by a stray tap.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    expect(openPopups()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Closing by the icon also takes the working selection back to the given one: "二" was ticked
    // and is gone again.
    expect(sheet.working).toEqual([0]);
    expect(selection).toEqual([0]);
    expect(openPopups()).toHaveLength(0);
  });

  it('"确定" counts once, and closes nothing but its own sheet', () => {
    const below = openBottomSheet(() => <div />);
    const { onConfirm } = showMulti([]);
    // Looked up once, because the first click closes the sheet and the second one still has to
    // reach the same button.
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(below.isOpen).toBe(true);
  });

  it('draws MultiColumn rows as weighted columns and other rows as their text', () => {
    // Both kinds of row may stand in one list; the plain text gets a single cell.
    showMulti([], [new Commission('张三', '12.5'), '其他']);
    const cells = within(rows()[0]).getAllByTestId('multi-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['张三', '12.5']);
    // With a basis of 0 the widths follow the weights alone, here 30% and 70% of the row, whatever
    // the length of the texts.
    expect(cells[0].style.flex).toBe('3 3 0px');
    expect(cells[1].style.flex).toBe('7 7 0px');
    expect(within(rows()[1]).getByTestId('multi-cell')).toHaveTextContent('其他');
  });

  it.each([
    [SelectionAlignment.left, 'left', true],
    [SelectionAlignment.center, 'center', false],
  ])(
    'alignment %s lays the texts out %s, with the check icon only on the left',
    (selectionAlignment, align, icon) => {
      showMulti([0], ['一', '二'], { selectionAlignment });
      expect(within(rows()[0]).getByTestId('multi-cell')).toHaveStyle({ textAlign: align });
      // The icon belongs to the row and not to its tick: on the left both rows have one, blue when
      // ticked and white when not.
      expect(screen.queryAllByTestId('multi-check')).toHaveLength(icon ? 2 : 0);
      if (icon) {
        expect(within(rows()[0]).getByTestId('multi-check')).toHaveStyle({ background: 'rgb(0, 140, 255)' });
        expect(within(rows()[1]).getByTestId('multi-check')).toHaveStyle({
          background: 'rgb(255, 255, 255)',
        });
      }
    },
  );
});
