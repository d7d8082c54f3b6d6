/*
 * Runs the saved-visit page and the template preview on the same module data, to show how they
 * differ. The detail page fills its views from each `valueObject` and locks them, while the
 * preview ignores the stored values and takes input. Requests and the host are faked, and pages
 * are pushed through the real module, so loading dialogs, overlays and going back are covered too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, hostError } from '../../test-utils/fake-host';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { answerRequests } from '../../test-utils/visit-form';
import { DETAIL_LOADING_LIMIT_MS } from './visit-detail-page';
import { DETAIL_PATH } from './visit-detail-bloc';
import { PREVIEW_PATH } from '../preview/visit-preview-bloc';

/**
 * Leaving out `detail` makes a question whose `componentDetail` is undefined, a case the pages
 * must survive.
 */
const q = (
  componentId: number,
  componentSub: number,
  componentType: number,
  name: string,
  detail?: unknown,
) => ({
  componentId,
  componentSub,
  componentType,
  componentName: name,
  componentDetail: detail,
});

/** A saved visit: answers of several kinds, a module whose option was not chosen, a package. */
const MODULES = [
  {
    templateModuleName: '基本信息',
    componentDecorateVoList: [
      q(1, 1, 3, '拜访对象', { numberType: 0, valueObject: '王经理' }),
      q(2, 1, 3, '无详情文本'),
      q(3, 2, 3, '所在城市', { url: '/c', valueObject: {} }),
      q(4, 2, 4, '联系人', {
        url: '/contacts',
        valueObject: [
          { contactId: 1, contactName: '第一位' },
          { contactId: 2, contactName: '第二位' },
        ],
      }),
      q(5, 2, 6, '商户标签', {
        url: '/t',
        textType: 3,
        valueObject: [{ value: '连锁' }, {}, { value: '夜间' }],
      }),
      q(6, 2, 1, '合作意向', { url: '/o', valueObject: [{ optionId: 2, value: '需再沟通' }] }),
    ],
  },
  {
    templateModuleName: '价格跟进',
    showCondition: '11',
    componentDecorateVoList: [
      {
        componentId: 7,
        componentSub: 3,
        componentDetail: [q(71, 1, 3, '期望价格', { numberType: 2, valueObject: '4.5' })],
      },
    ],
  },
];

let host: ReturnType<typeof installFakeHost> | undefined;
// Only the preview tests install a host, hence the optional call. Real timers are put back here so
// that a failing timer test cannot leave later tests on a fake clock.
afterEach(() => {
  host?.uninstall();
  host = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The dialog is looked up on the whole screen, not within the top page as `page` does.
 */
const progress = () => screen.queryByRole('alertdialog');
/**
 * A function, because the top page changes with each push and must be looked up anew.
 */
const page = () => within(topPageElement());

describe('visit detail', () => {
  it('shows every module read-only from its stored answers, without a submit', async () => {
    const seen = answerRequests({ [DETAIL_PATH]: MODULES });
    renderModule();
    await pushPage('visitDetailPage', { dataId: 90001 });
    // The second module counts although its `showCondition` '11' matches no chosen option: a
    // read-back does not hide modules the way the form's `isShown` does.
    await waitFor(() => expect(page().getAllByTestId('module-card')).toHaveLength(2));
    // Comparing the whole list also proves that the stored questions with URLs of their own, such
    // as '/c' and '/t', send no request.
    expect(seen.map((r) => [r.path, r.options.queryParameters])).toEqual([[DETAIL_PATH, { dataId: 90001 }]]);
    expect(progress()).toBeNull();
    expect(page().getByText('价格跟进')).toBeVisible();
    for (const text of ['第一位', '连锁', '夜间', '需再沟通']) expect(page().getByText(text)).toBeVisible();
    // These two sit in text fields, so they are found by field value; '4.5' comes from the
    // question nested in the package.
    for (const value of ['王经理', '4.5']) expect(page().getByDisplayValue(value)).toBeVisible();
    // Two contacts are stored, but the row shows just the first.
    expect(page().queryByText('第二位')).toBeNull();
    expect(page().queryByRole('button', { name: '提交' })).toBeNull();
    expect(
      page()
        .queryAllByRole('textbox')
        .every((t) => (t as HTMLInputElement).readOnly),
    ).toBe(true);
  });

  it.each([
    ['a failed request', undefined],
    ['content that is no list', { modules: [] }],
  ])('shows an empty page after %s, its dialog closed', async (_, content) => {
    answerRequests({ [DETAIL_PATH]: content });
    renderModule();
    await pushPage('visitDetailPage', { dataId: 0 });
    // `waitFor` gives up after about a second by default, far below the 15 s limit, so it is the
    // answer that must close the dialog here, not the timer.
    await waitFor(() => expect(progress()).toBeNull());
    expect(page().queryAllByTestId('module-card')).toHaveLength(0);
  });

  it('closes its dialog after 15 s and still shows an answer that comes later', async () => {
    // Filled in when the request is made, which lets the test hold the answer back and release it
    // at the end.
    let answer!: (modules: unknown) => void;
    answerRequests({ [DETAIL_PATH]: () => new Promise((resolve) => (answer = resolve)) });
    renderModule();
    // The fake clock must be in place before the push, or the page's timeout would run on real
    // time. `shouldAdvanceTime` keeps it moving so that `waitFor` can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await pushPage('visitDetailPage', { dataId: 5 });
    await waitFor(() => expect(progress()).toHaveTextContent('加载中'));
    // This stops at 14,900 ms, just short of the limit; the next 200 ms reach 15,100 and pass it.
    // The 100 ms margin leaves room for the clock's own progress.
    act(() => vi.advanceTimersByTime(DETAIL_LOADING_LIMIT_MS - 100));
    expect(progress()).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(progress()).toBeNull();
    // The timeout closes only the dialog and does not cancel the request, so the late modules
    // still become cards.
    await act(async () => answer(MODULES));
    expect(page().getAllByTestId('module-card')).toHaveLength(2);
  });
});

describe('template preview', () => {
  const overlay = () => page().queryByTestId('page-overlay');
  const previewCalls = () => host!.calls.filter((c) => c.channel === 'vq/visitPreview');

  it('asks the host for its unit, shows every module editable, and never submits', async () => {
    host = installFakeHost({ 'vq/visitPreview/getPreviewInfo': { id: 501 } });
    const seen = answerRequests({ [PREVIEW_PATH]: MODULES });
    renderModule();
    await pushPage('visitPreviewPage');
    await waitFor(() => expect(page().getAllByTestId('module-card')).toHaveLength(2));
    expect(overlay()).toBeNull();
    // Filtered by path because editable components may load content from their own URLs.
    const previews = () => seen.filter((r) => r.path === PREVIEW_PATH);
    expect(previews().map((r) => r.options.queryParameters)).toEqual([{ id: 501 }]);
    // Nothing stored shows: the views start empty and take input.
    expect(page().queryByText('王经理')).toBeNull();
    fireEvent.change(page().getAllByRole('textbox')[0], { target: { value: '李' } });
    await act(async () => fireEvent.click(page().getByRole('button', { name: '提交' })));
    expect(await screen.findByRole('status')).toHaveTextContent('预览情况下无法提交');
    // Pressing submit brings up the toast and does not load the template a second time.
    expect(previews()).toHaveLength(1);
  });

  it('takes an id from its arguments without asking the host', async () => {
    host = installFakeHost({});
    const seen = answerRequests({ [PREVIEW_PATH]: MODULES });
    renderModule();
    await pushPage('visitPreviewPage', { id: 7 });
    await waitFor(() => expect(page().getAllByTestId('module-card')).toHaveLength(2));
    // The id 7 from the arguments is enough, so the host is not consulted.
    expect(previewCalls()).toEqual([]);
    expect(seen.find((r) => r.path === PREVIEW_PATH)?.options.queryParameters).toEqual({ id: 7 });
  });

  it.each([
    ['answers without an id', {}],
    ['fails', hostError('ERROR', 'no preview')],
  ])('shows the empty preview, free to leave, when the host %s', async (_, answer) => {
    host = installFakeHost({ 'vq/visitPreview/getPreviewInfo': answer });
    const seen = answerRequests({});
    renderModule();
    // A page underneath gives the back button at the end somewhere to lead.
    await pushPage('testPage');
    await pushPage('visitPreviewPage');
    // Waiting for the host call first keeps the overlay check below from passing before the page
    // has started its work.
    await waitFor(() => expect(previewCalls()).toHaveLength(1));
    await waitFor(() => expect(overlay()).toBeNull());
    // Without an id no template is requested, yet the overlay is lifted and the page stays usable.
    expect(seen.filter((r) => r.path === PREVIEW_PATH)).toEqual([]);
    expect(page().getByRole('button', { name: '提交' })).toBeVisible();
    await act(async () => fireEvent.click(page().getByRole('button', { name: '返回' })));
    expect(topPageElement().dataset.route).toBe('testPage');
  });
});
