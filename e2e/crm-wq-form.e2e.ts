import type { Locator } from '@playwright/test';
import { expect, simError, test, type ModuleDriver } from './fixtures';
import { expectLayoutHolds, SCREENS } from './support/layout';
import { failOnPageErrors } from './support/page-errors';
import { choose, field, row, sheetOption, tapRow, toast } from './support/visit-form';

failOnPageErrors();

const SAVE = '/v1/group/business/create';
const CHANNEL = 'vq/wqCrm';
const CATEGORIES = ['餐饮美食', '商超便利', '生鲜果蔬', '医药健康', '鲜花绿植'];

const form = (vq: ModuleDriver) => vq.route('kaAddBusinessOpportunityPage');
const saved = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ method: 'POST', path: SAVE })).map((r) => JSON.parse(r.text ?? '') as unknown);
const told = (vq: ModuleDriver) => vq.hostCalls({ channel: CHANNEL, method: 'wqKaSubmit' });
const contact = (page: Locator, index: number) => page.getByTestId('contact-block').nth(index);
const hint = (vq: ModuleDriver) => vq.page.getByText('不可取消KP，设置新KP会自动替换');

async function open(vq: ModuleDriver, args: string[]) {
  await vq.start('wqCrm', args);
  const page = form(vq);
  await expect(page.getByRole('heading')).toHaveText(args[0] === 'add' ? '新增商机' : '编辑商机', {
    timeout: 15_000,
  });
  return page;
}

// The dimmed area above the sheet: its middle is under the sheet once the sheet has slid up.
const tapDimmedArea = (vq: ModuleDriver) =>
  vq.page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });

/** Submits and expects the toast; a repeat of the toast shown waits for it to go first. */
async function submitShows(vq: ModuleDriver, text: string) {
  const shown = toast(vq.page, text);
  if ((await shown.count()) > 0) await expect(shown).toHaveCount(0, { timeout: 5000 });
  await form(vq).getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(vq.page, text)).toBeVisible();
  await expect(form(vq).getByTestId('page-overlay')).toHaveCount(0);
}

test('a new opportunity: categories in the server order, every check in turn, the body as typed, the host told', async ({
  vq,
}) => {
  const page = await open(vq, ['add']);
  const name = field(page, '商机名称');
  await name.pressSequentially('臻户杭州城西银泰旗舰店一二三四五', { delay: 20 });
  await expect(name).toHaveValue('臻户杭州城西银泰旗舰店一二三四');

  await tapRow(page, '商家分类');
  await expect(vq.page.getByRole('option')).toHaveText(CATEGORIES);
  await tapDimmedArea(vq);
  await expect(vq.page.getByRole('option')).toHaveCount(0);

  // Each step fills one more field; the next check speaks.
  await name.fill('');
  const steps: [string, () => Promise<unknown>][] = [
    ['请填写商机名称', () => name.fill('臻户杭州城西店')],
    [
      '请填写总部所在城市',
      async () => {
        await tapRow(page, '总部所在城市');
        await vq.route('cityListPage').getByText('安庆', { exact: true }).click();
        await expect(row(page, '总部所在城市')).toContainText('安庆');
      },
    ],
    ['请选择商家分类', () => choose(page, '商家分类', '商超便利')],
    ['请填写年销售额', () => field(page, '年销售额(亿元)').pressSequentially('1a2.50')],
    ['请填写全国总门店数', () => field(page, '全国总门店数(间)').pressSequentially('00.12')],
    ['请选择商家等级', () => choose(page, '商家等级', 'B')],
    ['请输入联系人姓名', () => contact(page, 0).getByRole('textbox', { name: '姓名' }).fill('王经理')],
    ['请输入联系人职位', () => contact(page, 0).getByRole('textbox', { name: '职位' }).fill('店长')],
    [
      '请输入联系人手机号',
      () => contact(page, 0).getByRole('textbox', { name: '手机号码' }).fill('13800001234'),
    ],
  ];
  await page.getByRole('button', { name: '添加联系人' }).click();
  for (const [message, fill] of steps) {
    await submitShows(vq, message);
    await fill();
  }
  await expect(field(page, '年销售额(亿元)')).toHaveValue('12.50');
  await expect(field(page, '全国总门店数(间)')).toHaveValue('0012');

  await submitShows(vq, '新增成功');
  expect(await saved(vq)).toEqual([
    {
      opportunityName: '臻户杭州城西店',
      businessType: 3,
      cityId: 340800,
      industryId: 1,
      industryStr: '商超便利',
      picList: [],
      orderCountYear: '12.50',
      shopCountCountry: 12,
      businessLevel: 3,
      contactList: [
        {
          contactName: '王经理',
          contactPhone: '13800001234',
          contactPosition: '店长',
          isUpdate: 0,
          isKp: 0,
        },
      ],
    },
  ]);
  await expect.poll(async () => (await told(vq)).length).toBe(1);
  // The host closes the module when it likes: the form stays with its values.
  await expect(name).toHaveValue('臻户杭州城西店');
});

test('an edit: the loaded fields, the key-person rule with its hint, contacts sent by what changed', async ({
  vq,
}) => {
  const page = await open(vq, ['modify', '{"id":3001}']);
  await expect(field(page, '年销售额(亿元)')).toHaveValue('12.0');
  await expect(field(page, '商机名称')).toHaveValue('臻户上海旗舰店');
  await expect(field(page, '商机名称')).not.toBeEditable();
  await expect(row(page, '商家图片')).toContainText('已选择2张');
  await expect(row(page, '商家编号')).toContainText('臻户上海直营 66012345');
  await expect(row(page, '商家分类')).toContainText('餐饮美食');
  await expect(row(page, '商家等级')).toContainText('A');
  await expect(page.getByTestId('contact-block')).toHaveCount(2);

  // "否" on the key person is refused with the hint; the sheet stays open.
  await row(contact(page, 0), '是否为KP').getByRole('button').click();
  await sheetOption(vq.page, '否').click();
  await expect(hint(vq)).toBeVisible();
  await expect(sheetOption(vq.page, '否')).toBeVisible();
  await expect(hint(vq)).toHaveCount(0, { timeout: 5000 });
  await tapDimmedArea(vq);
  await expect(sheetOption(vq.page, '否')).toHaveCount(0);
  await expect(row(contact(page, 0), '是否为KP')).toContainText('是');

  await page.getByRole('button', { name: '添加联系人' }).click();
  const added = contact(page, 2);
  await added.getByRole('textbox', { name: '姓名' }).fill('孙助理');
  await added.getByRole('textbox', { name: '职位' }).fill('助理');
  await added.getByRole('textbox', { name: '手机号码' }).fill('13700003333');
  await submitShows(vq, '编辑成功');

  await contact(page, 1).getByRole('textbox', { name: '微信号码' }).fill('zheng_new');
  await choose(contact(page, 1), '是否为KP', '是');
  await expect(row(contact(page, 0), '是否为KP')).toContainText('否');
  await submitShows(vq, '编辑成功');

  const bodies = (await saved(vq)) as { id: number; contactList: Record<string, unknown>[] }[];
  expect(bodies.map((b) => b.id)).toEqual([3001, 3001]);
  expect(bodies.map((b) => b.contactList.map((c) => [c.id, c.isUpdate, c.isKp]))).toEqual([
    [
      [801, 0, 1],
      [802, 0, 0],
      [undefined, 0, 0],
    ],
    [
      [801, 1, 0],
      [802, 1, 1],
      [undefined, 0, 0],
    ],
  ]);
  expect(bodies[1].contactList[1].contactWechat).toBe('zheng_new');
  await expect.poll(async () => (await told(vq)).length).toBe(2);
});

test('a refused save keeps the form and tells the host nothing; a failing host leaves the form working', async ({
  vq,
}) => {
  const page = await open(vq, ['modify', '{"id":3001}']);
  await expect(field(page, '商机名称')).toHaveValue('臻户上海旗舰店');
  await vq.stubApi({
    method: 'POST',
    path: SAVE,
    body: { status: 'fail', errorCode: '1', errorMsg: '商机名称已存在' },
  });
  await submitShows(vq, '商机名称已存在');
  expect(await told(vq)).toEqual([]);
  await expect(field(page, '年销售额(亿元)')).toHaveValue('12.0');

  await vq.resetApi();
  await vq.setHostAnswer('wqKaSubmit', simError('ERROR', '宿主异常'), CHANNEL);
  await submitShows(vq, '编辑成功');
  await expect.poll(async () => (await told(vq)).length).toBe(1);
  await field(page, '全国总门店数(间)').fill('50');
  await submitShows(vq, '编辑成功');
  expect(((await saved(vq)) as { shopCountCountry: number }[]).map((b) => b.shopCountCountry)).toEqual([
    48, 50,
  ]);
});

test('"年销售额" takes digits and one point at most, typed or pasted', async ({ vq }) => {
  const page = await open(vq, ['add']);
  const sales = field(page, '年销售额(亿元)');
  for (const [typed, shown] of [
    ['12.5.0', '12.50'],
    ['1.2.3.4', '1.234'],
    ['.5', '0.5'],
    ['12..', '12.'],
  ]) {
    await sales.fill('');
    await sales.pressSequentially(typed);
    await expect(sales).toHaveValue(shown);
  }
  // A paste with a second point is refused whole.
  await sales.fill('3.5');
  await sales.fill('12.5.0');
  await expect(sales).toHaveValue('3.5');
});

const LONG_OPPORTUNITY = {
  id: 3001,
  opportunityName: '臻户杭州城西银泰城旗舰店一二三',
  businessType: 3,
  cityId: 653000,
  cityName: '克孜勒苏柯尔克孜自治州',
  industryId: 3,
  industryStr: '生鲜果蔬及冷链食品批发零售',
  picList: [],
  venderId: 660123456789,
  venderName: '臻户华东区域直营连锁管理有限公司杭州分公司',
  orderCountYear: 123456789012.5,
  shopCountCountry: 123456789012345,
  businessLevel: 1,
  contactList: [
    {
      id: 801,
      contactName: '欧阳买买提·艾力克斯江',
      contactPosition: '华东大区连锁运营中心高级采购与供应链管理部门负责人兼品牌合作经理助理',
      contactPhone: '13900001111',
      contactWechat: 'zheng_caigou_manager_2024_hangzhou',
      isKp: 1,
    },
  ],
};

for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

    test('an edit with the longest texts: every card holds, every field keeps its room', async ({ vq }) => {
      await vq.stubApi({
        method: 'GET',
        path: '/v1/group/business/detail',
        body: { status: 'ok', content: LONG_OPPORTUNITY },
      });
      const page = await open(vq, ['modify', '{"id":3001}']);
      await expect(field(page, '年销售额(亿元)')).toHaveValue('123456789012.5');
      for (const title of ['基本信息', '经营信息', '联系人信息'])
        await expectLayoutHolds(page.getByText(title, { exact: true }).locator('../..'));
      for (const box of await page.getByRole('textbox').all())
        expect((await box.boundingBox())!.width).toBeGreaterThanOrEqual(45);
    });
  });
}
