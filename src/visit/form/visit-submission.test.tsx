/*
 * Runs the save outcomes against the real page: forced clock-in, failure, refusal, success, and a
 * form closed before its answer or its delayed pop. Each test first opens the form and clocks in
 * twice, then queues the server's answers in `saves` and submits. The two clock-ins sit at
 * different depths, so that a walk over the answers that misses a level is noticed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closePopups } from '../../kit/selection-sheet/sheet-testing';
import { NativeInfo } from '../../shell/bridge/native-info';
import { UserLocationInfo } from '../../shell/bridge/models';
import { routerDelegate } from '../../shell/navigation/router';
import type { JsonValue } from '../../shell/json';
import { SAVE_PATH, TEMPLATE_PATH } from '../visit-repository';
import { answerRequests, openVisit, sheetRow, submitForm, tapRow } from '../../test-utils/visit-form';
import { POP_AFTER_SUCCESS_MS } from './visit-submission';

/**
 * An optional clock-in question: family 1, kind 6.
 */
const map = (componentId: number, componentName: string) => ({
  componentId,
  componentSub: 1,
  componentType: 6,
  componentName,
  required: 0,
  componentDetail: {},
});
/**
 * An optional choice with a single option; `nested` holds the questions that appear once this
 * option is picked.
 */
const choice = (
  componentId: number,
  componentName: string,
  optionId: number,
  optionName: string,
  nested: unknown[],
) => ({
  componentId,
  componentSub: 5,
  componentType: 1,
  componentName,
  required: 0,
  componentDetail: [{ optionId, optionName, markComponentVos: nested }],
});

/** Clock-ins in a package and two choices deep. */
const TEMPLATE = {
  templateUnitVoList: [
    {
      templateModuleVos: [
        {
          templateModuleSort: 1,
          componentDecorateVoList: [
            { componentId: 6, componentSub: 3, componentDetail: [map(61, '到店打卡')] },
            choice(3, '方式', 31, '上门', [choice(32, '地点', 41, '站点', [map(42, '站点打卡')])]),
          ],
        },
      ],
    },
  ],
};

/** "isForceClock" of each clock-in in a sent body: the package's, then the nested one. */
function forced(body: JsonValue | undefined): unknown[] {
  // Relies on the template's order: the package comes first, then the choice. The nested clock-in
  // is reached through option 上门, its question 地点, option 站点 and that option's first question.
  const [pkg, single] = (body as { componentDataVoList: never[] }).componentDataVoList as any[]; // eslint-disable-line @typescript-eslint/no-explicit-any
  const deep =
    single.selectComponentDataVoList[0].markComponentDataVoList[0].selectComponentDataVoList[0]
      .markComponentDataVoList[0];
  return [
    pkg.configurableComponentDataVoList[0].baseComponentDataVo.isForceClock,
    deep.baseComponentDataVo.isForceClock,
  ];
}

/**
 * Answers for the coming saves, taken from the front. The request stub reads the variable at each
 * save, so a test may assign a new list after the form is open; an empty list gives undefined, a
 * failed save.
 */
let saves: (JsonValue | undefined)[];

beforeEach(() => {
  saves = [];
  // Gives the clock-in a fixed position, so no native host is needed.
  vi.spyOn(NativeInfo.instance, 'getUserLocationInfo').mockResolvedValue(
    new UserLocationInfo({ lat: 39.9, lng: 116.4, address: '东华门街道' }),
  );
});

afterEach(async () => {
  // Comes first, so that the popups close on the real clock even after a test with fake timers.
  vi.useRealTimers();
  await closePopups();
  vi.restoreAllMocks();
});

async function openAndClockIn() {
  const seen = answerRequests({ [TEMPLATE_PATH]: TEMPLATE, [SAVE_PATH]: () => saves.shift() });
  const opened = await openVisit({ pageId: 102 });
  await tapRow('方式');
  fireEvent.click(await sheetRow('上门'));
  await tapRow('地点');
  fireEvent.click(await sheetRow('站点'));
  // Each click has its own `act`, which lets the location promise settle before the next clock-in
  // starts.
  for (const button of await screen.findAllByRole('button', { name: '点击打卡' }))
    await act(async () => fireEvent.click(button));
  await waitFor(() => expect(screen.getAllByRole('button', { name: '已打卡' })).toHaveLength(2));
  return { seen, ...opened };
}

/**
 * Undefined means that no progress dialog is on screen.
 */
const progress = () => screen.queryByTestId('center-progress')?.getAttribute('data-status');

describe('submission', () => {
  it('forces every clock-in at every depth on "确认", and a failed forced save clears it again', async () => {
    const { seen } = await openAndClockIn();
    // In order: the server asks for a forced clock-in, the forced save fails, and the next tap
    // succeeds.
    saves = [{ isForceClock: 1 }, undefined, {}];
    await submitForm(seen);
    expect(await screen.findByText('当前位置不在打卡范围内，是否确认要强制打卡？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(progress()).toBe('FAILURE'));
    const bodies = seen.filter((r) => r.path === SAVE_PATH).map((r) => r.body);
    // The first save goes out unforced; "确认" sets both flags and sends again.
    expect(bodies.map(forced)).toEqual([
      [0, 0],
      [1, 1],
    ]);
    await closePopups();
    // The list holds the saves made so far, so the new tap's body is the third.
    const [, , third] = await submitForm(seen);
    expect(forced(third)).toEqual([0, 0]);
  });

  it('"取消" sends nothing more', async () => {
    const { seen } = await openAndClockIn();
    saves = [{ isForceClock: 1 }];
    await submitForm(seen);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '取消' })));
    expect(seen.filter((r) => r.path === SAVE_PATH)).toHaveLength(1);
    expect(routerDelegate.topPage?.name).toBe('visitPage');
  });

  it('after success closes the form with true 2.1 s later', async () => {
    const { seen, result } = await openAndClockIn();
    // Switched on only after the form is open. `shouldAdvanceTime` keeps the fake clock moving
    // with real time, without which `waitFor` could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    saves = [{}];
    await submitForm(seen);
    await waitFor(() => expect(progress()).toBe('SUCCESS'));
    // 2100 - 50 = 2050 ms is just short of the close; the 100 ms added below bring it to 2150,
    // just past it.
    act(() => vi.advanceTimersByTime(POP_AFTER_SUCCESS_MS - 50));
    expect(result).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(result).toHaveBeenCalledWith(true);
    expect(routerDelegate.topPage?.name).toBe('testPage');
  });

  it.each([
    ['while the save is on its way', 'before'],
    ['after success was shown', 'after'],
  ])('leaves the page below alone when the form has gone %s', async (_, when) => {
    const { seen, result } = await openAndClockIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer!: (content: JsonValue) => void;
    // The save stays pending until `answer` is called, which lets the form be closed while the
    // request is in flight.
    saves = [new Promise<JsonValue>((resolve) => (answer = resolve)) as never];
    await submitForm(seen);
    // The progress dialog lets the system back through; the host can pop the form too.
    if (when === 'before') act(() => void routerDelegate.handleSystemBack());
    await act(async () => answer({}));
    // With the form gone, the submission returns before it shows any outcome.
    if (when === 'before') expect(progress()).toBeUndefined();
    else {
      expect(progress()).toBe('SUCCESS');
      act(() => routerDelegate.pop());
    }
    // Runs past the moment of the delayed pop; in the "after" case the timer is set and fires with
    // the form already closed.
    act(() => vi.advanceTimersByTime(POP_AFTER_SUCCESS_MS));
    expect(routerDelegate.pages.map((p) => p.name)).toEqual(['testPage']);
    // One result, undefined, from the back or the host's pop: the late `pop(true)` neither reports
    // a second time nor closes testPage.
    expect(result.mock.calls).toEqual([[undefined]]);
  });
});
