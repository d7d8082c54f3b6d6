import { expect, simError, test, type ModuleDriver } from './fixtures';
import { failOnPageErrors } from './support/page-errors';
import type { Locator } from '@playwright/test';

const SEARCH = '/v1/vome/freight/merchantId/search';
const DAILY = '/v1/vome/freight/approve/flow/get/supplier/order/daily';
const FREIGHT = 'vq/freight';

const cityRow = (main: Locator, title: string) => main.getByTestId('form-row').filter({ hasText: title });
const storeRow = (stores: Locator, name: string) => stores.getByRole('button', { name });
const averages = async (vq: ModuleDriver) =>
  (await vq.apiRequests({ path: DAILY })).map((r) => r.queryString);
const sent = async (vq: ModuleDriver) =>
  (await vq.hostCalls({ channel: FREIGHT, method: 'sendCheckedSuppliers' })).map((c) => c.arguments);

async function openMain(vq: ModuleDriver) {
  await vq.start('addBigCustomer', []);
  const main = vq.route('freightAddBigCustomerPage');
  await expect(main.getByText('鲜丰水果连锁')).toBeVisible();
  return main;
}

/** Opens a city's stores, taps the given ones in turn and confirms. */
async function pick(vq: ModuleDriver, main: Locator, city: string, names: string[], confirm = true) {
  await cityRow(main, city).getByRole('button').click();
  const stores = vq.route('freightShopListForCityPage');
  await expect(stores.getByRole('heading', { name: '门店列表' })).toBeVisible();
  for (const name of names) await storeRow(stores, name).click();
  await stores.getByRole('button', { name: confirm ? '确定' : '返回' }).click();
  await expect(main).toBeVisible();
}

failOnPageErrors();

test('the host names the merchant; its cities show their stores; a city without an id does not open', async ({
  vq,
}) => {
  const main = await openMain(vq);
  await vq.waitForHostCall('getMerchantId', FREIGHT);
  await expect(main.getByRole('heading', { name: '添加大客户' })).toBeVisible();
  await expect(main.getByText('大客户ID：900')).toBeVisible();
  await expect(main.getByText('近7日均单量：0.0单')).toBeVisible();
  await expect(main.getByTestId('form-row')).toHaveText([
    '北京(共3家)请选择',
    '上海(共3家)请选择',
    '广州(共1家)请选择',
    '杭州(共0家)请选择',
  ]);
  expect((await vq.apiRequests({ path: SEARCH })).map((r) => r.queryString)).toEqual(['?merchantId=900']);

  await cityRow(main, '广州').getByRole('button').click();
  await cityRow(main, '杭州').getByRole('button').click();
  const stores = vq.route('freightShopListForCityPage');
  await expect(stores.getByText('全部', { exact: true })).toBeVisible();
  await expect(stores.getByRole('button', { name: /鲜丰/ })).toHaveCount(0);
  await stores.getByRole('button', { name: '返回' }).click();
  await expect(vq.page.locator('[data-route="freightShopListForCityPage"]')).toHaveCount(0);
});

test('ticks of one cargo type come back with their average; the back arrow keeps nothing; "确定" hands them to the host', async ({
  vq,
}) => {
  const main = await openMain(vq);
  await cityRow(main, '北京').getByRole('button').click();
  const stores = vq.route('freightShopListForCityPage');
  for (const name of ['鲜丰水果（国贸店）', '鲜丰水果（望京店）', '鲜丰水果（望京店）', '鲜丰水果（望京店）'])
    await storeRow(stores, name).click();
  await expect(stores.getByRole('button', { pressed: true })).toHaveText([
    '鲜丰水果（国贸店）',
    '鲜丰水果（望京店）',
  ]);
  await stores.getByRole('button', { name: '确定' }).click();
  await expect(cityRow(main, '北京')).toHaveText('北京(共3家)已选择2家');
  await expect(main.getByText('近7日均单量：12.5单')).toBeVisible();
  expect(await averages(vq)).toEqual(['?suppliers=50101&suppliers=50102']);

  // Another cargo type is refused at the bottom of the screen; the back arrow drops a tick of the right type.
  await cityRow(main, '上海').getByRole('button').click();
  await storeRow(stores, '鲜丰速递（静安寺店）').click();
  const toast = vq.page.getByRole('status');
  await expect(toast).toHaveText('请添加与已选中商户相同品类的商户');
  await expect(toast).toHaveAttribute('data-toast', 'bottom');
  await expect(storeRow(stores, '鲜丰速递（静安寺店）')).toHaveAttribute('aria-pressed', 'false');
  await storeRow(stores, '鲜丰水果（陆家嘴店）').click();
  await expect(storeRow(stores, '鲜丰水果（陆家嘴店）')).toHaveAttribute('aria-pressed', 'true');
  await stores.getByRole('button', { name: '返回' }).click();
  await expect(cityRow(main, '上海')).toHaveText('上海(共3家)请选择');
  await cityRow(main, '上海').getByRole('button').click();
  await expect(stores.getByRole('button', { pressed: true })).toHaveCount(0);
  await stores.getByRole('button', { name: '返回' }).click();

  await main.getByRole('button', { name: '确定' }).click();
  await expect
    .poll(() => sent(vq))
    .toEqual([
      {
        merchantId: 900,
        merchantName: '鲜丰水果连锁',
        checkedSuppliers: [
          { supplierId: 50101, cargoType: 1, cityId: 110100, supplierName: '鲜丰水果（国贸店）' },
          { supplierId: 50102, cargoType: 1, cityId: 110100, supplierName: '鲜丰水果（望京店）' },
        ],
      },
    ]);
  expect(await averages(vq)).toHaveLength(1);
  await expect(main).toBeVisible();
});

test('unticking every store frees the cargo type; a whole average reads 12.0; only the latest average counts', async ({
  vq,
}) => {
  const main = await openMain(vq);
  await pick(vq, main, '北京', ['鲜丰水果（国贸店）', '鲜丰水果（中关村店）']);
  await expect(main.getByText('近7日均单量：12.0单')).toBeVisible();
  await pick(vq, main, '北京', ['鲜丰水果（国贸店）', '鲜丰水果（中关村店）']);
  await expect(cityRow(main, '北京')).toHaveText('北京(共3家)请选择');
  await expect(main.getByText('近7日均单量：0.0单')).toBeVisible();

  // The first answer comes last and is dropped.
  const answers: string[] = [];
  vq.page.on('requestfinished', (r) => {
    if (r.url().includes(DAILY)) answers.push(r.url());
  });
  await vq.stubApi({ method: 'GET', path: DAILY, text: '{"status":"ok","content":99.5}', delayMs: 1500 });
  await pick(vq, main, '上海', ['鲜丰速递（静安寺店）']);
  await vq.stubApi({ method: 'GET', path: DAILY, text: '{"status":"ok","content":7.5}' });
  await pick(vq, main, '上海', ['鲜丰速递（徐家汇店）']);
  await expect(cityRow(main, '上海')).toHaveText('上海(共3家)已选择2家');
  await expect(main.getByText('近7日均单量：7.5单')).toBeVisible();
  await expect.poll(() => answers.length).toBe(2);
  await vq.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(main.getByText('近7日均单量：7.5单')).toBeVisible();
});

for (const [what, answer] of [
  ['a failing host call', simError('ERROR', '未找到商户')],
  ['no answer', null],
] as const) {
  test(`after ${what} the page shows -1, asks nothing and sends nothing`, async ({ vq }) => {
    await vq.load();
    await vq.setHostAnswer('getMerchantId', answer, FREIGHT);
    await vq.page.evaluate(() => window.VQModule!.start('addBigCustomer', []));
    const main = vq.route('freightAddBigCustomerPage');
    await vq.waitForHostCall('getMerchantId', FREIGHT);
    await expect(main.getByText('大客户ID：-1')).toBeVisible();
    await expect(main.getByText('近7日均单量：0.0单')).toBeVisible();
    await main.getByRole('button', { name: '确定' }).click();
    await expect(main.getByTestId('form-row')).toHaveCount(0);
    expect(await vq.apiRequests()).toEqual([]);
    expect(await sent(vq)).toEqual([]);
    await expect(vq.page.getByTestId('page-overlay')).toHaveCount(0);
  });
}
