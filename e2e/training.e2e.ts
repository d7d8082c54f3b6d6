/*
 * Checks how the training module starts, where its user comes from, what it does when the counters
 * fail, and how its class lists load page by page. The module first asks the host for a user; only
 * an accepted one lets it call the API, and that user's id and city then go into the queries. The
 * tests therefore read two logs, the host calls and the API requests, beside what the page shows.
 * Answers given with page.route stay inside the browser and are missing from the request log,
 * while stubs set with stubApi are counted there.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { REQUEST_HEADERS } from '../dev/api/server.mjs';
import { expect, simError, test } from './fixtures';
import { COUNTERS, LIST, OPTIONS, overview, requests, startTraining, top, TRAIN } from './support/training';

/** Answers one list page from the browser side, before the stand-in sees it. */
async function answerPage(
  page: Page,
  query: Record<string, string>,
  answer: (route: Route) => Promise<void>,
  times = 1,
) {
  // Only the keys given in the query are compared; other parameters may hold anything. After the
  // given number of answers the route steps aside and the next request reaches the server, which
  // the retry test relies on.
  await page.route(
    (url) =>
      url.pathname.endsWith(LIST) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v),
    answer,
    { times },
  );
}

/** The rows of the list shown on `page` (the other tab's are hidden). */
const shownList = (page: Locator) => page.getByRole('list').filter({ visible: true });

/** Scrolls the shown list of `page` down until its last row, "已全部加载", is drawn. */
async function scrollToTheEnd(page: Locator) {
  // The list itself does not scroll; its parent does.
  const scroller = shownList(page).locator('xpath=..');
  await expect
    .poll(async () => {
      // Runs again on each try, because a freshly loaded page makes the list taller and moves its
      // end further down.
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      return scroller.getByText('已全部加载').count();
    })
    .toBe(1);
}

/**
 * Classes start an hour apart by id and last ninety minutes: id 1 runs from 1893549600 to
 * 1893555000. The teacher's name carries the id, so a test can look for a single row.
 */
const course = (courseId: number, isMine: number) => ({
  courseId,
  isMine,
  teacherName: `讲师${courseId}`,
  enrollNum: 3,
  trainingTypeName: '安全驾驶培训',
  courseStartTime: 1893546000 + courseId * 3600,
  courseEndTime: 1893546000 + courseId * 3600 + 5400,
});

test.describe('start-up', () => {
  // The checks run well before the reply, which still arrives within the host-call time limit (3 s).
  test.use({ hostSettings: { delayMs: 2000 } });

  test('asks the host once for the user, shows and sends nothing before the reply, then loads the counters', async ({
    vq,
  }) => {
    await startTraining(vq);
    await vq.waitForHostCall('getUser', TRAIN);
    // A plain count looks at this very moment. A retrying expect could wait until the reply is
    // there and would say nothing about the time before it.
    expect(await vq.page.locator('[data-route]').count()).toBe(0);
    expect((await vq.hostCalls()).map((c) => [c.channel, c.method])).toEqual([[TRAIN, 'getUser']]);
    expect(await vq.apiRequests()).toEqual([]);
    // The reply on its way keeps its delay; the HTTP layer's own host calls need none.
    await vq.setHostSettings({ delayMs: 0 });

    // The reply alone takes two seconds and the counters load after it, so the usual waiting time
    // could be too short.
    await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible({ timeout: 15_000 });
    await expect(overview(vq).getByRole('heading', { name: '穆弗骑士培训' })).toBeVisible();
    await expect(overview(vq).getByText('功能', { exact: true })).toBeVisible();
    await expect(overview(vq).getByRole('button', { name: '未提交培训 2' })).toBeVisible();
    await expect(overview(vq).getByRole('button', { name: '我完成的培训 9' })).toBeVisible();
    await expect(overview(vq).getByRole('button', { name: '快速创建培训场次', exact: true })).toHaveText(
      '快速创建培训场次',
    );
    expect(await vq.page.title()).toBe('穆弗');
    expect(await vq.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');

    expect(await vq.hostCalls({ channel: TRAIN, method: 'getUser' })).toHaveLength(1);
    for (const path of [COUNTERS, OPTIONS]) {
      // Splits off the first request so that a second one for the same path fails the test.
      const [sent, ...more] = await requests(vq, path);
      expect(more).toEqual([]);
      expect(sent.query).toEqual({ bdId: '10086', cityId: '1' });
      // The raw pairs keep the names as they were sent, so the check covers upper and lower case
      // too.
      const names = sent.rawHeaders.map(([name]) => name);
      // Keeps the expected headers that were really sent; the result equals the full list only if
      // none is missing. Headers added by the browser do not disturb it.
      expect(REQUEST_HEADERS.filter((h) => names.includes(h))).toEqual(REQUEST_HEADERS);
    }
  });
});

test.describe('the host user', () => {
  // The last column is the cityId expected in the queries, and undefined means that the user is
  // turned down. A missing or unreadable city falls back to 0, but an id sent as text or a missing
  // token costs the whole user.
  for (const [name, getUser, cityId] of [
    ['the city as text', { id: 15, cityId: '3', token: 't' }, '3'],
    ['the city as a number', { id: 15, cityId: 7, token: 't' }, '7'],
    ['no city', { id: 15, token: 't' }, '0'],
    ['the city in letters', { id: 15, cityId: 'abc', token: 't' }, '0'],
    ['the id as text', { id: '15', cityId: 3, token: 't' }, undefined],
    ['no token', { id: 15, cityId: 3 }, undefined],
    ['a null reply', null, undefined],
    ['a platform error', simError('ERROR', 'no user'), undefined],
  ] as const) {
    test(`${name}`, async ({ vq }) => {
      await startTraining(vq, getUser);
      if (cityId !== undefined) {
        await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();
        // The counters and the options must each go out once, with the same user.
        for (const path of [COUNTERS, OPTIONS])
          expect((await requests(vq, path)).map((r) => r.query)).toEqual([{ bdId: '15', cityId }]);
        return;
      }
      await expect(overview(vq).getByText('未获取到用户信息')).toBeVisible();
      // The host still gives the same bad answer, so the retry has to end in the same view.
      await overview(vq).getByRole('button', { name: '点击重试' }).click();
      await expect(overview(vq).getByText('未获取到用户信息')).toBeVisible();
      // Leaves time for a request that should not come; checked at once, the empty log would prove
      // little.
      await vq.page.waitForTimeout(200);
      expect(await vq.apiRequests()).toEqual([]);
    });
  }
});

test.describe('pageInit', () => {
  test('asks for the user again and reloads the counters for the winner, not the options', async ({ vq }) => {
    await startTraining(vq);
    await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();

    // The "getUser" user wins over the "pageInit" one.
    await vq.callModule(TRAIN, 'pageInit', { id: 20, cityId: '5', token: 't' });
    // A reload leaves the old counters on the screen, so the log is what shows that it took place.
    await expect.poll(async () => (await requests(vq, COUNTERS)).length).toBe(2);
    expect((await requests(vq, COUNTERS))[1].query).toEqual({ bdId: '10086', cityId: '1' });

    // A null reply keeps the "pageInit" user.
    await vq.setHostAnswer('getUser', null, TRAIN);
    await vq.callModule(TRAIN, 'pageInit', { id: 20, cityId: '5', token: 't' });
    // With nothing from the host, the third load runs for the user handed in by the call: id 20 in
    // city 5.
    await expect.poll(async () => (await requests(vq, COUNTERS)).length).toBe(3);
    expect((await requests(vq, COUNTERS))[2].query).toEqual({ bdId: '20', cityId: '5' });
    await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();

    // One call at start-up and one for each "pageInit".
    expect(await vq.hostCalls({ channel: TRAIN, method: 'getUser' })).toHaveLength(3);
    // The options were loaded at start-up and are not tied to the reload, even though the user has
    // changed.
    expect(await requests(vq, OPTIONS)).toHaveLength(1);
  });

  test('a rejected "pageInit" or another method changes nothing', async ({ vq }) => {
    await startTraining(vq);
    await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();
    // Three calls that must be ignored: the id is text, then the token is missing, then the method
    // is unknown while its user is a valid one.
    await vq.callModule(TRAIN, 'pageInit', { id: '20', token: 't' });
    await vq.callModule(TRAIN, 'pageInit', { id: 20 });
    await vq.callModule(TRAIN, 'other', { id: 20, token: 't' });
    await vq.page.waitForTimeout(300);
    // A rejected call does not even ask the host again; the single call is the one from start-up.
    expect(await vq.hostCalls({ channel: TRAIN, method: 'getUser' })).toHaveLength(1);
    expect(await requests(vq, COUNTERS)).toHaveLength(1);
  });

  test.describe('before the first reply', () => {
    // The call comes well before the reply, which still arrives within the host-call time limit (3 s).
    test.use({ hostSettings: { delayMs: 2000 } });

    test('changes nothing', async ({ vq }) => {
      await startTraining(vq);
      // Makes sure that the question is already out, so the "pageInit" below falls between it and
      // its reply.
      await vq.waitForHostCall('getUser', TRAIN);
      await vq.callModule(TRAIN, 'pageInit', { id: 20, cityId: 5, token: 't' });
      await vq.setHostSettings({ delayMs: 0 });
      await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible({ timeout: 15_000 });
      // Time for a late second question or reload to show itself before the counts are taken.
      await vq.page.waitForTimeout(600);
      expect(await vq.hostCalls({ channel: TRAIN, method: 'getUser' })).toHaveLength(1);
      // The host's user is loaded, not id 20: the early call was dropped, not kept for later.
      expect((await requests(vq, COUNTERS)).map((r) => r.query)).toEqual([{ bdId: '10086', cityId: '1' }]);
    });
  });
});

test.describe('counters that fail', () => {
  // Toast and error view are given apart because they can differ: a refusal shows the server's
  // message in both, while an HTTP failure has one text for the toast and a general one for the
  // view.
  for (const [name, stub, toast, shown] of [
    [
      'a refusal',
      { body: { status: 'fail', errorCode: '7', errorMsg: '无权限查看' } },
      '无权限查看',
      '无权限查看',
    ],
    ['an HTTP failure', { status: 500, text: '' }, '服务器吃坏了, 正在医治中', '未知错误'],
  ] as const) {
    test(`${name} shows its toast and the error view; "点击重试" loads again`, async ({ vq }) => {
      await vq.stubApi({ method: 'GET', path: COUNTERS, ...stub });
      await startTraining(vq);
      await expect(vq.page.getByRole('status')).toHaveText(toast);
      await expect(overview(vq).getByText(shown, { exact: true })).toBeVisible();
      // Takes away the failing stub and clears the log, so the count at the end covers the retry
      // alone.
      await vq.resetApi();
      await overview(vq).getByRole('button', { name: '点击重试' }).click();
      await expect(overview(vq).getByRole('button', { name: '后续培训 5' })).toBeVisible();
      expect(await requests(vq, COUNTERS)).toHaveLength(1);
    });
  }
});

test.describe('the lists', () => {
  test('upcoming: page 1 of each tab and nothing more until a list is scrolled; then its pages to the end', async ({
    vq,
  }) => {
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '后续培训 5' }).click();
    const page = vq.route('NextTrainWidget');
    await expect(page.getByRole('heading', { name: '后续培训' })).toBeVisible();
    await expect(page.getByText('后续7天本市共有5场培训')).toBeVisible();
    const all = page.getByTestId('train-card').filter({ hasText: '2030-01-02' }).first();
    await expect(all).toContainText('周三');
    await expect(all).toContainText('09:00-11:30');
    await expect(all).toContainText('人数：2');
    await expect(all).toContainText('讲师：陈静');
    await expect(page.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');

    // The page numbers asked for one list type, in the order of the requests. On this page "2"
    // stands behind the tab "全部" and "1" behind "我的".
    const pagesOf = async (listType: string) =>
      (await requests(vq, LIST)).filter((r) => r.query.listType === listType).map((r) => r.query.pageNum);
    // The hidden tab loads its first page as well, before anyone opens it.
    await expect.poll(() => pagesOf('1')).toEqual(['1']);
    // A few frames for any row that would ask for a page on its own.
    await vq.page.waitForTimeout(500);
    expect(await pagesOf('2')).toEqual(['1']);
    expect(await pagesOf('1')).toEqual(['1']);

    await scrollToTheEnd(page);
    // The 23 classes come as 20, then 3, then an empty page. A short page does not end the list,
    // which is why a third one is asked for.
    expect(await pagesOf('2')).toEqual(['1', '2', '3']);
    // Scrolling one tab must not load further pages of the other.
    expect(await pagesOf('1')).toEqual(['1']);
    // The closing row "已全部加载" counts as a list item, hence one more than the number of classes.
    await expect(shownList(page).getByRole('listitem').last()).toHaveAttribute(
      'aria-setsize',
      String(23 + 1),
    );

    await page.getByRole('button', { name: '我的' }).click();
    await scrollToTheEnd(page);
    // Eight classes fit on the first page; the second comes back empty and ends the list.
    expect(await pagesOf('1')).toEqual(['1', '2']);
    await expect(shownList(page).getByRole('listitem').last()).toHaveAttribute('aria-setsize', String(8 + 1));

    const lists = await requests(vq, LIST);
    // The keys are compared as a list, so their order in the address is checked as well.
    for (const r of lists)
      expect(Object.keys(r.query)).toEqual(['bdId', 'cityId', 'listType', 'pageNum', 'pageSize']);
    expect(lists.every((r) => r.query.pageSize === '20')).toBe(true);
  });

  test('"我的" keeps own classes and asks for the next page', async ({ vq }) => {
    // Every fourth class is the user's own: ids 1, 5, 9, 13 and 17, five out of twenty.
    const mixed = Array.from({ length: 20 }, (_, i) => course(i + 1, i % 4 === 0 ? 1 : 0));
    // The server's answer also holds classes of others, so the page itself has to sort them out.
    // Only the first page is replaced; the second goes to the server and appears in the log.
    await answerPage(vq.page, { listType: '1', pageNum: '1' }, (r) =>
      r.fulfill({ json: { status: 'ok', content: { courseList: mixed } } }),
    );
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '后续培训 5' }).click();
    const page = vq.route('NextTrainWidget');
    await page.getByRole('button', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('讲师：讲师1', { exact: true })).toBeVisible();
    await expect(page.getByText('讲师：讲师2', { exact: true })).toBeHidden();
    // Nothing is scrolled here: the five rows left after sorting make the list ask for more on its
    // own.
    await expect
      .poll(async () =>
        (await requests(vq, LIST)).some((r) => r.query.listType === '1' && r.query.pageNum === '2'),
      )
      .toBe(true);
  });

  test('a failed later page shows its row and asks for it again on a tap', async ({ vq }) => {
    // Fails only once, so the tap on the row gets a real answer.
    await answerPage(vq.page, { listType: '3', pageNum: '2' }, (r) => r.fulfill({ status: 500, body: '' }));
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '未提交培训 2' }).click();
    const page = vq.route('UncommittedTrainWidget');
    await expect(page.getByText('您有2场培训未提交')).toBeVisible();
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await expect(page.getByText('已全部加载')).toBeVisible();
    const asked = (await requests(vq, LIST)).map((r) => r.query.pageNum);
    // The failed page never reached the stand-in; the retry did.
    expect(asked).toEqual(['1', '2']);
    // The classes of the first page outlast the failure and are not drawn twice after the retry.
    await expect(page.getByTestId('train-card')).toHaveCount(2);
  });

  test('an empty first page shows "暂无"', async ({ vq }) => {
    await vq.stubApi({ method: 'GET', path: LIST, body: { status: 'ok', content: { courseList: [] } } });
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '未提交培训 2' }).click();
    await expect(vq.route('UncommittedTrainWidget').getByText('暂无', { exact: true })).toBeVisible();
    // An empty first page already ends the list; no second one is asked for.
    expect(await requests(vq, LIST)).toHaveLength(1);
  });

  test('finished: date headers and lines with their pass rates', async ({ vq }) => {
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '我完成的培训 9' }).click();
    const page = vq.route('FinishedTrainWidget');
    await expect(page.getByText('前30天您已完成9场培训')).toBeVisible();
    await expect(page.getByText('2029-12-30', { exact: true })).toBeVisible();
    await expect(page.getByText('86%', { exact: true })).toBeVisible();
    await expect(page.getByText('100%', { exact: true }).first()).toBeVisible();
    // Being in the document is enough, as the closing row may lie below the visible part of the
    // list.
    await expect(page.getByText('已全部加载')).toBeAttached();
    // Nine classes fill one page only in part, and the empty second page closes the list.
    expect((await requests(vq, LIST)).map((r) => [r.query.listType, r.query.pageNum])).toEqual([
      ['4', '1'],
      ['4', '2'],
    ]);
  });

  test("the back arrow and the system back return without reloading; on the overview back is the host's", async ({
    vq,
  }) => {
    await startTraining(vq);
    await overview(vq).getByRole('button', { name: '我完成的培训 9' }).click();
    await top(vq).getByRole('button', { name: '返回' }).click();
    await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
    await overview(vq).getByRole('button', { name: '未提交培训 2' }).click();
    await expect(top(vq)).toHaveAttribute('data-route', 'UncommittedTrainWidget');
    // True means that the module used the back press itself to close a page.
    expect(await vq.back()).toBe(true);
    await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
    await overview(vq).getByRole('button', { name: '后续培训 5' }).click();
    await vq.popPage();
    await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
    // With only the overview left the module does not take the press, and the host is free to act
    // on it.
    expect(await vq.back()).toBe(false);
    // Three pages were opened and closed, and the counters still come from the first load.
    expect(await requests(vq, COUNTERS)).toHaveLength(1);
    expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);

    // The arrow on the overview has no page to close and asks the host to exit instead. The check
    // before it shows that the earlier ways back did not do so.
    await overview(vq).getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
  });
});
