/*
 * Exercises the form rows for choices, texts, numbers and contacts from the side of the page that
 * owns their values. Text and number rows run inside an owner that stores each reported text and
 * passes it back, because the rules on limits and repeated reports only show in that round trip.
 * The single-choice row is rendered together with the popup layer, and its tests follow a tap
 * through the sheet and the optional veto to the callback. That layer is shared, so it is emptied
 * after each of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBottomSheet } from '../bottom-sheet';
import { SelectionSheetHandle } from '../selection-sheet/selection-sheet-handle';
import { closePopups, openPopups, renderWithPopups } from '../selection-sheet/sheet-testing';
import { FilteringTextInputFormatter } from './text-input-formatter';
import { VQContactSelectionItem } from './vq-contact-selection-item';
import { VQNumberInputItem } from './vq-number-input-item';
import { VQSelectionItem } from './vq-selection-item';
import { VQSingleSelection } from './vq-single-selection';
import { VQShortTextInput, VQTextInputItem, type VQTextInputItemProps } from './vq-text-input-item';

/**
 * The textbox role covers both the one-line input and the growing textarea, so the same helper
 * serves either kind. It throws if a test renders more than one.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement | HTMLTextAreaElement;
/**
 * Each call replaces the whole text in one event, so the strings passed are full field contents
 * and not added characters.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/** An owner that keeps the text and rebuilds the row with it after every report, as forms do. */
function TextOwner({
  initial,
  row,
  onChanged,
  setText,
}: {
  initial?: string;
  row: (text: string | undefined, onChanged: (t: string) => void) => ReactElement;
  onChanged: (t: string) => void;
  setText?: (set: (t: string | undefined) => void) => void;
}) {
  const [text, set] = useState(initial);
  // The setter is handed out during render, which lets a test change the text from outside without
  // a report from the row.
  setText?.(set);
  // The report is recorded before the state is set, so the mock also sees texts that equal the
  // current one and cause no new render.
  return row(text, (t) => {
    onChanged(t);
    set(t);
  });
}

function renderText(
  row: (text: string | undefined, onChanged: (t: string) => void) => ReactElement,
  initial?: string,
) {
  const onChanged = vi.fn();
  // It is assigned while `TextOwner` renders, hence before `renderText` returns.
  let setText!: (t: string | undefined) => void;
  render(<TextOwner initial={initial} row={row} onChanged={onChanged} setText={(s) => (setText = s)} />);
  // `act` finishes the rebuild, and any report it sets off, before the test goes on.
  return { onChanged, setText: (t: string | undefined) => act(() => setText(t)) };
}

/**
 * The first call fixes the extra props, the second is the row builder that `TextOwner` calls on
 * each render. `extra` comes last and can override the defaults.
 */
const textRow =
  (extra: Partial<VQTextInputItemProps> = {}) =>
  (text: string | undefined, onChanged: (t: string) => void) => (
    <VQTextInputItem title="名称" text={text} onChanged={onChanged} readOnly={false} {...extra} />
  );

describe('VQSelectionItem', () => {
  // The number 0 counts as a value and is drawn in the dark text colour; an empty text and no
  // value both give the placeholder in its lighter colour.
  it.each([
    ['the number 0', 0, '0', 'rgb(12, 30, 64)'],
    ['an empty text', '', '请选择', 'rgb(188, 193, 204)'],
    ['no value', undefined, '请选择', 'rgb(188, 193, 204)'],
    ['a text', '上海', '上海', 'rgb(12, 30, 64)'],
  ])('with %s shows %s', (_case, value, shown, color) => {
    render(
      <VQSelectionItem title="城市" value={value} placeholder="请选择" onTap={vi.fn()} readOnly={false} />,
    );
    expect(screen.getByText(shown)).toHaveStyle({ color });
    expect(screen.getByText('城市')).toHaveStyle({ color: 'rgb(92, 104, 128)' });
  });

  // A read-only row is still a button, so the click can be fired in both cases; only the report to
  // the owner is missing.
  it.each([
    [false, true, 1],
    [true, false, 0],
  ])(
    'readOnly %s: arrow %s, taps reach the owner %s times; the suffix shows either way',
    (readOnly, arrow, taps) => {
      const onTap = vi.fn();
      render(
        <VQSelectionItem
          title="金额"
          value="12"
          suffixText="元"
          placeholder="请填写"
          onTap={onTap}
          readOnly={readOnly}
        />,
      );
      expect(screen.queryByTestId('entry-arrow') !== null).toBe(arrow);
      expect(screen.getByText('元')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledTimes(taps);
    },
  );
});

describe('VQTextInputItem and VQShortTextInput', () => {
  it.each([
    ['VQTextInputItem without maxLength', textRow(), 15],
    [
      'VQShortTextInput',
      (text: string | undefined, onChanged: (t: string) => void) => (
        <VQShortTextInput title="名称" text={text} onChanged={onChanged} />
      ),
      50,
    ],
  ])('%s takes %i characters and takes the next one back without a report', (_case, row, limit) => {
    const { onChanged } = renderText(row);
    type('a'.repeat(limit));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(limit));
    // One character over the limit brings back the previous text, and since that was already
    // reported the count stays at 1.
    type('a'.repeat(limit + 1));
    expect(field()).toHaveValue('a'.repeat(limit));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The paste has 11 characters against a limit of 6. It is not cut to its first 6: the field
  // returns to 门店名, the last accepted text, and nothing is reported.
  it('reports every change once, and takes a too-long paste back whole', () => {
    const { onChanged } = renderText(textRow({ maxLength: 6 }));
    type('门店');
    type('门店名');
    type('门店名称很长很长的粘贴');
    expect(field()).toHaveValue('门店名');
    expect(onChanged.mock.calls).toEqual([['门店'], ['门店名']]);
  });

  // The emoji takes 2 units, so with one letter it fills the limit of 3 and a second letter makes
  // 4, which is refused. Counted as perceived characters, the refused text would have been only 3.
  it('counts UTF-16 code units', () => {
    const { onChanged } = renderText(textRow({ maxLength: 3 }));
    type('😀a');
    type('😀ab');
    expect(field()).toHaveValue('😀a');
    expect(onChanged.mock.calls).toEqual([['😀a']]);
  });

  // The limit binds edits, not the owner: 6 characters are shown under a limit of 3 and reported
  // back once. An edit to 7 falls back to those 6, while one down to 3 is accepted.
  it('shows a too-long text from its owner, and a too-long edit returns to it', () => {
    const { onChanged, setText } = renderText(textRow({ maxLength: 3 }), 'ab');
    setText('abcdef');
    expect(field()).toHaveValue('abcdef');
    expect(onChanged.mock.calls).toEqual([['abcdef']]);
    type('abcdefg');
    expect(field()).toHaveValue('abcdef');
    expect(onChanged).toHaveBeenCalledTimes(1);
    type('abc');
    expect(onChanged.mock.calls).toEqual([['abcdef'], ['abc']]);
  });

  // An edit has to be compared with the text now shown, abcdef. Compared with the earlier ab, it
  // would pass for no change and the owner would keep the long text.
  it('reports an edit back to the text it had before the owner set a too-long one', () => {
    const { onChanged, setText } = renderText(textRow({ maxLength: 3 }), 'ab');
    setText('abcdef');
    type('ab');
    expect(field()).toHaveValue('ab');
    expect(onChanged.mock.calls).toEqual([['abcdef'], ['ab']]);
  });

  // The owner answers each report by passing the same text back, so a row that reported that text
  // again would never come to rest. Only a text that differs from the last reported one gives a
  // new report.
  it('a text set from outside is shown and reported back once; the text just reported is left alone', () => {
    const { onChanged, setText } = renderText(textRow(), '旧');
    type('旧的');
    expect(onChanged.mock.calls).toEqual([['旧的']]);
    setText('新名称');
    expect(field()).toHaveValue('新名称');
    expect(onChanged.mock.calls).toEqual([['旧的'], ['新名称']]);
    setText('新名称');
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  // The typed text has 5 characters, over the limit of 3, but 3 once the spaces are removed. With
  // the length checked first, the edit would be refused.
  it('applies the input formatters before the length check', () => {
    const { onChanged } = renderText(
      textRow({ maxLength: 3, filteringTextInputFormatter: [FilteringTextInputFormatter.deny(/\s/)] }),
    );
    type('a b c');
    expect(field()).toHaveValue('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
  });

  // The 7 Latin letters are an unfinished input, so the limit of 2 must not touch them. The final
  // 门店 is checked and reported when the composition ends, and only once although a change event
  // came before.
  it('waits for the input method: no limit and no report while composing', () => {
    const { onChanged } = renderText(textRow({ maxLength: 2 }));
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'mendian' } });
    expect(field()).toHaveValue('mendian');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '门店' } });
    fireEvent.compositionEnd(field());
    expect(field()).toHaveValue('门店');
    expect(onChanged.mock.calls).toEqual([['门店']]);
  });

  // `maxLines` 1 gives an input element; without it the row uses a textarea that can grow.
  it.each([
    ['one line', { maxLines: 1 }, 'INPUT'],
    ['growing', {}, 'TEXTAREA'],
  ])('%s: field kind, hint, read-only and disabled', (_case, extra, tag) => {
    render(<VQTextInputItem title="备注" text={undefined} onChanged={vi.fn()} readOnly {...extra} />);
    expect(field().tagName).toBe(tag);
    expect(field()).toHaveAttribute('placeholder', '请输入');
    expect(field()).toHaveAttribute('readonly');
    expect(field()).toHaveStyle({ textAlign: 'right' });
  });

  it('enabled false takes no input', () => {
    render(<VQTextInputItem title="备注" text="x" onChanged={vi.fn()} readOnly={false} enabled={false} />);
    expect(field()).toBeDisabled();
  });
});

describe('VQNumberInputItem', () => {
  const numberRow =
    (digit: number, unit?: string) => (text: string | undefined, onChanged: (t: string) => void) => (
      <VQNumberInputItem
        title="金额"
        text={text}
        digit={digit}
        unit={unit}
        onChanged={onChanged}
        readOnly={false}
      />
    );

  // Texts are typed one after another into the same field, so each result depends on the one
  // before. With 0 digits, 12. stays 12 and 12a3 becomes 123. With 2 digits, 1.234 shows 1.23, a
  // lone point becomes 0. and the double point after it leaves 0. standing.
  it.each([
    [0, ['1', '12', '12.', '12a3'], ['1', '12', '12', '123']],
    [2, ['1', '1.', '1.2', '1.23', '1.234', '1.2x3'], ['1', '1.', '1.2', '1.23', '1.23', '1.23']],
    [2, ['.', '1..2'], ['0.', '0.']],
  ])('digit %i: typing %j shows %j', (digit, typed, shown) => {
    const { onChanged } = renderText(numberRow(digit));
    typed.forEach((t, i) => {
      type(t);
      expect(field()).toHaveValue(shown[i]);
    });
    // Equal results stand next to each other in the table, so dropping duplicates leaves one
    // report per real change: 1, 12, 123 in the first row.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([...new Set(shown)]);
  });

  it('shows its unit after the field and the hint 请输入', () => {
    renderText(numberRow(2, '元'));
    expect(screen.getByText('元')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', '请输入');
  });
});

describe('VQContactSelectionItem', () => {
  // Only `isKp` 1 gives the KP tag; 0 and an absent value both give 非KP. A missing position still
  // leaves an empty tag in its place, whereas without a contact there are no tags at all.
  it.each([
    ['no contact', undefined, ['请选择'], []],
    ['a KP contact', { contactName: '王五', contactPosition: '店长', isKp: 1 }, ['王五'], ['店长', 'KP']],
    ['isKp 0', { contactName: '李四', contactPosition: '财务', isKp: 0 }, ['李四'], ['财务', '非KP']],
    ['isKp absent, no position', { contactName: '赵六' }, ['赵六'], ['', '非KP']],
  ])('%s', (_case, contactInfo, texts, tags) => {
    const onTap = vi.fn();
    render(<VQContactSelectionItem title="联系人" contactInfo={contactInfo} onTap={onTap} />);
    const button = screen.getByRole('button');
    // Only direct children are taken, in document order, which puts the tags before the name.
    const spans = [...button.querySelectorAll(':scope > span')].map((s) => s.textContent);
    expect(spans).toEqual([...tags, ...texts]);
    expect(screen.getByTestId('entry-arrow')).toBeInTheDocument();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('VQSingleSelection', () => {
  afterEach(closePopups);

  // This owner never stores a pick, so a new choice seen in the row afterwards is one the row
  // keeps itself.
  function Owner({
    value,
    intercept,
    readOnly,
    onChanged,
    sheetHandle,
  }: {
    value?: string;
    intercept?: (item: string) => Promise<boolean>;
    readOnly?: boolean;
    onChanged: (...args: unknown[]) => void;
    sheetHandle?: SelectionSheetHandle;
  }) {
    return (
      <VQSingleSelection
        title="行业"
        items={['餐饮', '零售', '生鲜']}
        value={value}
        intercept={intercept}
        readOnly={readOnly}
        onChanged={onChanged}
        sheetHandle={sheetHandle}
      />
    );
  }

  // The name pattern matches the placeholder or any of the items, so it finds the row whatever is
  // chosen; a value outside the items needs a query of its own.
  const open = () => fireEvent.click(screen.getByRole('button', { name: /请选择|餐饮|零售|生鲜/ }));
  const option = (name: string) => screen.getByRole('option', { name });

  it('opens the sheet titled 选择 + title with the current choice marked; another pick is shown and reported', async () => {
    const onChanged = vi.fn();
    renderWithPopups(<Owner value="零售" onChanged={onChanged} />);
    open();
    expect(screen.getByText('选择行业')).toBeInTheDocument();
    expect(option('零售')).toHaveAttribute('aria-selected', 'true');
    // The async `act` lets the promises behind a pick settle before the result is read.
    await act(async () => fireEvent.click(option('生鲜')));
    expect(onChanged).toHaveBeenCalledWith('生鲜', undefined, { index: 2 });
    expect(screen.getByTestId('form-row')).toHaveTextContent('生鲜');
  });

  it('tapping the current choice closes the sheet, asks no veto and calls nothing', async () => {
    const onChanged = vi.fn();
    // The intercept would let the pick through, so the silent callback is due to the unchanged
    // choice and not to a veto.
    const intercept = vi.fn(async () => false);
    renderWithPopups(<Owner value="餐饮" intercept={intercept} onChanged={onChanged} />);
    open();
    await act(async () => fireEvent.click(option('餐饮')));
    expect(intercept).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(openPopups()).toHaveLength(0);
  });

  // An answer of true is the veto: the sheet stays open, the row keeps its placeholder and nothing
  // is reported. With false the pick is taken and the sheet closes.
  it.each([
    [true, false],
    [false, true],
  ])('an intercept answering %s takes the pick: %s', async (veto, taken) => {
    const onChanged = vi.fn();
    const intercept = vi.fn(async () => veto);
    renderWithPopups(<Owner intercept={intercept} onChanged={onChanged} />);
    open();
    await act(async () => fireEvent.click(option('零售')));
    expect(intercept).toHaveBeenCalledWith('零售');
    expect(onChanged).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(openPopups()).toHaveLength(taken ? 0 : 1);
    expect(screen.getByTestId('form-row')).toHaveTextContent(taken ? '零售' : '请选择');
  });

  it('after a veto the page closes the sheet through its handle, and no other popup', async () => {
    const handle = new SelectionSheetHandle();
    // This popup is opened first and must survive, which shows that the handle closes its own
    // sheet and not simply whatever is open.
    const other = openBottomSheet(() => <p>别的弹层</p>);
    renderWithPopups(<Owner intercept={async () => true} onChanged={vi.fn()} sheetHandle={handle} />);
    open();
    await act(async () => fireEvent.click(option('零售')));
    expect(handle.isOpen).toBe(true);
    act(() => handle.dismiss());
    expect(handle.isOpen).toBe(false);
    expect(openPopups().map((p) => p.handle)).toEqual([other]);
    expect(screen.getByTestId('form-row')).toHaveTextContent('请选择');
    // A second dismiss finds its sheet already closed and must not fall through to the other
    // popup.
    handle.dismiss();
    expect(other.isOpen).toBe(true);
  });

  // The row still shows the unknown value, and opening the sheet must not fall back to marking
  // some item.
  it('a value not in the items opens the sheet with nothing marked', () => {
    renderWithPopups(<Owner value="其他" onChanged={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: /其他/ }));
    expect(
      screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true'),
    ).toHaveLength(0);
  });

  it('readOnly shows no arrow and never opens the sheet', () => {
    renderWithPopups(<Owner value="餐饮" readOnly onChanged={vi.fn()} />);
    expect(screen.queryByTestId('entry-arrow')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /餐饮/ }));
    expect(openPopups()).toHaveLength(0);
  });

  // The rerender keeps the same row instance, so the choice it holds has to give way when the
  // owner passes a different value.
  it('follows a new value from its owner', () => {
    const { rerender } = render(<Owner value="餐饮" onChanged={vi.fn()} />);
    rerender(<Owner value="生鲜" onChanged={vi.fn()} />);
    expect(screen.getByTestId('form-row')).toHaveTextContent('生鲜');
  });
});
