/*
 * Drives the coupon list page for supplier 101 and compares what it shows with the requests it
 * sends. The page has two account tabs whose lists load separately but share one coupon-type
 * filter. Request counts run on through a whole test, so a step added or removed early shifts the
 * lengths and slices checked later. Rows are counted only in the pane that is not inert.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectRows, pullUp } from './support/list';
import { failOnPageErrors } from './support/page-errors';

const LIST = '/v1/coupon/ticketDetailBySupplierId';

type Query = Record<string, string>;
/**
 * Query values come back as strings, so the expectations say '101' and '0' even where the page was
 * given the number 101.
 */
const queries = async (vq: { apiRequests(f: { path: string }): Promise<{ query: unknown }[]> }) =>
  (await vq.apiRequests({ path: LIST })).map((r) => r.query as Query);

/** The visible pane's tickets. */
const tickets = (page: Locator) => page.locator('[role="tabpanel"]:not([inert])').getByTestId('coupon-card');

/** A sideways mouse drag over the lists, from x = `from` to x = `to`. */
async function swipe(page: Page, screen: Locator, from: number, to: number) {
  // The box is null while the element is hidden, so call this only once the page is on screen. The
  // mouse takes viewport coordinates, hence the added box offset.
  const box = (await screen.boundingBox())!;
  await page.mouse.move(box.x + from, box.y + 300);
  await page.mouse.down();
  // Ten steps give the page a run of move events instead of one jump. The 4 px of drift is tiny
  // beside the 280 px travelled, so the drag still counts as sideways.
  await page.mouse.move(box.x + to, box.y + 304, { steps: 10 });
  await page.mouse.up();
}

failOnPageErrors();

test('both accounts load at once; the tickets and their limits of use', async ({ vq }) => {
  // The totals come late, so the tabs show 0 first.
  await vq.stubApi({
    path: LIST,
    delayMs: 800,
    body: {
      status: 'ok',
      content: {
        total: 3,
        data: [
          {
            couponType: '满减券',
            couponTypeInt: 102,
            couponAmount: 5,
            couponCount: 12,
            couponEffective: '2023.05.01-2023.05.31',
            couponRule: '订单满30元可用',
          },
          {
            couponType: '折扣券',
            couponTypeInt: 103,
            couponAmount: 8,
            couponCount: 2,
            couponEffective: '2023.05.01-2023.05.31',
          },
          { couponType: '配送费券', couponTypeInt: 104, couponAmount: 3, couponCount: 30 },
        ],
      },
    },
  });
  // The stub has to be in place before the start, because the page asks for both lists as it
  // opens. It matches on path alone, so both accounts get the same total of 3.
  await vq.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']);
  const page = vq.route('couponListOfSupplierPage');
  await expect(page.getByRole('heading')).toHaveText('优惠券明细');
  // This must run inside the 800 ms delay: once the totals arrive the tabs no longer read 0.
  await expect(page.getByRole('tab')).toHaveText(['主账号(0)', '子账号(0)']);
  await expect(page.getByRole('tab')).toHaveText(['主账号(3)', '子账号(3)']);
  expect(await queries(vq)).toEqual([
    { supplierId: '101', couponType: '0', accountType: '0', pageNo: '1', pageSize: '10' },
    { supplierId: '101', couponType: '0', accountType: '1', pageNo: '1', pageSize: '10' },
  ]);

  // Type 103 words its amount as a discount (8 becomes "8.0折"), the others as money (5 becomes
  // "5.0元"). A ticket with no validity keeps the label with nothing after it.
  await expect(tickets(page)).toHaveText([
    '5.0元满减券剩余12张有效期：2023.05.01-2023.05.31使用限制 >立减',
    '8.0折折扣券剩余2张有效期：2023.05.01-2023.05.31使用限制 >',
    '3.0元配送费券剩余30张有效期：使用限制 >',
  ]);
  await tickets(page).first().getByRole('button', { name: '使用限制 >' }).click();
  const dialog = vq.page.getByRole('dialog');
  await expect(dialog).toContainText('使用限制');
  await expect(dialog.getByTestId('dialog-description')).toHaveText('订单满30元可用');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the coupon-type panel: "确定" lists the chosen kind in both tabs, "重置" and the mask change nothing', async ({
  vq,
}) => {
  await vq.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']);
  const page = vq.route('couponListOfSupplierPage');
  await expect(page.getByRole('tab')).toHaveText(['主账号(12)', '子账号(3)']);
  const filter = page.getByRole('button', { name: '筛选' });

  // Two ways of leaving without "确定": a reset followed by the mask, then a choice followed by a
  // second tap on the filter button. Neither may send a request, so the log still holds the two
  // opening ones.
  await filter.click();
  await page.getByRole('button', { name: '折扣券' }).click();
  await page.getByRole('button', { name: '重置' }).click();
  await page.getByTestId('fold-mask').click();
  await expect(page.getByTestId('fold-panel')).toHaveCount(0);
  await filter.click();
  await page.getByRole('button', { name: '折扣券' }).click();
  await filter.click();
  await expect(page.getByTestId('fold-panel')).toHaveCount(0);
  expect(await queries(vq)).toHaveLength(2);

  await filter.click();
  await page.getByRole('button', { name: '折扣券' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('tab')).toHaveText(['主账号(3)', '子账号(1)']);
  // The first two entries are the opening requests. Applying the filter asks both accounts again
  // from page 1, not just the visible one.
  expect((await queries(vq)).slice(2).map((q) => [q.accountType, q.couponType, q.pageNo])).toEqual([
    ['0', '103', '1'],
    ['1', '103', '1'],
  ]);
  await expectRows(tickets(page), 3);
  // The panel opens on the applied kind.
  await filter.click();
  await expect(page.getByRole('button', { name: '折扣券' })).toHaveAttribute('aria-pressed', 'true');
});

test('the main account pages on; tabs switch by a tap and by a swipe and keep their lists', async ({
  vq,
}) => {
  await vq.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']);
  const page = vq.route('couponListOfSupplierPage');
  await expectRows(tickets(page), 10);
  await pullUp(page.locator('[role="tabpanel"]:not([inert])'), { settle: false });
  await expectRows(tickets(page), 12);
  // Twelve tickets at ten a page: the drag fetches page 2, which adds the last two rows to the ten
  // already there.
  expect((await queries(vq)).at(-1)).toMatchObject({ accountType: '0', pageNo: '2' });

  await page.getByRole('tab', { name: '子账号(3)' }).click();
  await expect(page.getByRole('tab', { name: '子账号(3)' })).toHaveAttribute('aria-selected', 'true');
  await expectRows(tickets(page), 3);
  // A drag to the right goes back to the first tab, one to the left goes on to the second. Each
  // swipe waits for the selected tab before the next one starts.
  await swipe(vq.page, page, 40, 320);
  await expect(page.getByRole('tab', { name: '主账号(12)' })).toHaveAttribute('aria-selected', 'true');
  await expectRows(tickets(page), 12);
  await swipe(vq.page, page, 320, 40);
  await expect(page.getByRole('tab', { name: '子账号(3)' })).toHaveAttribute('aria-selected', 'true');
  await swipe(vq.page, page, 40, 320);
  await expect(page.getByRole('tab', { name: '主账号(12)' })).toHaveAttribute('aria-selected', 'true');
  // Two opening requests plus page 2 make three, so no tab switch loaded anything again.
  expect(await queries(vq)).toHaveLength(3);
});
