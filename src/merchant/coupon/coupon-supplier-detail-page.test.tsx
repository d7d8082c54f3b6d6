/*
 * Checks the merchant coupon page by pushing it through the real module with faked server answers
 * and comparing the texts of its rows. Each case supplies one answer for each of the three
 * requests, then reads the rows in page order. The cases cover a full answer, a merchant without
 * an open platform, and failed requests.
 */
import { act, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushPage, renderModule, topPageElement } from '../../test-utils/module';
import { FAIL, fakeApi, okText } from './coupon-testing';

/**
 * These paths are the keys under which a case gives its answers, so they must equal the ones the
 * page requests.
 */
const DETAIL = '/v1/coupon/get/supplier/month/coupon';
const ACCOUNT = '/v1/coupon/get/supplier/info';
const FEE = '/v1/coupon/get/vome/thirty/info/supplier';

/**
 * The baseline is inserted into the finished text because JSON.stringify would write 12.0 as 12.
 * The page is expected to show the number as the server wrote it, decimal included, and that could
 * not be tested otherwise.
 */
const FULL = okText(
  JSON.stringify({
    supplierName: '张记生煎(徐汇店)',
    actualCouponCount: 36,
    actualCouponAmount: 180,
    supplierCompleteOrderCount: 1280,
    supplierCompleteOrderProportion: '96.5%',
    supplierFiveMinUnfinishOrderProportion: '2.1%',
    supplierUe: 3,
    areaName: '漕河泾网格',
    areaCompleteOrderCount: 25600,
    areaCompleteOrderProportion: '95.2%',
    areaFiveMinUnfinishOrderProportion: '3.4%',
    areaUe: 3,
    supplierAreaCompleteOrderProportion: '5.0%',
    couponTotalCount: 50,
    couponAmount: 250,
    accountInfo: { accountId: 88, isMaster: 1, supplierFlag: 'KA商户' },
  }),
).replace('"supplierName"', '"vomeCouponBaseline":12.0,"supplierName"');

afterEach(() => vi.restoreAllMocks());

/**
 * The answers must be in place before the page is pushed, since it sends its requests as soon as
 * it mounts.
 */
async function open(answers: Record<string, string>) {
  fakeApi(answers);
  renderModule();
  await pushPage('couponSupplierDetailPage', { supplierId: 101 });
  const page = within(topPageElement());
  // A timer of 0 fires after the promise callbacks already queued, so the faked answers can arrive
  // first. Wrapping it in act lets React apply the resulting updates before the case reads the
  // page.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return page;
}

/**
 * Gives a pair for each row, left half then right half. An unused right half still exists as an
 * element and reads as an empty text.
 */
const rowTexts = (page: ReturnType<typeof within>) =>
  page.getAllByTestId('detail-row').map((row: HTMLElement) => Array.from(row.children, (c) => c.textContent));

describe('CouponSupplierDetailPage', () => {
  it('shows every figure under its label, in the form it arrived', async () => {
    const page = await open({
      [DETAIL]: FULL,
      [ACCOUNT]: okText('{"couponUnusedCount":4,"openPlatformId":5,"couponUnusedMasterCount":7}'),
      [FEE]: okText('{"vomeDeliverFeeAvg":12}'),
    });
    expect(page.getByRole('heading', { level: 2 })).toHaveTextContent('张记生煎(徐汇店)');
    expect(page.getByText('用户ID：101')).toBeInTheDocument();
    // Both UE values arrive as 3, yet the merchant's shows as 3 and the area's as 3.0. The spaces
    // and the two kinds of colon differ between labels and are compared exactly.
    expect(rowTexts(page)).toEqual([
      ['补贴前: 12元', '补贴后: 12.0元'],
      ['付款(主): 88', '商户标识: KA商户'],
      ['完成单量: 1280', '完单率: 96.5%'],
      ['5分钟未接单率:2.1%', 'UE: 3'],
      ['网格完成单量: 25600', '网格完单率：95.2%'],
      ['网格5分钟未接单率:\n3.4%', '网格UE: 3.0'],
      ['本月发券张数: 50张', '本月发券金额: 250元'],
      ['实际消耗张数: 36张', '实际消耗金额: 180元'],
      ['主账号：7张', '子账号：4张'],
    ]);
    for (const text of [
      '穆弗单均价格',
      '商家商户信息',
      '商家指标信息',
      '(近7日数据)',
      '商家数据',
      '网格数据：漕河泾网格',
    ]) {
      expect(page.getByText(text)).toBeInTheDocument();
    }
    expect(page.getByText('商户单量占比: 5.0%')).toBeInTheDocument();
    // The label's green 0xff00cb83 splits into 0, 203 and 131.
    expect(page.getByText('KA商户')).toHaveStyle({ color: 'rgb(0, 203, 131)', fontSize: '9px' });
  });

  // The replacements work on the serialised text, and replace returns it unchanged when nothing
  // matches, so renaming a field in FULL would quietly leave the flag or account as before.
  it('a merchant off the open platforms: its one count, the plain account and no flag', async () => {
    const page = await open({
      [DETAIL]: FULL.replace('"isMaster":1', '"isMaster":0').replace('"KA商户"', '""'),
      [ACCOUNT]: okText('{"couponUnusedCount":4,"openPlatformId":0,"couponUnusedMasterCount":7}'),
      [FEE]: okText('{"vomeDeliverFeeAvg":9.0}'),
    });
    const rows = rowTexts(page);
    expect(rows[0]).toEqual(['补贴前: 9.0元', '补贴后: 12.0元']);
    expect(rows[1]).toEqual(['付款: 88', '商户标识: ']);
    // With openPlatformId 0 the row shows the 4 of couponUnusedCount, not the 7 of the master
    // count, and has no prefix.
    expect(rows.at(-1)).toEqual(['4张', '']);
  });

  // The fee request still succeeds here, which shows that one failure does not hold back another
  // figure. Amounts and the baseline fall back to an empty text, the other figures to dashes, and
  // the remaining coupons to 0.
  it('failed requests leave their figures at "--" or empty and the rest shown', async () => {
    const page = await open({ [DETAIL]: FAIL, [ACCOUNT]: FAIL, [FEE]: okText('{"vomeDeliverFeeAvg":12}') });
    expect(page.getByRole('heading', { level: 2 })).toHaveTextContent('--');
    expect(rowTexts(page)).toEqual([
      ['补贴前: 12元', '补贴后: 元'],
      ['付款: --', '商户标识: '],
      ['完成单量: --', '完单率: --'],
      ['5分钟未接单率:--', 'UE: --'],
      ['网格完成单量: --', '网格完单率：--'],
      ['网格5分钟未接单率:\n--', '网格UE: --'],
      ['本月发券张数: --张', '本月发券金额: 元'],
      ['实际消耗张数: --张', '实际消耗金额: 元'],
      ['0张', ''],
    ]);
    expect(page.getByText('网格数据：--')).toBeInTheDocument();
  });
});
