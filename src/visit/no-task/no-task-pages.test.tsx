/*
 * Drives the no-task launcher and the rider feedback page inside the rendered module, with host
 * answers and request answers supplied by the test helpers. The launcher case changes the host's
 * answer between taps and checks which pages are pushed. The feedback cases check the id sent, the
 * text shown and that the box is read-only.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, hostError } from '../../test-utils/fake-host';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { answerRequests, recordPushes } from '../../test-utils/visit-form';
import { VisitHistoryType } from '../models/visit-history-type';
import { VisitInitialInfo } from '../models/visit-initial-info';
import { FEEDBACK_PATH } from './visit-transporter-feedback-bloc';

let host: ReturnType<typeof installFakeHost> | undefined;
afterEach(() => {
  // Only the launcher case installs a host, so after a feedback case there is none to uninstall.
  host?.uninstall();
  host = undefined;
  vi.restoreAllMocks();
});

describe('no-task visit launcher', () => {
  it('asks the host on every tap and opens only what the answer allows', async () => {
    let answer: unknown = { pageId: 12 };
    // The closure reads `answer` at call time, so reassigning the variable changes what the next
    // tap gets.
    host = installFakeHost({ 'vq/visitNoTask/getVisitInfo': () => answer });
    renderModule();
    await pushPage('noTaskVisitPage');
    const page = within(topPageElement());
    const pushes = recordPushes();
    const tap = async (title: string) => {
      // The count is taken before the click, so the wait proves this tap asked the host once more.
      // The empty act then lets the code after the answer run, so a push would be recorded before
      // the next check.
      const before = host!.calls.length;
      await act(async () => fireEvent.click(page.getByRole('button', { name: title })));
      await waitFor(() => expect(host!.calls.length).toBe(before + 1));
      await act(async () => undefined);
    };
    // A page id without a business line opens the visit page but not the records.
    await tap('拜访记录查看');
    expect(pushes.count()).toBe(0);
    await tap('新增拜访');
    expect(pushes.route(0)).toBe('visitPage');
    expect(pushes.argument(0).initialInfo).toEqual(new VisitInitialInfo({ pageId: 12 }));
    answer = { businessLine: 2 };
    await tap('新增拜访');
    await tap('拜访记录查看');
    answer = hostError();
    await tap('拜访记录查看');
    // Five taps give two pushes: the business line alone opens only the records, and the host
    // error opens nothing.
    expect(pushes.count()).toBe(2);
    expect([pushes.route(1), pushes.argument(1)]).toEqual([
      'visitHistoryRecordsPage',
      { visitHistoryType: VisitHistoryType.noTask },
    ]);
  });
});

describe('rider feedback page', () => {
  it.each([
    ['with its feed', { feedId: 70004 }, { feed: '希望增派人手' }, 70004, '希望增派人手'],
    ['without a feed id, empty', {}, { feed: '' }, 0, ''],
    ['after a failed request', { feedId: 3 }, undefined, 3, ''],
  ])('shows the feedback read-only %s', async (_, argument, content, asked, text) => {
    // The failed request is the row whose content is undefined; the box then stays empty.
    const seen = answerRequests({ [FEEDBACK_PATH]: content });
    renderModule();
    await pushPage('visitTransporterFeedbackPage', argument);
    const box = within(topPageElement()).getByRole('textbox', { name: '反馈内容' });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].options.queryParameters).toEqual({ transporterFeedId: asked });
    await waitFor(() => expect(box).toHaveValue(text));
    expect(box).toHaveAttribute('readonly');
    expect(box).toHaveAttribute('placeholder', '请填写');
  });
});
