/*
 * Drives the creation of a training session from the overview tile through the form, its city
 * wheel and choose pages, to the review page that posts it. `openForm` brings up the form and
 * `fillForm` completes it in the order the form demands: the city unlocks the type, the type
 * unlocks the site, and the capacity comes last. Tests of failures and delays stub the API first
 * and start the module themselves. Checks read both the page and the recorded requests, whose
 * counts include the options load at the start.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type ModuleDriver } from './fixtures';
import { COUNTERS, OPTIONS, overview, requests, startTraining, top } from './support/training';

const CITIES = '/training/manage/course/city/list';
const ADD = '/training/manage/addCourse/';

const form = (vq: ModuleDriver) => vq.route('CreateTrainWidget');
/**
 * A row's name is its label followed by its current value, so only the beginning is matched. The
 * label goes into the pattern unescaped and must not contain special characters.
 */
const row = (vq: ModuleDriver, label: string) =>
  form(vq).getByRole('button', { name: new RegExp(`^${label}`) });
const next = (vq: ModuleDriver) => form(vq).getByRole('button', { name: '下一步' });
const capacity = (vq: ModuleDriver) => form(vq).getByRole('textbox', { name: '可报名人数' });
/**
 * The last dialog is taken, so the newest one is used when several are in the page.
 */
const sheet = (vq: ModuleDriver) => vq.page.getByRole('dialog').last();

async function openForm(vq: ModuleDriver) {
  await startTraining(vq);
  // Settles the first options request, the one later counts start from. It waits for the request,
  // not its answer; a tap that comes before the answer still opens the form when it arrives.
  await expect.poll(async () => (await requests(vq, OPTIONS)).length).toBe(1);
  await overview(vq).getByRole('button', { name: '快速创建培训场次' }).click();
  await expect(form(vq).getByText('新增培训场次')).toBeVisible();
}

/**
 * Taps a wheel entry once its sheet has begun to slide in (a click waits for the slide to end): a
 * click on an entry still below the screen would scroll the wheel to bring it into view.
 */
async function tapEntry(entry: Locator) {
  await expect(entry).toBeInViewport();
  await entry.click();
}

async function pickCity(vq: ModuleDriver, city: string) {
  await row(vq, '培训城市').click();
  // A tap while the wheel still settles can be taken as a scroll: tap again until it is chosen.
  await expect(async () => {
    await tapEntry(sheet(vq).getByRole('option', { name: city }));
    await expect(sheet(vq).getByRole('option', { name: city })).toHaveAttribute('aria-selected', 'true', {
      timeout: 1_500,
    });
  }).toPass({ timeout: 12_000 });
  await sheet(vq).getByRole('button', { name: '确定' }).click();
  await expect(row(vq, '培训城市')).toContainText(city);
}

/**
 * Tapping an option is enough: the choose page closes by itself, and the row then has to show the
 * choice. The row must be enabled already, which depends on the picks before it.
 */
async function choose(vq: ModuleDriver, label: string, option: string) {
  await row(vq, label).click();
  const page = vq.route('TrainChooseWidget');
  await page.getByRole('option', { name: option }).click();
  await expect(page).toHaveCount(0);
  await expect(row(vq, label)).toContainText(option);
}

/**
 * Reads the options at once without waiting, so the caller must first make sure that the choose
 * page is showing.
 */
const optionTexts = (page: Locator) => page.getByRole('option').allTextContents();

/** Beijing, "安全驾驶培训" (1.5 hours), the site given, "王芳", 30 places. */
async function fillForm(vq: ModuleDriver, site = '北京市海淀区中关村大街27号', training = '安全驾驶培训') {
  await pickCity(vq, '北京市');
  await choose(vq, '培训类型', training);
  await choose(vq, '培训地点', site);
  await choose(vq, '培训讲师', '王芳');
  await capacity(vq).fill('30');
  await expect(next(vq)).toBeEnabled();
}

test('the form: cities, options of the picked city, choose pages, and a city change', async ({ vq }) => {
  await openForm(vq);
  // `bdId` is the id of the user the host supplied, as text because it is read from the query
  // string.
  expect((await requests(vq, CITIES)).map((r) => r.query)).toEqual([{ bdId: '10086' }]);
  await expect(
    vq.route('CreateTrainWidget').getByRole('heading', { name: '快速创建培训场次' }),
  ).toBeVisible();
  for (const text of ['请选择培训城市', '请选择培训类型', '请选择培训地点', '请选择培训讲师', '0小时'])
    await expect(form(vq).getByText(text, { exact: true })).toBeVisible();
  await expect(row(vq, '培训日期')).toHaveText(/培训日期\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await expect(capacity(vq)).toHaveAttribute('placeholder', '请输入可报名的人数');
  await expect(capacity(vq)).toHaveAttribute('inputmode', 'numeric');
  // These three depend on the city, so they stay locked until one is picked.
  for (const label of ['培训类型', '培训地点', '培训讲师']) await expect(row(vq, label)).toBeDisabled();
  await expect(next(vq)).toBeDisabled();

  // The wheel starts at the first city; "取消" closes it.
  await row(vq, '培训城市').click();
  await expect(sheet(vq).getByRole('option', { name: '北京市' })).toHaveAttribute('aria-selected', 'true');
  await sheet(vq).getByRole('button', { name: '取消' }).click();
  await expect(form(vq).getByText('请选择培训城市')).toBeVisible();

  await pickCity(vq, '上海市');
  // City 1 comes from the user when the module starts, and city 2 from picking 上海市. Opening the
  // wheel and cancelling it adds no load.
  await expect.poll(async () => (await requests(vq, OPTIONS)).map((r) => r.query.cityId)).toEqual(['1', '2']);
  // The options are there, but the site also needs a training type and stays locked until one is
  // chosen.
  await expect(row(vq, '培训地点')).toBeDisabled();
  await choose(vq, '培训类型', '安全驾驶培训');
  await expect(form(vq).getByText('1.5小时')).toBeVisible();
  await row(vq, '培训地点').click();
  const choosePage = vq.route('TrainChooseWidget');
  await expect(choosePage.getByRole('heading', { name: '选择培训地点' })).toBeVisible();
  // Only the site of the picked city may be offered; the Beijing sites from the first load must be
  // gone.
  expect(await optionTexts(choosePage)).toEqual(['上海市徐汇区漕溪北路398号']);
  await choosePage.getByRole('button', { name: '关闭' }).click();
  await expect(row(vq, '培训地点')).toContainText('请选择培训地点');
  await choose(vq, '培训地点', '上海市徐汇区漕溪北路398号');
  await choose(vq, '培训讲师', '陈静');
  await expect(next(vq)).toBeDisabled();
  await capacity(vq).fill('30');
  await expect(next(vq)).toBeEnabled();

  // A choose page opened again marks the option chosen last.
  await row(vq, '培训类型').click();
  await expect(choosePage.getByRole('option', { name: '安全驾驶培训' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(choosePage.getByRole('option', { name: '新骑士入职培训' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  // Picking a type again clears the site.
  await choosePage.getByRole('option', { name: '安全驾驶培训' }).click();
  // The site is cleared even though the same type was picked, so it has to be chosen again before
  // the form is complete.
  await expect(row(vq, '培训地点')).toContainText('请选择培训地点');
  await choose(vq, '培训地点', '上海市徐汇区漕溪北路398号');

  // Confirming the same city loads nothing.
  await pickCity(vq, '上海市');
  // An absent request cannot be waited for, so the test allows a short time for a wrong one to
  // show up.
  await vq.page.waitForTimeout(300);
  expect(await requests(vq, OPTIONS)).toHaveLength(2);

  // Beijing has the type but neither the site nor the teacher; the capacity is cleared, its field too.
  await pickCity(vq, '北京市');
  await expect
    .poll(async () => (await requests(vq, OPTIONS)).map((r) => r.query.cityId))
    .toEqual(['1', '2', '1']);
  // The chosen type survives the change because the new city offers it as well; the site and the
  // teacher fall back to their prompts.
  await expect(row(vq, '培训类型')).toContainText('安全驾驶培训');
  await expect(row(vq, '培训地点')).toContainText('请选择培训地点');
  await expect(row(vq, '培训讲师')).toContainText('请选择培训讲师');
  await expect(capacity(vq)).toHaveValue('');
  await choose(vq, '培训地点', '北京市海淀区中关村大街27号');
  await choose(vq, '培训讲师', '王芳');
  // The cleared capacity alone now holds the button back, although every other choice is made
  // again.
  await expect(next(vq)).toBeDisabled();
  await capacity(vq).fill('31');
  await expect(next(vq)).toBeEnabled();
  await row(vq, '培训讲师').click();
  // After a city change the new lists are unmarked, then the pick is marked.
  await expect(vq.route('TrainChooseWidget').getByRole('option', { name: '王芳' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('only a whole number above 0 makes the capacity; other text keeps the last one', async ({ vq }) => {
  await openForm(vq);
  await fillForm(vq);
  // Emptying the field does not take the capacity away: 30 from `fillForm` stays in force and the
  // button still works. The texts that follow are refused in the same way, so each review shows 30
  // and never 5 or 1.
  await capacity(vq).fill('');
  for (const text of ['-5', '0', '+5', '1.5']) {
    await capacity(vq).fill(text);
    await next(vq).click();
    const review = vq.route('ReviewTrainWidget');
    await expect(review.getByText('可报名人数:').locator('..')).toHaveText('可报名人数:30人');
    await review.getByRole('button', { name: '返回修改' }).click();
    await expect(review).toHaveCount(0);
  }
});

test('a failed city list or options load shows "加载失败"', async ({ vq }) => {
  // Only the city list fails. The options still load, so the tile can open the form and the
  // failure shows inside it.
  await vq.stubApi({ method: 'GET', path: CITIES, body: { status: 'fail', errorMsg: '' } });
  await startTraining(vq);
  await expect.poll(async () => (await requests(vq, OPTIONS)).length).toBe(1);
  await overview(vq).getByRole('button', { name: '快速创建培训场次' }).click();
  await expect(form(vq).getByText('加载失败')).toBeVisible();
  await form(vq).getByRole('button', { name: '返回' }).click();

  await vq.resetApi();
  // The options loaded at the start are still held, so the form opens despite this stub. The
  // failure comes with the city: this form has none picked yet, so confirming the first one loads
  // the options again.
  await vq.stubApi({ method: 'GET', path: OPTIONS, body: { status: 'fail', errorMsg: '' } });
  await overview(vq).getByRole('button', { name: '快速创建培训场次' }).click();
  await row(vq, '培训城市').click();
  await sheet(vq).getByRole('button', { name: '确定' }).click();
  await expect(form(vq).getByText('加载失败')).toBeVisible();
  // The failure message takes the place of the form, so there is no button left to go on with.
  await expect(form(vq).getByRole('button', { name: '下一步' })).toHaveCount(0);
});

test.describe('the start', () => {
  test('the date popup, then the time popup; no time gives 00:00', async ({ vq }) => {
    await vq.page.clock.setFixedTime(new Date('2030-01-02T10:00:00+08:00'));
    await openForm(vq);
    await expect(row(vq, '培训日期')).toContainText('2030-01-02 10:00');
    // Functions, not fixed locators: the date popup gives way to a time popup with the same test
    // id, and the last one in the page is the one in use.
    const picker = () => vq.page.getByTestId('date-picker').last();
    const wheel = (label: string) => picker().getByRole('listbox', { name: label });

    await row(vq, '培训日期').click();
    // From today to the same day of next year.
    await expect(wheel('年').getByRole('option')).toHaveText(['2030', '2031']);
    // The days before today are not offered: with the clock at 2 January the wheel starts at 2.
    await expect(wheel('日').getByRole('option').first()).toHaveText('2');
    await picker().getByRole('button', { name: '确定' }).click();
    await expect(wheel('时')).toBeVisible();
    await expect(wheel('时').getByRole('option', { selected: true })).toHaveText('10');
    // Tapping the entry that is already selected changes nothing but waits for the popup to finish
    // sliding in, so the next taps hit the hours meant.
    await tapEntry(wheel('时').getByRole('option', { selected: true }));
    await wheel('时').getByRole('option', { name: '14' }).click();
    await wheel('分').getByRole('option', { name: '30' }).click();
    await picker().getByRole('button', { name: '确定' }).click();
    await expect(row(vq, '培训日期')).toContainText('2030-01-02 14:30');

    await row(vq, '培训日期').click();
    await tapEntry(wheel('日').getByRole('option', { selected: true }));
    // Without `exact`, "5" would also match 15 and 25.
    await wheel('日').getByRole('option', { name: '5', exact: true }).click();
    await picker().getByRole('button', { name: '确定' }).click();
    await expect(wheel('时')).toBeVisible();
    await picker().getByRole('button', { name: '取消' }).click();
    // The date is taken over as soon as it is confirmed. Cancelling the time then gives 00:00 and
    // does not keep the 14:30 set before.
    await expect(row(vq, '培训日期')).toContainText('2030-01-05 00:00');

    // A date popup closed without a date keeps the start.
    await row(vq, '培训日期').click();
    await picker().getByRole('button', { name: '取消' }).click();
    await expect(vq.page.getByTestId('date-picker')).toHaveCount(0);
    await expect(row(vq, '培训日期')).toContainText('2030-01-05 00:00');
  });
});

test('the create tile tapped before the options arrive opens the form once, when they arrive', async ({
  vq,
}) => {
  await vq.stubApi({ method: 'GET', path: OPTIONS, body: { status: 'fail', errorMsg: '' } });
  await startTraining(vq);
  const tile = overview(vq).getByRole('button', { name: '快速创建培训场次' });
  // A failure opens nothing, and the next tap asks again.
  await tile.click();
  // The failed load at the start is the first request and the tap's retry the second.
  await expect.poll(async () => (await requests(vq, OPTIONS)).length).toBe(2);
  await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');

  await vq.resetApi();
  await vq.stubApi({
    method: 'GET',
    path: OPTIONS,
    delayMs: 1500,
    body: { status: 'ok', content: { siteList: [], trainingList: [], teacherList: [] } },
  });
  await tile.click();
  await tile.click();
  await expect(form(vq)).toHaveCount(1, { timeout: 10_000 });
  // As long as the stub's delay, so a second load started by the second tap would have had time to
  // answer and open another form.
  await vq.page.waitForTimeout(1500);
  await expect(form(vq)).toHaveCount(1);

  // Held now: a tap opens the form at once and asks for no options.
  await form(vq).getByRole('button', { name: '返回' }).click();
  // Taken as a baseline, because the point is that the next tap adds nothing, whatever the number
  // is.
  const asked = (await requests(vq, OPTIONS)).length;
  await tile.click();
  await expect(form(vq)).toHaveCount(1);
  expect(await requests(vq, OPTIONS)).toHaveLength(asked);
});

test.describe('the review', () => {
  test('shows the form, "返回修改" returns to it as it was, "创建" sends it once and closes both pages', async ({
    vq,
  }) => {
    await openForm(vq);
    await fillForm(vq);
    // Read from the row because the form sets its own start from the current time; the expected
    // times below are worked out from it.
    const start = await row(vq, '培训日期').textContent();
    await next(vq).click();
    const review = vq.route('ReviewTrainWidget');
    await expect(review.getByRole('heading', { name: '快速创建培训' })).toBeVisible();
    await expect(review.getByText('复查培训场次信息')).toBeVisible();
    const startText = start!.replace('培训日期', '');
    // The shown text is read as China time and turned into whole seconds. A start of 14:30 plus
    // 5400 seconds gives 16:00; the further 8 hours make the UTC output of `toISOString` read as
    // China time.
    const minute = new Date(startText.replace(' ', 'T') + ':00+08:00').getTime() / 1000;
    // "HH:mm" in China of the start plus 90 minutes.
    const endText = new Date((minute + 90 * 60 + 8 * 3600) * 1000).toISOString().slice(11, 16);
    for (const [label, value] of [
      ['培训类型:', '安全驾驶培训'],
      ['培训地点:', '北京市海淀区中关村大街27号'],
      ['培训讲师:', '王芳'],
      ['培训时间:', `${startText}-${endText}`],
      ['可报名人数:', '30人'],
    ])
      await expect(review.getByText(label).locator('..')).toHaveText(`${label}${value}`);

    await review.getByRole('button', { name: '返回修改' }).click();
    await expect(review).toHaveCount(0);
    await expect(capacity(vq)).toHaveValue('30');
    await expect(row(vq, '培训讲师')).toContainText('王芳');

    await next(vq).click();
    // The answer waits, so the button shows its state and a second press goes nowhere.
    await vq.page.route('**' + ADD, async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await review.getByRole('button', { name: '创建' }).click();
    await expect(review.getByRole('button', { name: '创建中...' })).toBeDisabled();
    // A normal click would wait for the button to become enabled; `force` skips that check, so the
    // press really happens while the request is on its way.
    await review.getByRole('button', { name: '创建中...' }).click({ force: true });
    await expect(vq.page.getByRole('status')).toHaveText('创建培训场次成功!');
    await expect(top(vq)).toHaveAttribute('data-route', 'OverViewBodyWidget');
    // Success reloads the counters: one request from the start and one after the form and review
    // pages have closed.
    await expect.poll(async () => (await requests(vq, COUNTERS)).length).toBe(2);
    await expect(overview(vq).getByRole('button', { name: '后续培训 6' })).toBeVisible();

    const sent = await requests(vq, ADD, 'POST');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, number>;
    // Compares the order of the fields too, since `Object.keys` follows the order in which they
    // stood in the body.
    expect(Object.keys(body)).toEqual([
      'trainingId',
      'siteId',
      'address',
      'teacherId',
      'capacityNum',
      'startTime',
      'endTime',
    ]);
    expect(body).toMatchObject({
      trainingId: 12,
      siteId: 102,
      address: '北京市海淀区中关村大街27号',
      teacherId: 10088,
      capacityNum: 30,
    });
    expect(Number.isInteger(body.startTime)).toBe(true);
    // The 1.5 hours of the chosen type, in seconds.
    expect(body.endTime - body.startTime).toBe(5400);
    // Whole seconds within the minute shown.
    expect(body.startTime - minute).toBeGreaterThanOrEqual(0);
    // The form shows minutes only, while the start sent may keep its seconds: a start shown as
    // 14:30 may be sent as anything from 14:30:00 to 14:30:59.
    expect(body.startTime - minute).toBeLessThan(60);
  });

  test('a refusal shows its toast and the red message; both pages stay', async ({ vq }) => {
    await openForm(vq);
    await fillForm(vq, '北京市丰台区丽泽路18号', '服务规范培训');
    await next(vq).click();
    const review = vq.route('ReviewTrainWidget');
    await review.getByRole('button', { name: '创建' }).click();
    await expect(vq.page.getByRole('status')).toHaveText('场地已占用');
    await expect(review.getByRole('alert')).toHaveText('场地已占用');
    // After a refusal the button must leave its "创建中..." state, so that the user can try again.
    await expect(review.getByRole('button', { name: '创建' })).toBeEnabled();
    await expect(top(vq)).toHaveAttribute('data-route', 'ReviewTrainWidget');
    await expect(form(vq)).toHaveCount(1);
    // Still the one load from the start: a refused creation must not refresh the counters.
    expect(await requests(vq, COUNTERS)).toHaveLength(1);
  });
});
