/*
 * Follows a visit form from the submit tap to the bytes sent, the progress dialogs and the closing
 * of the page. Small stubbed templates isolate one question at a time, while the forced clock-in
 * test uses a nested template of the dev API. The module is loaded first, then the stubs are set,
 * and the form is started last, because it asks for its template on opening. What lies under the
 * form matters too: with a page below, closing returns to it, and without one the host gets an
 * exit call.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { expect, test } from './fixtures';
import type { ModuleDriver } from './fixtures';
import {
  SAVE_PATH,
  TEMPLATE_PATH,
  choose,
  field,
  progress,
  savedBodies,
  startVisit,
  toast,
} from './support/visit-form';

/** A template of one module with the given questions, answered by the stand-in for any page. */
const oneModule = (...components: object[]) => ({
  status: 'ok',
  content: {
    templateUnitVoList: [
      { templateModuleVos: [{ templateModuleName: '回访', componentDecorateVoList: components }] },
    ],
  },
});
/**
 * The ids and type of this question reappear in the expected body and signature, so a change here
 * has to be carried over there.
 */
const clockIn = {
  componentId: 61,
  componentSub: 1,
  componentType: 6,
  componentName: '打卡',
  required: 1,
  componentDetail: {},
};
const note = {
  componentId: 62,
  componentSub: 1,
  componentType: 3,
  componentName: '备注',
  required: 1,
  componentDetail: { numberType: 0 },
};

/** The visit form started over the plain test page, so that closing it has a page to return to. */
async function visitOverTestPage(vq: ModuleDriver) {
  // The test page must be visible before the second start, so that the form lands on top of it.
  // That second start goes through the module's own global function in the already loaded page.
  await vq.start('jumpAnyPage', ['testPage']);
  await expect(vq.route('testPage')).toBeVisible();
  await vq.page.evaluate(() => window.VQModule!.start('visit', ['visit', '{"pageId":201}']));
  return vq.route('visitPage');
}

test.describe('visit submission', () => {
  // The coordinates and the distance are whole numbers on purpose: JavaScript would print them as
  // 30, 120 and 12, without the decimal part the test looks for.
  test.use({ hostSettings: { location: { lat: 30, lng: 120, address: '杭州市西湖区' }, meters: 12 } });

  test('writes whole floating-point numbers as "30.0", in the body and in the Verification-Hash', async ({
    vq,
  }) => {
    await vq.load();
    await vq.stubApi({ path: TEMPLATE_PATH, body: oneModule(clockIn) });
    await vq.page.evaluate(() =>
      window.VQModule!.start('visit', ['visit', '{"pageId":201,"supplierLat":30.001,"supplierLng":120.001}']),
    );
    const form = vq.route('visitPage');
    await expect(form.getByText('杭州市西湖区')).toBeVisible();
    await form.getByRole('button', { name: '点击打卡' }).click();
    await expect(form.getByRole('button', { name: '已打卡' })).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    await vq.waitForHostCall('exit');
    const [save] = await vq.apiRequests({ path: SAVE_PATH });
    // Compared as raw text, since parsing would make 30.0 and 30 equal. Only the coordinates and
    // the distance carry a decimal part; isForceClock and the ids stay plain integers.
    const answer = '{"lng":120.0,"lat":30.0,"address":"杭州市西湖区","clockDistance":12.0,"isForceClock":0}';
    expect(save.text).toBe(
      `{"pageId":201,"componentDataVoList":[{"componentSub":1,"componentType":6,"componentId":61,"baseComponentDataVo":${answer}}]}`,
    );
    // The signature covers a different spelling of the same list: no quotes around keys or text,
    // and a space after each colon and comma. The numbers must still read 30.0 and 12.0 here, or
    // the hash would not match the body.
    const records =
      '[{componentSub: 1, componentType: 6, componentId: 61, baseComponentDataVo: {lng: 120.0, lat: 30.0, address: 杭州市西湖区, clockDistance: 12.0, isForceClock: 0}}]';
    // The list comes before pageId here, the reverse of their order in the body. Its text is
    // percent-encoded, and the salt is joined on directly without a separator.
    const signed = `componentDataVoList=${encodeURIComponent(records)}&pageId=201vqSalt`;
    expect(save.headers['verification-hash']).toBe(bytesToHex(md5(utf8ToBytes(signed))));
  });

  test('a refused save shows FAILURE and keeps every answer; a saved one closes the form 2.1 s after SUCCESS', async ({
    vq,
  }) => {
    await vq.load();
    await vq.stubApi({ path: TEMPLATE_PATH, body: oneModule(note) });
    await vq.stubApi({
      method: 'POST',
      path: SAVE_PATH,
      body: { status: 'fail', errorMsg: '今日已提交过该拜访' },
    });
    const form = await visitOverTestPage(vq);
    await field(form, '备注').fill('骑手反馈良好');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(vq.page, '今日已提交过该拜访')).toBeVisible();
    await expect(progress(vq.page, 'FAILURE')).toBeVisible();
    // The failure dialog goes away by itself. The next submit waits for that, and the answer is
    // checked afterwards to show that the form was not reset.
    await expect(progress(vq.page, 'FAILURE')).toHaveCount(0, { timeout: 4000 });
    await expect(field(form, '备注')).toHaveValue('骑手反馈良好');

    // Takes the place of the refusal for the same method and path, so the second tap of the same
    // form succeeds.
    await vq.stubApi({ method: 'POST', path: SAVE_PATH, body: { status: 'ok', content: {} } });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(progress(vq.page, 'SUCCESS')).toBeVisible();
    // The clock starts when the test notices SUCCESS, which is slightly after it appeared. The
    // measured time therefore falls short of 2.1 s, and the bound of 1500 ms leaves about 600 ms
    // for that delay.
    const shown = Date.now();
    await expect(form).toHaveCount(0, { timeout: 4000 });
    expect(Date.now() - shown).toBeGreaterThan(1500);
    await expect(vq.route('testPage')).toBeVisible();
    expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
    const bodies = await vq.apiRequests({ path: SAVE_PATH });
    expect(bodies.map((r) => r.body)).toEqual([
      expect.objectContaining({ pageId: 201 }),
      expect.objectContaining({ pageId: 201 }),
    ]);
  });

  test.describe('when the form goes before it closes itself', () => {
    test('the host pops it while SUCCESS shows: the page below stays', async ({ vq }) => {
      await vq.load();
      // A module without questions has nothing required, so the form can be submitted at once.
      await vq.stubApi({ path: TEMPLATE_PATH, body: oneModule() });
      const form = await visitOverTestPage(vq);
      await expect(form.getByTestId('module-card')).toHaveCount(1);
      await form.getByRole('button', { name: '提交' }).click();
      await expect(progress(vq.page, 'SUCCESS')).toBeVisible();
      await vq.popPage();
      await expect(form).toHaveCount(0);
      // Longer than the 2.1 s after which the form closes itself. If that timer still acted after
      // the pop, it would take the test page away or call exit, and the checks below would see it.
      await vq.page.waitForTimeout(2500);
      await expect(vq.route('testPage')).toBeVisible();
      expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
    });

    test('the system back passes the progress dialog while saving: the late answer shows nothing', async ({
      vq,
    }) => {
      await vq.load();
      await vq.stubApi({ path: TEMPLATE_PATH, body: oneModule() });
      // The delay of one second holds LOADING on screen long enough for the back press to arrive
      // while the save is still under way.
      await vq.stubApi({ path: SAVE_PATH, body: { status: 'ok', content: {} }, delayMs: 1000 });
      const form = await visitOverTestPage(vq);
      await expect(form.getByTestId('module-card')).toHaveCount(1);
      await form.getByRole('button', { name: '提交' }).click();
      await expect(progress(vq.page, 'LOADING')).toBeVisible();
      expect(await vq.back()).toBe(true);
      await expect(form).toHaveCount(0);
      await expect.poll(async () => (await vq.apiRequests({ path: SAVE_PATH })).length).toBe(1);
      // The answer is due about one second after the request, so by the end of this wait it has
      // come back to a form that no longer exists.
      await vq.page.waitForTimeout(3000);
      await expect(progress(vq.page, 'SUCCESS')).toHaveCount(0);
      await expect(vq.route('testPage')).toBeVisible();
      expect(await vq.hostCalls({ method: 'exit' })).toEqual([]);
    });
  });
});

test.describe('forced clock-in', () => {
  test.use({ hostSettings: { meters: 812.5 } });

  /** "isForceClock" of the clock-in two choices deep in a sent body. */
  const forced = (body: unknown) => {
    // The type refers to itself because a chosen option holds further answers of the same shape,
    // to any depth.
    type Record = {
      selectComponentDataVoList: { markComponentDataVoList: Record[] }[];
      baseComponentDataVo: { isForceClock: number };
    };
    // Follows the path of the two choices made in the test: the visit method, its chosen option,
    // the meeting place inside it, the option chosen there, and finally the clock-in. Each step
    // takes the first entry, so a template with another question ahead of these would need other
    // indexes.
    const [visit] = (body as { componentDataVoList: Record[] }).componentDataVoList;
    const place = visit.selectComponentDataVoList[0].markComponentDataVoList[0];
    return place.selectComponentDataVoList[0].markComponentDataVoList[0].baseComponentDataVo.isForceClock;
  };

  test('asks when the server finds the clock-in out of range; "确认" forces it at every depth', async ({
    vq,
  }) => {
    const form = await startVisit(vq, {
      pageId: 102,
      operationId: 8802,
      supplierLat: 39.91,
      supplierLng: 116.41,
    });
    const page = vq.page;
    // The order is fixed: the meeting place belongs to the option chosen here, and the clock-in to
    // the option chosen after it.
    await choose(form, '回访方式', '上门回访');
    await choose(form, '见面地点', '站点');
    await expect(form.getByText('北京市东城区东华门街道')).toBeVisible();
    await form.getByRole('button', { name: '点击打卡' }).click();
    await expect(form.getByRole('button', { name: '已打卡' })).toBeVisible();

    const description = page.getByText('当前位置不在打卡范围内，是否确认要强制打卡？');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(description).toBeVisible();
    await expect(page.getByRole('dialog').getByText('提示')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(description).toHaveCount(0);

    // A forced save that fails is not forced on the next tap.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(description).toBeVisible();
    await vq.stubApi({ path: SAVE_PATH, status: 500, body: {} });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(progress(page, 'FAILURE')).toBeVisible();
    // Read before the reset, which removes the recorded requests along with the stub. The two
    // parts are joined again below.
    const failed = await savedBodies(vq);
    await vq.resetApi();

    await expect(progress(page, 'FAILURE')).toHaveCount(0, { timeout: 4000 });
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await vq.waitForHostCall('exit');
    const bodies = [...failed, ...(await savedBodies(vq))];
    // One entry per request sent: the submit that was cancelled (0), the second submit (0), its
    // confirmation that failed (1), the third submit (0) and its confirmation that went through
    // (1). The 0 in fourth place shows that the force flag does not outlive a failed save.
    expect(bodies.map(forced)).toEqual([0, 0, 1, 0, 1]);
    expect(bodies.at(-1)).toMatchObject({ pageId: 102, operationId: 8802, templateVersionId: 3002 });
  });
});
