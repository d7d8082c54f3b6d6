/*
 * Drives the visit form through its rendered page: requests are answered by path, the user's taps
 * and typing are played, and the tests read back the cards shown and the requests sent. One
 * template with two conditional modules serves the tests that need questions, and `follow`
 * switches those modules on and off. The recorded requests in `seen` show both what was asked and
 * what was saved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import { routerDelegate } from '../../shell/navigation/router';
import { stringifyJson } from '../../shell/json';
import { TEMPLATE_PATH, SAVE_PATH } from '../visit-repository';
import { answerRequests, openVisit, sheetRow, submitForm, tapRow } from '../../test-utils/visit-form';

/**
 * Builds a text question of family 1, kind 3. `extra` is spread last and replaces whole keys, so a
 * `componentDetail` given there takes the place of `{ numberType: 0 }` instead of merging with it.
 * Without `required: 0` the question must be answered.
 */
const input = (componentId: number, componentName: string, extra = {}) => ({
  componentId,
  componentSub: 1,
  componentType: 3,
  componentName,
  componentDetail: { numberType: 0 },
  ...extra,
});

/** Module 1 drives modules 2 and 3 through its linked choice, whose options are 7, 8 and 9. */
const TEMPLATE = {
  templateVersionId: 3,
  businessType: 1,
  businessLine: 2,
  visitType: 4,
  templateUnitVoList: [
    {
      templateUnitId: 50,
      templateModuleVos: [
        {
          templateModuleName: '基本',
          templateModuleSort: 1,
          componentDecorateVoList: [
            input(1, '名称'),
            input(2, '数量', { required: 0, componentDetail: { numberType: 1, suffix: '家' } }),
            {
              componentId: 3,
              componentSub: 5,
              componentType: 1,
              componentName: '竞品',
              required: 0,
              componentDetail: [
                { optionId: 31, optionName: '有', markComponentVos: [input(11, '竞品名称')] },
                { optionId: 32, optionName: '没有' },
              ],
            },
            {
              componentId: 4,
              componentSub: 2,
              componentType: 5,
              componentName: '跟进',
              required: 0,
              componentDetail: { url: '/options/follow' },
            },
            { componentId: 5, componentSub: 1, componentType: 9, componentName: '未知' },
            {
              componentId: 6,
              componentSub: 3,
              componentDetail: [{ componentId: 61, componentSub: 1, componentType: 6, required: 0 }],
            },
          ],
        },
        {
          templateModuleName: '价格',
          templateModuleSort: 2,
          showCondition: '7',
          componentDecorateVoList: [input(21, '期望价格')],
        },
        {
          templateModuleName: '时效',
          templateModuleSort: 3,
          showCondition: '9, 8',
          componentDecorateVoList: [input(31, '时效诉求')],
        },
      ],
    },
  ],
};

/**
 * The ids meet the modules' `showCondition` texts: 7 shows 价格 and 9 shows 时效, while 8 on its own
 * shows neither.
 */
const FOLLOW = [
  { optionId: 7, optionName: '价格方案' },
  { optionId: 8, optionName: '配送时效' },
  { optionId: 9, optionName: '售后处理' },
];

const START = { pageId: 101, operationId: 8801, businessId: 66001, businessName: '鲜果时光' };

afterEach(async () => {
  // Awaited before the mocks are restored, so that popups close while a test's stubs are still in
  // force.
  await closePopups();
  vi.restoreAllMocks();
});

/**
 * Titles of the shown cards in screen order. The query gives an empty list instead of throwing
 * when there is no card, which the failed-load test relies on.
 */
const modules = () => screen.queryAllByTestId('module-card').map((c) => c.firstElementChild?.textContent);
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });

/** Ticks the linked choice's options by name and confirms. */
async function follow(...names: string[]) {
  // The sheet reopens with the confirmed ticks and a click toggles a row, so naming an option that
  // is already ticked removes it. With 7 and 9 ticked, `follow('价格方案')` leaves only 9.
  await tapRow('跟进');
  for (const n of names) fireEvent.click(await sheetRow(n));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
}

describe('VisitPage', () => {
  it('asks for the template with the ids it has, and shows the modules without a condition', async () => {
    const seen = answerRequests({ [TEMPLATE_PATH]: TEMPLATE });
    await openVisit({ pageId: 101, businessId: 66001 });
    await waitFor(() => expect(modules()).toEqual(['基本']));
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: TEMPLATE_PATH,
      options: { queryParameters: { pageId: 101, businessId: 66001 } },
    });
    // `toMatchObject` lets extra keys pass, so the keys are compared on their own: an absent
    // `operationId` must not be sent, not even as a key holding undefined.
    expect(Object.keys(seen[0].options.queryParameters!)).toEqual(['pageId', 'businessId']);
    // No `pageName` was given, so the title is the default one.
    expect(screen.getByRole('heading')).toHaveTextContent('拜访信息');
    expect(screen.queryByTestId('page-overlay')).toBeNull();
  });

  it('without a page shows the empty form at once: no request, no overlay, "提交" does nothing', async () => {
    const seen = answerRequests({});
    await openVisit({ pageName: '日常维护' });
    expect(screen.getByRole('heading')).toHaveTextContent('日常维护');
    expect(screen.queryByTestId('page-overlay')).toBeNull();
    expect(await submitForm(seen)).toEqual([]);
    // Covers the template request as well as the save: nothing at all was asked of the server.
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  it('after a failed template request shows no module and lifts the overlay', async () => {
    // An undefined answer plays the failed request; the form then keeps the empty template it
    // started with.
    answerRequests({ [TEMPLATE_PATH]: undefined });
    await openVisit(START);
    // Waits for the overlay and not for the cards: the card list is empty from the start, so
    // checking it first would pass before the answer came.
    await waitFor(() => expect(screen.queryByTestId('page-overlay')).toBeNull());
    expect(modules()).toEqual([]);
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('shows linked modules by the last report, untrimmed, and builds a module shown again anew', async () => {
    answerRequests({ [TEMPLATE_PATH]: TEMPLATE, '/options/follow': FOLLOW });
    await openVisit(START);
    await waitFor(() => expect(modules()).toEqual(['基本']));
    await follow('配送时效');
    // "9, 8" holds " 8", not "8".
    expect(modules()).toEqual(['基本']);
    // 8 is still ticked from the step before, so 7, 8 and 9 are now chosen: 7 meets "7", and 9
    // meets the first entry of "9, 8".
    await follow('价格方案', '售后处理');
    expect(modules()).toEqual(['基本', '价格', '时效']);
    type('名称', '鲜果');
    type('期望价格', '3.5');
    // Unticks 7 and leaves 8 and 9, so 价格 goes while 时效 stays.
    await follow('价格方案');
    expect(modules()).toEqual(['基本', '时效']);
    await follow('价格方案');
    expect(modules()).toEqual(['基本', '价格', '时效']);
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveValue('鲜果');
    // The typed 3.5 went away with the hidden card, whereas 名称, whose module stayed on screen,
    // keeps its text.
    expect(screen.getByRole('textbox', { name: '期望价格' })).toHaveValue('');
  });

  it('checks in build order with one toast: a module shown again comes last', async () => {
    const seen = answerRequests({ [TEMPLATE_PATH]: TEMPLATE, '/options/follow': FOLLOW });
    await openVisit(START);
    await waitFor(() => expect(modules()).toEqual(['基本']));
    // Blanks count as an answer here: 名称 is required and comes first in build order, yet the toast
    // below asks for a later question.
    type('名称', '   ');
    await follow('价格方案', '售后处理');
    // Each tap toggles its row: 价格 hides, then shows again.
    await follow('价格方案');
    await follow('价格方案');
    // 价格 was hidden and shown again after 时效, so 时效 is asked first.
    expect(await submitForm(seen)).toEqual([]);
    // 期望价格 and 时效诉求 are both required and empty, but only the one built earlier is named, although
    // 价格 stands above 时效 on the screen.
    expect(screen.getByRole('status')).toHaveTextContent('请填写时效诉求');
  });

  it('sends the body in its format: containers for the unanswered, nested answers, packages', async () => {
    // The empty map is a successful save; undefined would be a failed one.
    const seen = answerRequests({ [TEMPLATE_PATH]: TEMPLATE, '/options/follow': FOLLOW, [SAVE_PATH]: {} });
    await openVisit(START);
    await waitFor(() => expect(modules()).toEqual(['基本']));
    type('名称', '鲜果');
    await tapRow('竞品');
    fireEvent.click(await sheetRow('有'));
    type('竞品名称', '某配送');
    await follow('价格方案');
    type('期望价格', '3.5');
    // Passes the check although 数量 is empty, because its `required` is 0. Component 5 has no such
    // mark, but its unknown kind does not hold the form back either.
    const [body] = await submitForm(seen);
    // Writes the keys in the order that top-level and packaged answers use. The nested answer 11
    // is spelled out below because it starts with `componentId`, and the package because it has no
    // `componentType`.
    const base = (sub: number, type: number, id: number) => ({
      componentSub: sub,
      componentType: type,
      componentId: id,
    });
    // The first four values come from the start arguments and the next two from the template. Only
    // 7 is ticked, so 价格 adds component 21 while the hidden 时效 adds nothing.
    const expected = {
      pageId: 101,
      operationId: 8801,
      businessId: 66001,
      businessName: '鲜果时光',
      templateVersionId: 3,
      templateUnitId: 50,
      componentDataVoList: [
        { ...base(1, 3, 1), baseComponentDataVo: { value: '鲜果' } },
        { ...base(1, 3, 2), baseComponentDataVo: {} },
        {
          ...base(5, 1, 3),
          selectComponentDataVoList: [
            {
              optionId: 31,
              markComponentDataVoList: [
                {
                  componentId: 11,
                  componentSub: 1,
                  componentType: 3,
                  baseComponentDataVo: { value: '某配送' },
                },
              ],
            },
          ],
        },
        { ...base(2, 5, 4), interfaceComponentDataVoList: [{ optionId: 7, value: '价格方案' }] },
        { ...base(1, 9, 5), baseComponentDataVo: {} },
        {
          componentSub: 3,
          componentId: 6,
          configurableComponentDataVoList: [{ ...base(1, 6, 61), baseComponentDataVo: {} }],
        },
        { ...base(1, 3, 21), baseComponentDataVo: { value: '3.5' } },
      ],
    };
    // Key order counts: the request's hash writes nested maps key by key.
    expect(stringifyJson(body)).toBe(stringifyJson(expected));
  });
});
