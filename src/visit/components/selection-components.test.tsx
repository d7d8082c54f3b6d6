/*
 * Checks the single and multiple choice questions by opening their sheets from the row and tapping
 * options as a user would. The single choice is followed further, into the questions nested under
 * an option: their records, their part in the check and their stored answers. Options come from
 * the model itself or from a URL whose replies the test supplies. Opening a sheet is asynchronous,
 * so the helpers wait for it before they tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import type { JsonMap, LongId } from '../../shell/json';
import { VQToast } from '../../shell/ui/toast';
import { VisitInitialInfo } from '../models/visit-initial-info';
import { answerRequests, questionModel, sheetRow, showComponent } from '../../test-utils/visit-form';
import { nestedTable } from './component-dispatch';
import { VQMultSelectionComponent } from './mult-selection-component';
import { VQSingleSelectionComponent, type SingleChoice } from './single-selection-component';

afterEach(async () => {
  await closePopups();
  vi.restoreAllMocks();
});

/**
 * `valueObject` is the nested question's stored answer; left out, the question has none.
 */
const nestedText = (componentId: number, componentName: string, valueObject?: string) => ({
  componentId,
  componentSub: 1,
  componentType: 3,
  componentName,
  componentDetail: { numberType: 0, valueObject },
});

/**
 * The three options cover the cases apart: a nested question with a stored answer, one without,
 * and no nested question at all.
 */
const competitor = (required = 1) =>
  questionModel({
    componentId: 3,
    componentSub: 5,
    componentType: 1,
    componentName: '竞品',
    required,
    componentDetail: [
      { optionId: 31, optionName: '有', markComponentVos: [nestedText(11, '竞品名称', '某配送')] },
      { optionId: 32, optionName: '没有', markComponentVos: [nestedText(12, '原因')] },
      { optionId: 33, optionName: '不清楚' },
    ],
  });

/** A single choice whose reports are copied as they arrive (its nested list is refilled in place). */
function single(
  model = competitor(),
  extra: Partial<ConstructorParameters<typeof VQSingleSelectionComponent>[0]> = {},
) {
  const reports: { option?: LongId; nested: JsonMap[] }[] = [];
  const onChanged = ({ option, nestedAnswers }: SingleChoice) =>
    reports.push({ option: option.optionId, nested: structuredClone(nestedAnswers) });
  // `extra` is spread last, so a test can add to these inputs or replace them.
  const c = new VQSingleSelectionComponent({ model, onChanged, nestedTable, ...extra });
  showComponent(c);
  return { c, reports };
}

/**
 * The title is only a text, so the helper climbs to the row around it and taps that row's button.
 * The async act gives the options time to arrive, as the sheet is built after them.
 */
const open = (title = '竞品') =>
  act(async () =>
    fireEvent.click(screen.getByText(title).closest('[data-testid="form-row"]')!.querySelector('button')!),
  );

async function choose(title: string, option: string) {
  await open(title);
  fireEvent.click(await sheetRow(option));
}

describe('VQSingleSelectionComponent', () => {
  it('reports a new option with its nested records already refilled; the same name again reports nothing', async () => {
    const { reports } = single();
    await choose('竞品', '有');
    await choose('竞品', '没有');
    // Each report already carries the records of its own option, 11 and then 12. A nested question
    // without an answer has a record without `baseComponentDataVo`.
    expect(reports).toEqual([
      { option: 31, nested: [{ componentId: 11, componentSub: 1, componentType: 3 }] },
      { option: 32, nested: [{ componentId: 12, componentSub: 1, componentType: 3 }] },
    ]);
    fireEvent.change(screen.getByRole('textbox', { name: '原因' }), { target: { value: '价格高' } });
    await choose('竞品', '没有');
    // The third report comes from typing the reason. Choosing 没有 again adds none and keeps the
    // typed text, where a real change would have started the nested questions afresh.
    expect(reports).toHaveLength(3);
    expect(reports[2].nested[0].baseComponentDataVo).toEqual({ value: '价格高' });
    expect(screen.getByRole('textbox', { name: '原因' })).toHaveValue('价格高');
  });

  // With nothing chosen the choice itself complains; with 没有 chosen the complaint comes from its
  // empty nested question. An optional choice passes even then, and 不清楚 has nothing nested to
  // fill.
  it.each([
    [1, undefined, false, ['请选择竞品']],
    [1, '没有', false, ['请填写原因']],
    [0, '没有', true, []],
    [1, '不清楚', true, []],
  ])('required %i, chosen %s: the check passes %s', async (required, option, passes, toasts) => {
    const { c } = single(competitor(required));
    if (option) await choose('竞品', option);
    // Set after the choosing, so only toasts from the check are counted.
    const show = vi.spyOn(VQToast, 'show');
    expect(c.canPassCheck()).toBe(passes);
    expect(show.mock.calls).toEqual(toasts.map((t) => [t]));
  });

  it('read-only, shows the first stored option with its nested questions from their stored answers', async () => {
    const { c } = single(competitor(), { readOnly: true });
    expect(screen.getByText('有')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '竞品名称' })).toHaveValue('某配送');
    expect(screen.getByRole('textbox', { name: '竞品名称' })).toHaveAttribute('readonly');
    await open();
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The stored answer 某配送 is shown in the field but is not copied into the record, which still
    // has no value.
    expect(c.nestedAnswers).toEqual([{ componentId: 11, componentSub: 1, componentType: 3 }]);
  });

  // Two values are stored, and the row shows the first.
  it('shows the stored value of a URL choice when read-only', () => {
    const model = questionModel({
      componentSub: 2,
      componentType: 1,
      componentName: '意向',
      componentDetail: {
        url: '/o',
        valueObject: [
          { optionId: 2, value: '需再沟通' },
          { optionId: 3, value: '暂无' },
        ],
      },
    });
    single(model, { readOnly: true });
    expect(screen.getByText('需再沟通')).toBeInTheDocument();
  });

  it('asks for URL options again after a failed request, and keeps a list that arrived, an empty one too', async () => {
    // Undefined makes the request fail, while an empty list is a successful answer; the closure
    // reads the variable at each request, so the test can switch between them.
    let reply: JsonMap[] | undefined = undefined;
    const seen = answerRequests({ '/v1/options': () => reply });
    const model = questionModel({
      componentSub: 2,
      componentType: 1,
      componentName: '意向',
      componentDetail: { url: '/v1/options', needTaskId: 1 },
    });
    single(model, { initialInfo: new VisitInitialInfo({ operationId: 12 }) });
    await open('意向');
    // A failed request still opens the sheet, with its title and no options.
    await waitFor(() => expect(screen.getByText('选择意向')).toBeInTheDocument());
    expect(screen.queryAllByRole('option')).toEqual([]);
    await closePopups();
    reply = [];
    await open('意向');
    await closePopups();
    await open('意向');
    // Three openings make two requests: the failed one is repeated, the empty list that followed
    // is kept. The visit's `operationId` 12 goes out as `taskId`.
    expect(seen.map((r) => r.options.queryParameters)).toEqual([{ taskId: 12 }, { taskId: 12 }]);
  });
});

describe('VQMultSelectionComponent', () => {
  // The middle option has no id, which separates what is chosen from what is counted in the
  // answer.
  const categories = (required = 1) =>
    questionModel({
      componentSub: 5,
      componentType: 2,
      componentName: '品类',
      required,
      componentDetail: [
        { optionId: 51, optionName: '生鲜' },
        { optionName: '餐饮' },
        { optionId: 53, optionName: '商超' },
      ],
    });

  // A tap toggles a row, so naming a row that is already ticked unticks it. Without names the
  // sheet is confirmed as it opened.
  async function confirm(...rows: string[]) {
    await open('品类');
    for (const r of rows) fireEvent.click(await sheetRow(r));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  }

  it('reports the ticked options in list order and joins their names; nothing ticked clears the answer', async () => {
    const onChanged = vi.fn();
    const c = new VQMultSelectionComponent({ model: categories(), onChanged });
    showComponent(c);
    // Tapped in the reverse of list order, to show that the report follows the list and not the
    // taps.
    await confirm('商超', '生鲜');
    expect(onChanged.mock.lastCall![0].map((o: { optionName: string }) => o.optionName)).toEqual([
      '生鲜',
      '商超',
    ]);
    expect(screen.getByText('生鲜、商超')).toBeInTheDocument();
    expect(c.answer).toEqual([51, 53]);
    // Ticked again on opening: the options whose ids were chosen.
    await confirm('生鲜', '商超');
    // Clearing has two sides: the report is an empty list, while the answer becomes undefined,
    // which is what the check looks for.
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(c.answer).toBeUndefined();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    const show = vi.spyOn(VQToast, 'show');
    expect(c.canPassCheck()).toBe(false);
    expect(show).toHaveBeenCalledWith('请选择品类');
    // An option without an id can be chosen but adds no id.
    await confirm('餐饮');
    // The answer is an empty list and not undefined, so the question counts as answered although
    // no id was added.
    expect(c.answer).toEqual([]);
    expect(c.canPassCheck()).toBe(true);
  });

  it('read-only, shows every stored option and takes nothing back', async () => {
    const onChanged = vi.fn();
    showComponent(new VQMultSelectionComponent({ model: categories(), onChanged, readOnly: true }));
    expect(screen.getByText('生鲜、餐饮、商超')).toBeInTheDocument();
    // Confirms the sheet untouched: even a confirmation with every option ticked must not be
    // reported.
    await confirm();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
