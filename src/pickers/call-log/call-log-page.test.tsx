/*
 * Checks how a call record is formatted and how the call list page behaves when opened through the
 * router. `openCalls` sets up the answers first, then renders the app and pushes the page, and
 * returns the spy for the page's result along with the page numbers requested. The tests then drag
 * the list, press buttons or go back, and compare the rows, the requests and the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { dragList } from '../../kit/list/list-testing';
import { routerDelegate } from '../../shell/navigation/router';
import { pushPage, renderModule } from '../../test-utils/module';
import { answerRequests, type SeenRequest } from '../../test-utils/visit-form';
import { CallLogItem, maskedCallee } from './call-log-item';

// The page's first import is compiled on the spot: outside the tests' own time.
beforeAll(() => import('./call-log-page'), 60_000);

afterEach(() => vi.restoreAllMocks());

/**
 * `call(2)` gives 2024-05-12, the recording `r/2.mp3` and 2 * 60 + 5 = 125 seconds. The recording
 * differs for each `n`, which keeps the records distinct.
 */
const call = (n: number) => ({
  callee: '13812345678',
  beginTime: `2024-05-${10 + n} 09:30:00`,
  callRecordingUrl: `r/${n}.mp3`,
  talkTime: n * 60 + 5,
});

describe('the called number and the call length', () => {
  // In `010-12345678` the first three characters are kept, and 1234 is the first run of four
  // digits in `-12345678`. In `138-12` the rest is `-12`, which has no such run, so nothing is
  // masked.
  it.each([
    ['13812345678', '138****5678'],
    ['010-12345678', '010-****5678'],
    ['12', '12'],
    ['138-12', '138-12'],
    [undefined, ''],
  ])('%s shows as %s', (callee, shown) => expect(maskedCallee(callee)).toBe(shown));

  it.each([
    [125, '00:02:05'],
    [3600, '01:00:00'],
    [undefined, '00:00:00'],
  ])('%s seconds read %s', (talkTime, text) =>
    expect(new CallLogItem({ talkTime }).talkTimeFormat).toBe(text),
  );
});

async function openCalls(argument: Record<string, unknown>, pages: Record<number, unknown>) {
  // The answer is looked up by the requested page number, and a page without an entry gets an
  // empty array.
  const seen = answerRequests({
    '/calls': (r: SeenRequest) => pages[r.options.queryParameters?.pageNo as number] ?? [],
  });
  renderModule();
  await pushPage('testPage');
  const result = vi.fn();
  // `result` receives whatever the page is popped with, so the tests can see what it hands back.
  await pushPage('callLogsPage', { callee: '13812345678', url: '/calls', ...argument }, result);
  // A function, so each call reads the requests made up to that moment; `waitFor` relies on this
  // to poll.
  const asked = () => seen.map((r) => r.options.queryParameters?.pageNo);
  return { result, asked };
}

const rows = () => screen.queryAllByTestId('call-log-row');
const systemBack = () => act(() => void routerDelegate.handleSystemBack());

describe('CallLogPage', () => {
  it('shows the chosen record at once, then page 1 with it marked; back hands it back unchanged', async () => {
    const selectedLog = CallLogItem.fromJson(call(2));
    const { result, asked } = await openCalls({ selectedLog }, { 1: [call(1), call(2), call(3)] });
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(asked()).toEqual([1]);
    // The record passed in is `call(2)`, second in the answer. The mark is found by its recording,
    // as the answered row is a separate object.
    const marked = rows()[1];
    expect(marked).toHaveAttribute('aria-current', 'true');
    expect(within(marked).getByRole('button', { name: '选择' })).toBeDisabled();
    // Row 0 is `call(1)`: day 10 + 1 = 11, and 65 seconds read as 00:01:05.
    expect(rows()[0]).toHaveTextContent('138****5678拨出时间：2024-05-11 09:30:00通话时长：00:01:05');
    await systemBack();
    expect(result).toHaveBeenCalledWith(selectedLog);
  });

  it('"选择" closes the page with its record', async () => {
    const { result } = await openCalls({}, { 1: [call(1), call(2)] });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => fireEvent.click(within(rows()[1]).getByRole('button', { name: '选择' })));
    expect(result.mock.calls[0][0]).toMatchObject({ callRecordingUrl: 'r/2.mp3' });
  });

  it('after an empty page asks for the same page again, keeping the rows', async () => {
    // Ten rows make page 1 a full page, so there is reason to ask for page 2. Its empty answer
    // must not advance the counter, hence 2 is asked twice.
    const { asked } = await openCalls({}, { 1: Array.from({ length: 10 }, (_, i) => call(i)), 2: [] });
    await waitFor(() => expect(rows()).toHaveLength(10));
    dragList(-200);
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    dragList(-200);
    await waitFor(() => expect(asked()).toEqual([1, 2, 2]));
    expect(rows()).toHaveLength(10);
  });

  it('shows "暂无记录" when the first page fails', async () => {
    await openCalls({ selectedLog: CallLogItem.fromJson(call(1)) }, { 1: undefined });
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(screen.getByText('暂无记录')).toBeVisible();
  });

  it('read-only: only the record passed in, unmarked and without "选择", and nothing asked', async () => {
    const selectedLog = CallLogItem.fromJson(call(1));
    // An answer with two rows is ready, so a request made by mistake would show both in `asked`
    // and in the row count.
    const { asked, result } = await openCalls({ selectedLog, readOnly: true }, { 1: [call(1), call(2)] });
    dragList(200);
    expect(rows()).toHaveLength(1);
    // The record passed in is the selected one, yet its border stays transparent because the page
    // is read-only.
    expect(rows()[0].style.borderColor).toBe('transparent');
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();
    expect(asked()).toEqual([]);
    await systemBack();
    expect(result).toHaveBeenCalledWith(selectedLog);
  });
});
