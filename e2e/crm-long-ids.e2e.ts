// Ids past 2^53, as a server that makes 64-bit ids hands them out: from an answer or a start argument
// to the request, the host call and the opened page, digit for digit.
import { expect, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import { searchParts } from './support/search-page';
import { row, tapRow } from './support/visit-form';

failOnPageErrors();

const B = '/v1/group/business';
const LONG = '9007199254740993';
const LONGER = '1234567890123456789';

const lastQuery = (vq: ModuleDriver, path: string) =>
  expect.poll(async () => (await vq.apiRequests({ path })).at(-1)?.queryString);
const lastBody = (vq: ModuleDriver, path: string) =>
  expect.poll(async () => (await vq.apiRequests({ method: 'POST', path })).at(-1)?.text);

const cases: [string, string[], (vq: ModuleDriver) => Promise<void>][] = [
  [
    'a found opportunity opens its detail and goes to the host for assignment',
    ['crmCustomerSearchPage', '{"canDistribute":true,"canEdit":true}'],
    async (vq) => {
      const page = vq.route('crmCustomerSearchPage');
      await page.getByRole('textbox').fill('云朵甜品重庆');
      await searchParts(page).search();
      const found = page.getByTestId('crm-row');
      await expect(found).toHaveCount(3);
      await found.last().getByRole('button', { name: '分配商机' }).click();
      const call = await vq.waitForHostCall('assignFollower', 'vq/wlCrm');
      expect(call.raw).toContain(`"arguments":{"id":${LONG}}`);
      await found.last().click();
      await expect(vq.route('crmBusinessDetailPage').getByText('云朵甜品重庆冷链配送').first()).toBeVisible();
      await lastQuery(vq, `${B}/detail`).toBe(`?id=${LONG}`);
    },
  ],
  [
    'the detail assigns the opportunity to a BD of a long id',
    ['crmBusinessDetailPage', `{"id":${LONG}}`],
    async (vq) => {
      await vq.route('crmBusinessDetailPage').getByRole('button', { name: '分配商机' }).click();
      const page = vq.route('universalDistributePage');
      await page.getByRole('textbox').fill('赵长号');
      await searchParts(page).search();
      await page.getByTestId('bd-row').click();
      await vq.page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      await lastQuery(vq, `${B}/change/belong`).toBe(`?id=${LONG}&belongBdId=${LONG}`);
    },
  ],
  [
    'a contract of a long id opens its renewal',
    ['crmCustomerDetailPage', `{"id":${LONGER}}`],
    async (vq) => {
      const detail = vq.route('crmCustomerDetailPage');
      await expect(detail.getByText('9007199254740995')).toBeVisible();
      await detail.getByText('续约跟进 >').click();
      const renewal = vq.route('crmContractFollowPage');
      await expect(renewal.getByRole('textbox', { name: '合同ID' })).toHaveValue('9007199254740995');
      await lastQuery(vq, `${B}/renewal/display`).toBe(
        `?temporaryContractId=9007199254740995&opportunitiesId=${LONGER}`,
      );
    },
  ],
  [
    'a follow-up record of a long id opens that record',
    ['crmBusinessFollowRecordsPage', `{"id":${LONG}}`],
    async (vq) => {
      await lastQuery(vq, `${B}/follow/list`).toBe(`?businessId=${LONG}&page=1&pageSize=10`);
      await vq.route('crmBusinessFollowRecordsPage').getByTestId('follow-record').first().click();
      await expect(vq.route('crmBusinessFollowUpPage')).toBeVisible();
      await lastQuery(vq, `${B}/follow/detail`).toBe(`?followId=${LONG}00`);
    },
  ],
  [
    'a sibling-line record opens the visit of its long data id',
    ['kaWqVisitHistoryRecordsPage', '{"id":9007199254741001}'],
    async (vq) => {
      await lastQuery(vq, `${B}/follow/list`).toBe('?businessId=9007199254741001&page=1&pageSize=10');
      await vq.route('kaWqVisitHistoryRecordsPage').getByTestId('follow-record').first().click();
      await expect(vq.route('visitDetailPage')).toBeVisible();
      await lastQuery(vq, '/v1/visit/component/template/data').toBe('?dataId=90071992547470010');
    },
  ],
  [
    'the logistics form saves its long id, brand and contact as they were loaded',
    ['crmAddKaPage', `{"id":${LONG}}`],
    async (vq) => {
      const form = vq.route('crmAddKaPage');
      await expect(row(form, '物流品牌')).toContainText('云朵甜品');
      await form.getByRole('button', { name: '提交' }).click();
      await lastBody(vq, `${B}/create/logistics`).toMatch(
        new RegExp(`"isUpdate":0,"isKp":1,"id":9007199254740994,.*"id":${LONG},"kaId":${LONGER},`),
      );
    },
  ],
  [
    'a brand of a long id picked in the search lets the form check its cities',
    ['crmAddKaPage', '{}'],
    async (vq) => {
      const form = vq.route('crmAddKaPage');
      await tapRow(form, '物流品牌');
      const search = vq.route('crmBrandSearchPage');
      await search.getByRole('textbox', { name: '输入品牌名称' }).pressSequentially('臻户');
      await search.getByTestId('brand-row').filter({ hasText: '臻户甜品' }).click();
      await expect(row(form, '物流品牌')).toContainText('臻户甜品');
      await tapRow(form, '商机城市');
      const cities = vq.route('multiCityListPage');
      await cities.getByRole('button', { name: '北京', exact: true }).click();
      await cities.getByRole('button', { name: '确认' }).click();
      await lastBody(vq, `${B}/relcitycheck`).toBe(`{"cityIds":[110100],"brandId":${LONGER}}`);
    },
  ],
  [
    'the sibling-line form shows and saves its long id, merchant number and contacts',
    ['kaAddBusinessOpportunityPage', '{"id":9007199254741001}'],
    async (vq) => {
      const form = vq.route('kaAddBusinessOpportunityPage');
      await expect(row(form, '商家编号')).toContainText(`臻户杭州直营 ${LONGER}`);
      await form.getByRole('button', { name: '提交' }).click();
      await lastBody(vq, `${B}/create`).toMatch(new RegExp(`"id":9007199254741001,.*"venderId":${LONGER},`));
    },
  ],
  [
    'the merchant number search shows a long number and hands it to the form',
    ['kaAddBusinessOpportunityPage', '{}'],
    async (vq) => {
      const form = vq.route('kaAddBusinessOpportunityPage');
      await tapRow(form, '商家编号');
      const search = vq.route('kaNumberSearchPage');
      await search.getByRole('textbox').fill('900719925474');
      await searchParts(search).search();
      const found = search.getByTestId('vender-row');
      await expect(found).toHaveText(`臻户杭州直营${LONG}`);
      await found.click();
      await expect(row(form, '商家编号')).toContainText(`臻户杭州直营 ${LONG}`);
    },
  ],
  [
    'an application of a long id opens the brand form with it',
    ['crmApplySearchPage', '{}'],
    async (vq) => {
      const page = vq.route('crmApplySearchPage');
      await page.getByRole('textbox').fill('晨光便利北京24');
      await searchParts(page).search();
      await page.getByTestId('apply-item').click();
      await expect(vq.route('applyBrandPage')).toBeVisible();
      await lastQuery(vq, '/v1/brand/apply/detail').toBe(`?applyId=${LONG}`);
    },
  ],
];

for (const [name, [route, args], act] of cases) {
  test(name, async ({ vq }) => {
    await vq.start('jumpAnyPage', [route, args]);
    await expect(vq.route(route)).toBeVisible();
    await act(vq);
  });
}
