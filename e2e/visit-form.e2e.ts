/*
 * Takes the visit form from its start parameters through answering, checking and saving to the
 * closing of the module. Questions are answered in place, in a sheet, or on a page opened from
 * their row, and results are read from the form, from the recorded API requests and from the calls
 * made to the host. Some modules and nested questions appear only after certain answers, so the
 * order of the steps matters. Submitting stops at the first required question without an answer
 * and names it in a toast; a save request goes out only when none is left.
 */
import { expect, test } from './fixtures';
import {
  MERCHANT_VISIT,
  SAVE_PATH,
  TEMPLATE_PATH,
  addPhotos,
  choose,
  chooseCall,
  chooseContact,
  field,
  moduleTitles,
  progress,
  row,
  savedBodies,
  startVisit,
  tapRow,
  tick,
  toast,
} from './support/visit-form';

/**
 * The modules shown before any linked answer is given. Comparing against an array checks number
 * and order too, so a conditional module such as "价格跟进" showing too early fails the test.
 */
const ALWAYS_SHOWN = ['基本信息', '合作意向', '商户画像', '现场打卡'];

test.describe('visit form', () => {
  test('asks for the template with the ids it was given; the title; modules with a condition hidden', async ({
    vq,
  }) => {
    const form = await startVisit(vq);
    await expect(form.getByRole('heading')).toHaveText('商户拜访');
    await expect(moduleTitles(form)).toHaveText(ALWAYS_SHOWN);
    const [first] = await vq.apiRequests({ path: TEMPLATE_PATH });
    expect([first.method, first.queryString]).toEqual([
      'GET',
      '?pageId=101&operationId=8801&businessId=66001',
    ]);

    // Only pageId is given this time, so the other ids must be left out of the query, not sent
    // empty.
    await startVisit(vq, { pageId: 102 });
    await expect(vq.route('visitPage').getByRole('heading')).toHaveText('拜访信息');
    // Polled because the log is read once per call and the second request may not be in it yet.
    // The first request is still listed after the second start.
    await expect
      .poll(async () => (await vq.apiRequests({ path: TEMPLATE_PATH })).map((r) => r.queryString))
      .toEqual(['?pageId=101&operationId=8801&businessId=66001', '?pageId=102']);
  });

  test('answers every kind, sends each in the body, and closes after success', async ({ vq }) => {
    // Every kind of question, each through its page or sheet.
    test.slow();
    const form = await startVisit(vq);
    const page = vq.page;
    await expect(moduleTitles(form)).toHaveText(ALWAYS_SHOWN);

    await field(form, '拜访对象').fill('王店长');
    await field(form, '门店数量').fill('3');
    await expect(row(form, '门店数量')).toContainText('家');

    await tapRow(form, '拜访小结');
    const input = vq.route('vqInputPage');
    await expect(input.getByRole('heading')).toHaveText('填写拜访小结');
    await input.getByRole('textbox').fill('已沟通新价格方案');
    await input.getByRole('button', { name: '提交' }).click();
    await expect(row(form, '拜访小结')).toContainText('已沟通新价格方案');

    await tapRow(form, '下次拜访日期');
    const wheels = page.getByTestId('date-picker');
    await expect(wheels.getByText('选择下次拜访日期')).toBeVisible();
    // The wheels list plain numbers, while the row and the saved body pad them: 2025, 3 and 14
    // become 2025.03.14.
    for (const [label, entry] of [
      ['年', '2025'],
      ['月', '3'],
      ['日', '14'],
    ])
      await wheels
        .getByRole('listbox', { name: label })
        .getByRole('option', { name: entry, exact: true })
        .click();
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(row(form, '下次拜访日期')).toContainText('2025.03.14');

    await tapRow(form, '门头照片');
    // The two photos are counted on the row here and saved further down as two addresses in one
    // string.
    await addPhotos(page, 2);
    await expect(row(form, '门头照片')).toContainText('已上传2张');

    await tapRow(form, '所在城市');
    await vq.route('cityListPage').getByText('天津', { exact: true }).click();
    await expect(row(form, '所在城市')).toContainText('天津');
    const [cities] = await vq.apiRequests({ path: '/v1/visit/sample/cities' });
    expect(cities.queryString).toBe('?taskId=8801&businessId=66001&templateVersionId=3001');

    await choose(form, '合作意向', '有意向，需再沟通');
    // The answers are passed in a different order from the one expected on the row, which matches
    // the saved list: option 21, then 22.
    await tick(form, '关注问题', '骑手服务态度', '配送价格');
    await expect(row(form, '关注问题')).toContainText('配送价格、骑手服务态度');
    await choose(form, '合作意向', '有意向，需再沟通');
    // The sheet has been opened twice by now, yet the options were requested once: a successful
    // load is kept.
    expect(await vq.apiRequests({ path: '/v1/visit/sample/options/intent' })).toHaveLength(1);

    // Each choice opens the next level: "有" shows the competitor questions, and "独家合作" below them
    // shows "合作年限". That last one stays blank on purpose, to show that it does not hold up the
    // submit.
    await choose(form, '是否与竞品合作', '有');
    await field(form, '竞品名称').fill('某配送');
    await choose(form, '合作方式', '独家合作');
    await expect(field(form, '合作年限')).toBeVisible();
    await tick(form, '经营品类', '餐饮外卖');

    await tick(form, '需跟进事项', '价格方案');
    // The linked module takes its place in the middle of the form and is not added at the end.
    await expect(moduleTitles(form)).toHaveText(['基本信息', '合作意向', '价格跟进', '商户画像', '现场打卡']);
    await field(form, '期望价格').fill('3.5');

    // Nobody types these: the level and the tags are filled in from their own requests.
    await expect(field(form, '商户等级')).toHaveValue('A级（重点维护）');
    await expect(form.getByTestId('tag-list')).toHaveText('连锁品牌高频下单夜间营业');

    // The contact has to come first, since the call page lists the calls to that contact's number.
    await chooseContact(vq, form, '联系人', '王经理');
    await chooseCall(vq, form);

    // The address shows that the host position has arrived. Clocking in before that would do
    // nothing.
    await expect(form.getByText('北京市东城区东华门街道')).toBeVisible();
    await form.getByRole('button', { name: '点击打卡' }).click();
    await expect(toast(page, '打卡成功')).toBeVisible();

    await form.getByRole('button', { name: '提交' }).click();
    await expect(progress(page, 'SUCCESS')).toBeVisible();
    // The module closes itself after a successful save, without a tap on the back arrow.
    await vq.waitForHostCall('exit');

    const [body] = await savedBodies(vq);
    // Builds the three keys that identify a record. The arguments run sub, type, id, so id(2, 3,
    // 10107) is componentSub 2, componentType 3.
    const id = (componentSub: number, componentType: number, componentId: number) => ({
      componentSub,
      componentType,
      componentId,
    });
    const value = (v: string) => ({ baseComponentDataVo: { value: v } });
    const records = (body as { componentDataVoList: unknown[] }).componentDataVoList;
    // Records follow the order on screen: 10301 of the linked module comes before 10501, although
    // the checks ask that module last. Unanswered questions are still sent: 10103 and 10612 with
    // an empty baseComponentDataVo, the nested 10221 with none. Answers under an option sit in
    // that option's markComponentDataVoList.
    expect(body).toEqual({
      pageId: 101,
      operationId: 8801,
      businessId: 66001,
      businessName: '鲜果时光（东华门店）',
      templateVersionId: 3001,
      templateUnitId: 501,
      componentDataVoList: [
        { ...id(1, 3, 10101), ...value('王店长') },
        { ...id(1, 3, 10102), ...value('3') },
        { ...id(1, 3, 10103), baseComponentDataVo: {} },
        { ...id(1, 3, 10104), ...value('已沟通新价格方案') },
        { ...id(1, 4, 10105), ...value('2025.03.14') },
        {
          ...id(1, 5, 10106),
          // Both addresses, joined by ";".
          baseComponentDataVo: {
            value: expect.stringMatching(/^[^;]+\/api\/files\/sim\/[^;]+\.jpg;[^;]+\.jpg$/),
          },
        },
        { ...id(2, 3, 10107), interfaceComponentDataVoList: [{ optionId: 120100, value: '天津' }] },
        { ...id(2, 1, 10201), interfaceComponentDataVoList: [{ optionId: 2, value: '有意向，需再沟通' }] },
        {
          ...id(2, 2, 10202),
          interfaceComponentDataVoList: [
            { optionId: 21, value: '配送价格' },
            { optionId: 22, value: '骑手服务态度' },
          ],
        },
        {
          ...id(5, 1, 10203),
          selectComponentDataVoList: [
            {
              optionId: 31,
              markComponentDataVoList: [
                { componentId: 10211, componentSub: 1, componentType: 3, ...value('某配送') },
                {
                  componentId: 10212,
                  componentSub: 5,
                  componentType: 1,
                  selectComponentDataVoList: [
                    {
                      optionId: 41,
                      markComponentDataVoList: [{ componentId: 10221, componentSub: 1, componentType: 3 }],
                    },
                  ],
                },
              ],
            },
          ],
        },
        { ...id(5, 2, 10204), selectComponentDataVoList: [{ optionId: 52 }] },
        { ...id(2, 5, 10205), interfaceComponentDataVoList: [{ optionId: 11, value: '价格方案' }] },
        { ...id(1, 3, 10301), ...value('3.5') },
        { ...id(2, 6, 10501), interfaceComponentDataVoList: [{ value: 'A级（重点维护）' }] },
        {
          ...id(2, 6, 10502),
          interfaceComponentDataVoList: [{ value: expect.stringContaining('近30天日均单量128单') }],
        },
        {
          ...id(2, 6, 10503),
          interfaceComponentDataVoList: [{ value: '连锁品牌' }, { value: '高频下单' }, { value: '夜间营业' }],
        },
        {
          ...id(2, 4, 10504),
          interfaceComponentDataVoList: [
            {
              optionId: 3001,
              contactName: '王经理',
              contactPosition: '店长',
              isKp: 1,
              contactPhone: '13812345678',
              contactWechat: 'vq_wang1980',
              callLog: {
                callee: '13812345678',
                beginTime: '2024-05-20 09:00:12',
                callRecordingUrl: 'https://record.vq-delivery.cn/call/13812345678/1.mp3',
                talkTime: 125,
              },
            },
          ],
        },
        {
          componentSub: 3,
          componentId: 10601,
          configurableComponentDataVoList: [
            {
              ...id(1, 6, 10611),
              baseComponentDataVo: {
                lng: 116.4074,
                lat: 39.9042,
                address: '北京市东城区东华门街道',
                clockDistance: 35.2,
                isForceClock: 0,
              },
            },
            { ...id(1, 3, 10612), baseComponentDataVo: {} },
          ],
        },
      ],
    });
    // Top-level records only, 7 + 5 + 1 + 4 + 1 by module; the nested competitor answers and the
    // two parts of 10601 are not counted.
    expect(records).toHaveLength(18);
  });

  test('checks in build order with one toast and sends nothing; a module shown again is empty and comes last', async ({
    vq,
  }) => {
    const form = await startVisit(vq);
    const page = vq.page;
    const submit = () => form.getByRole('button', { name: '提交' }).click();
    await expect(moduleTitles(form)).toHaveText(ALWAYS_SHOWN);
    await submit();
    // The status locator must match a single element, or the assertion fails. This is how each
    // check below also proves that one toast is shown, not several.
    await expect(page.getByRole('status')).toHaveText('请填写拜访对象');
    // Blanks are an answer.
    await field(form, '拜访对象').fill('   ');
    // Three spaces pass, so the next stop is "拜访小结". "门店数量" lies in between and is empty, but is
    // not asked for.
    await submit();
    await expect(page.getByRole('status')).toHaveText('请填写拜访小结');

    // With every earlier question answered, the linked modules decide.
    await field(form, '拜访对象').fill('王店长');
    await tapRow(form, '拜访小结');
    await vq.route('vqInputPage').getByRole('textbox').fill('已沟通');
    await vq.route('vqInputPage').getByRole('button', { name: '提交' }).click();
    await tapRow(form, '下次拜访日期');
    // Confirmed without touching a wheel: the date the picker opens with counts as an answer.
    await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
    await tapRow(form, '门头照片');
    await addPhotos(page);
    await tapRow(form, '所在城市');
    await vq.route('cityListPage').getByText('北京', { exact: true }).click();
    await choose(form, '合作意向', '暂无意向');
    await choose(form, '是否与竞品合作', '没有');
    // Both linked modules are shown now. Ticking "价格方案" again below removes it and hides its
    // module, and the third tick builds the module anew, so the 3.5 typed in between is gone.
    await tick(form, '需跟进事项', '价格方案', '配送时效');
    await field(form, '期望价格').fill('3.5');
    await tick(form, '需跟进事项', '价格方案');
    await tick(form, '需跟进事项', '价格方案');
    await expect(field(form, '期望价格')).toHaveValue('');
    // Cards are asked in the order they were built: 商户画像 and 现场打卡 at the start, then 时效跟进
    // when it was first shown, then 价格跟进, built again.
    await submit();
    await expect(page.getByRole('status')).toHaveText('请选择联系人');
    await chooseContact(vq, form, '联系人', '李店长');
    await submit();
    await expect(page.getByRole('status')).toHaveText('请选择通话记录');
    await chooseCall(vq, form);
    await submit();
    await expect(page.getByRole('status')).toHaveText('请打卡');
    await form.getByRole('button', { name: '点击打卡' }).click();
    await expect(page.getByRole('status')).toHaveText('打卡成功');
    await submit();
    await expect(page.getByRole('status')).toHaveText('请填写时效诉求');
    await tapRow(form, '时效诉求');
    // The page opens with nothing typed and shows the limit of 200 characters.
    await expect(vq.route('vqInputPage').getByTestId('input-counter')).toHaveText('0/200');
    await vq.route('vqInputPage').getByRole('textbox').fill('午高峰准时');
    await vq.route('vqInputPage').getByRole('button', { name: '提交' }).click();
    await submit();
    // Asked last because its module was rebuilt after "时效跟进", even though a price had been typed
    // before.
    await expect(page.getByRole('status')).toHaveText('请填写期望价格');
    // None of the submits above may have sent a save, as each one stopped at a question.
    expect(await vq.apiRequests({ path: SAVE_PATH })).toEqual([]);
  });

  test('clocks in with the host position, the business marker and the host distance; 刷新位置 keeps the answer', async ({
    vq,
  }) => {
    // The business position comes in with the start parameters; it supplies the marker and the
    // second point of the distance.
    const form = await startVisit(vq, { pageId: 101, supplierLat: 39.9051, supplierLng: 116.4086 });
    const map = form.getByTestId('punch-map');
    await expect(map.getByText('北京市东城区东华门街道')).toBeVisible();
    await expect(map.getByTestId('map-marker')).toHaveCount(1);
    await map.getByRole('button', { name: '点击打卡' }).click();
    // The pattern matches the button before and after its label changes, so this is a second tap
    // whatever it reads by then. The single distance call expected below shows that it does not
    // clock in again.
    await map.getByRole('button', { name: /打卡/ }).click();
    await expect(map.getByRole('button', { name: '已打卡' })).toBeVisible();
    const distance = await vq.hostCalls({ method: 'getMetersBetweenMapPoints' });
    // The first point is the host position, the second the business.
    expect(distance.map((c) => c.arguments)).toEqual([
      { lat1: 39.9042, lng1: 116.4074, lat2: 39.9051, lng2: 116.4086 },
    ]);
    // The host position changes only after the clock-in, so the refresh has a new address to show
    // while the button must stay at "已打卡".
    await vq.setHostSettings({ location: { lat: 39.91, lng: 116.42, address: '北京市东城区王府井' } });
    await map.getByRole('button', { name: '刷新位置' }).click();
    await expect(map.getByText('北京市东城区王府井')).toBeVisible();
    await expect(map.getByRole('button', { name: '已打卡' })).toBeVisible();

    // No business position: no marker and no distance.
    const other = await startVisit(vq, { pageId: 101, supplierLat: 0, supplierLng: 0 });
    // Zero for both coordinates counts as no position, not as a point on the map.
    const bare = other.getByTestId('punch-map');
    await expect(bare.getByText('北京市东城区东华门街道')).toBeVisible();
    await expect(bare.getByTestId('map-marker')).toHaveCount(0);
    await bare.getByRole('button', { name: '点击打卡' }).click();
    await expect(toast(vq.page, '打卡成功')).toBeVisible();
    // The clock-in still succeeds without a distance. The call from the first half is not in this
    // list, so the host log begins anew with the second startVisit, unlike the API log.
    expect(await vq.hostCalls({ method: 'getMetersBetweenMapPoints' })).toEqual([]);
  });

  test('without a page shows the empty form at once; its back arrow closes the module', async ({ vq }) => {
    // No pageId is given, so there is no template to ask for, and the title comes from pageName.
    const form = await startVisit(vq, { pageName: '日常维护' });
    await expect(form.getByRole('heading')).toHaveText('日常维护');
    await expect(form.getByTestId('page-overlay')).toHaveCount(0);
    // With no questions there is nothing to save; the form has to stay open, as the back arrow is
    // used next.
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
    expect(await vq.apiRequests({ path: TEMPLATE_PATH })).toEqual([]);
  });

  test('a failed template request: its toast, no module, the overlay lifted, the back arrow works', async ({
    vq,
  }) => {
    await vq.load();
    // The template is requested as soon as the module starts, so the stub must be in place before
    // that, which startVisit would not allow.
    await vq.stubApi({ path: TEMPLATE_PATH, status: 500, body: {} });
    // The function runs in the browser and cannot see variables of the test, so the parameters are
    // passed in as a JSON string.
    await vq.page.evaluate(
      (a) => window.VQModule!.start('visit', ['visit', a]),
      JSON.stringify(MERCHANT_VISIT),
    );
    const form = vq.route('visitPage');
    await expect(toast(vq.page, '服务器吃坏了, 正在医治中')).toBeVisible();
    // The overlay has to go after a failure as well, or the user could not get at the back arrow.
    await expect(form.getByTestId('page-overlay')).toHaveCount(0);
    await expect(form.getByTestId('module-card')).toHaveCount(0);
    await form.getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
  });
});

test.describe('visit form without the host position', () => {
  // Applies to the whole describe block, which is why the test without a position has a block of
  // its own.
  test.use({ hostSettings: { location: undefined } });

  test('failed option, text and tag requests: toasts, the sheet asks again, nothing lost or blocked', async ({
    vq,
  }) => {
    const errors: string[] = [];
    // Attached before loading, so that uncaught errors during the start are collected too. The
    // list is checked at the very end.
    vq.page.on('pageerror', (e) => errors.push(e.message));
    await vq.load();
    // The level and tag requests fail while the form is being built, the option request only when
    // its sheet is opened. Status 404 has its own toast text, different from that for 500.
    for (const path of [
      '/v1/visit/sample/options/intent',
      '/v1/visit/sample/text/level',
      '/v1/visit/sample/tags',
    ])
      await vq.stubApi({ path, status: 404, body: {} });
    await vq.page.evaluate(
      (a) => window.VQModule!.start('visit', ['visit', a]),
      JSON.stringify(MERCHANT_VISIT),
    );
    const form = vq.route('visitPage');
    await expect(moduleTitles(form)).toHaveText(ALWAYS_SHOWN);
    // Its request is not stubbed, so it must load although its neighbours fail. The text may sit
    // in a field or in a row, hence the or().
    await expect(field(form, '经营概况').or(row(form, '经营概况'))).toContainText('近30天');
    await expect(field(form, '商户等级')).toHaveValue('');
    await expect(form.getByTestId('tag-list')).toBeEmpty();
    await field(form, '拜访对象').fill('王店长');
    // The options do not come: the sheet opens empty, and the next tap asks again.
    await tapRow(form, '合作意向');
    await expect(vq.page.getByText('选择合作意向', { exact: true })).toBeVisible();
    await expect(vq.page.getByRole('option')).toHaveCount(0);
    await expect(toast(vq.page, '服务器没头脑, 找不到指定内容')).toBeVisible();
    await vq.page.getByRole('button', { name: '取消' }).click();
    // Lifts the stubs. Choosing an option right after works only if the sheet asks again, so a
    // failed load must not be kept the way a successful one is.
    await vq.resetApi();
    await choose(form, '合作意向', '暂无意向');
    await expect(field(form, '拜访对象')).toHaveValue('王店长');
    // No position: the clock-in does nothing.
    await form.getByRole('button', { name: '点击打卡' }).click();
    // The label must not turn into "已打卡" when there is no position.
    await expect(form.getByRole('button', { name: '点击打卡' })).toBeVisible();
    await form.getByRole('button', { name: '提交' }).click();
    // The form is still usable: the submit passes "拜访对象", which kept its answer, and stops at the
    // next required question.
    await expect(vq.page.getByRole('status')).toHaveText('请填写拜访小结');
    await form.getByRole('button', { name: '返回' }).click();
    await vq.waitForHostCall('exit');
    expect(errors).toEqual([]);
  });
});
