import type { Page } from '@playwright/test';
import { pagePresets } from '../dev/host/features/index.js';
import { expect, test, type ModuleDriver } from './fixtures';
import { expectRows } from './support/list';
import { expectLayoutHolds, expectTouchAreas, SCREENS } from './support/layout';
import { failOnPageErrors } from './support/page-errors';
import { startVisit } from './support/visit-form';

/**
 * The title must match a preset exactly: a miss gives undefined, and the test then fails on
 * reading args.
 */
const preset = (title: string) => pagePresets.find((p) => p.title === title)!;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Sets every field named in `texts`, at any depth, to its value. */
function replaceFields(json: Json, texts: Record<string, Json>): void {
  // The value is changed in place and nothing is returned. Strings, numbers, booleans and null
  // match neither branch and end the descent.
  if (Array.isArray(json)) json.forEach((e) => replaceFields(e, texts));
  else if (json !== null && typeof json === 'object')
    for (const key of Object.keys(json)) {
      // A named field is replaced whole and not searched further. With { applyName: 'x' }, { list:
      // [{ applyName: 'a', id: 1 }] } becomes { list: [{ applyName: 'x', id: 1 }] }.
      if (key in texts) json[key] = texts[key];
      else replaceFields(json[key], texts);
    }
}

/** Answers each request to `path` with the stand-in's own answer as `change` leaves it. */
async function withAnswer(vq: ModuleDriver, path: string, change: (json: Json) => void) {
  // Just the end of the pathname is compared, so a host, a prefix or a query string makes no
  // difference.
  await vq.page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Json;
      // The callback must alter the object it is given, since its return value is not used.
      change(json);
      // Passing the fetched response keeps its status and headers while json replaces the body.
      await route.fulfill({ response, json });
    },
  );
}

/** Answers each request to `path` with the stand-in's own answer, the fields named in `texts` set long. */
const withLongTexts = (vq: ModuleDriver, path: string, texts: Record<string, Json>) =>
  withAnswer(vq, path, (json) => replaceFields(json, texts));

const LONG_NAME = '鲜果时光连锁品牌华东大区新开门店配送合作商机申请';

/**
 * The pictures go to the test's own output folder to be looked at; they are not compared with a
 * stored image.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

async function openBrandDetail(vq: ModuleDriver) {
  await vq.start('jumpAnyPage', ['crmBrandDetailPage', '{"brandId":300,"brandName":"鲜果时光"}']);
  return vq.route('crmBrandDetailPage');
}

failOnPageErrors();

// The size is part of the group title because Playwright refuses two tests of the same full title
// in one file. The viewport set inside the group applies to that group alone.
for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the visit form with long question titles: titles wrap, answers keep their room', async ({ vq }) => {
      // The preset's second argument is JSON text, so it is parsed before the form is started.
      const form = await startVisit(vq, JSON.parse(preset('拜访表单（长标题）').args[1]));
      const cards = form.getByTestId('module-card');
      await expect(form.getByText('午高峰运力紧张')).toBeVisible();
      await shoot(vq.page, `visit-${screen.width}`);
      // Only the tag longer than its list is cut.
      expect(await expectLayoutHolds(cards)).toEqual(['近三十天客诉率高于同城同品类商户平均水平']);
      // Each field keeps room for its placeholder "请输入" (45 px in the form's 15 px type).
      for (const box of await form.getByRole('textbox').all())
        expect((await box.boundingBox())!.width).toBeGreaterThanOrEqual(45);

      // A long answer takes the room up to a limit; the title keeps the rest.
      const title = '门店负责人对本公司配送服务的总体评价及主要改进建议';
      await form.getByRole('textbox', { name: title }).fill('服务整体满意，希望午高峰能多安排两名骑士');
      // Here the list only has to contain the tag, since the long answer may now be cut as well.
      expect(await expectLayoutHolds(cards)).toContain('近三十天客诉率高于同城同品类商户平均水平');
      const titleBox = (await form.getByText(title, { exact: true }).boundingBox())!;
      // The title must keep more than a quarter of the screen: over 93.75 px at a width of 375.
      expect(titleBox.width).toBeGreaterThan(screen.width / 4);
    });

    test('the commission report: the control row holds, and shows the usual texts whole at 375 px', async ({
      vq,
    }) => {
      // A month without the server's alert.
      await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
      // The clock is fixed before this start, so the report sees May 2023 from its first request
      // on.
      await vq.start('commission', ['myCommissionPage']);
      const report = vq.route('myCommissionPage');
      await expectRows(report.getByTestId('commission-card'), 10);
      const people = report.getByRole('button', { name: '选择下属' });
      await expect(people).toHaveText('全部人员');
      await shoot(vq.page, `commission-${screen.width}`);
      const cut = await expectLayoutHolds(report);
      // Narrower screens may cut filter texts, but the layout check above still runs for them.
      if (screen.width >= 375) expect(cut).toEqual([]);
      // The first four characters of each filter stay, however long its text.
      await people.click();
      for (const name of ['张三', '李四', '王五']) await vq.page.getByText(name, { exact: true }).click();
      await vq.page.getByRole('button', { name: '确定' }).click();
      // Waits until the chooser has closed, so the report is not measured with the sheet still
      // over it.
      await expect(vq.page.getByText('确定', { exact: true })).toHaveCount(0);
      await expect(people).toHaveText('张三,李四,王五');
      expect(await expectLayoutHolds(report)).toContain('张三,李四,王五');
      // A text is whole when its scrollWidth equals its clientWidth. The long people filter must
      // not take room from its neighbour, so the merchant type button is measured after three
      // names were chosen.
      await expect(report.getByRole('button', { name: '选择商户类型' }).locator('span')).toHaveJSProperty(
        'scrollWidth',
        await report
          .getByRole('button', { name: '选择商户类型' })
          .locator('span')
          .evaluate((el) => el.clientWidth),
      );
    });

    test('the application list: a long name is cut, the status label stays on the card', async ({ vq }) => {
      // The three fields strain the card in different ways: a long name, a user name with
      // brackets, and an address without spaces to break at.
      await withLongTexts(vq, '/v1/brand/apply/list', {
        applyName: LONG_NAME,
        applyUserName: '欧阳建国（华东大区城市经理）',
        approveComment: 'https://example.com/reject/reason/with/a/very/long/unbroken/address/0123456789',
      });
      await vq.start('jumpAnyPage', ['crmApplyListPage', '{}']);
      const cards = vq.route('crmApplyListPage').getByTestId('apply-item');
      await expectRows(cards, 10);
      await shoot(vq.page, `applications-${screen.width}`);
      expect(await expectLayoutHolds(cards)).toContain(LONG_NAME);
      await expectTouchAreas([vq.page.getByRole('button', { name: '返回' })], { square: true });
    });

    test('the brand detail: long values wrap or are cut inside their cards', async ({ vq }) => {
      // The counts are sent as strings, so their 18 and 20 digits arrive exactly as written and
      // test the width of the value.
      await withLongTexts(vq, '/v1/brand/brand/detail', {
        brandName: LONG_NAME,
        industry: '生鲜果蔬与社区团购零售连锁',
        cityName: '克孜勒苏柯尔克孜自治州阿图什市',
        brandChainMode: '直营与加盟混合经营模式（以直营为主）',
        offlineSupplierCnt: '123456789012345678',
        offlineOrderAverageDay: '98765432109876543210',
        top1Name: '同城即时配送服务有限公司华东分公司',
        kpPosition: '华东大区物流配送与门店运营总负责人兼采购总监',
      });
      const page = await openBrandDetail(vq);
      await expect(page.getByText(LONG_NAME)).toBeVisible();
      await shoot(vq.page, `brand-${screen.width}`);
      // The list of cut texts is not compared, because values on this page may either wrap or be
      // cut.
      await expectLayoutHolds(page);
      await page.getByRole('tab', { name: 'KP信息' }).click();
      // A ratio of 1 asks for the whole panel on screen, so measuring waits until the tab change
      // has brought it fully into view.
      await expect(page.getByRole('tabpanel', { name: 'KP信息' })).toBeInViewport({ ratio: 1 });
      await expectLayoutHolds(page.getByTestId('contact-entry'));
    });

    test('the contacts: a long position is cut, the name and the KP chip stay; "编辑" has its touch area', async ({
      vq,
    }) => {
      // One answer serves two checks: the long position for the layout, and the empty WeChat id
      // for the copy button further down.
      await withLongTexts(vq, '/v1/group/business/contact/list', {
        contactPosition:
          '华东大区物流配送与门店运营总负责人兼采购总监（负责上海、杭州、南京三地门店的配送合作）',
        contactWechat: '',
      });
      await vq.start('jumpAnyPage', ['crmContactsPage', '{"opportunitiesId":2001}']);
      const cards = vq.route('crmContactsPage').getByTestId('contact-card');
      await expect(cards).toHaveCount(2);
      await shoot(vq.page, `contacts-${screen.width}`);
      const cut = await expectLayoutHolds(cards);
      expect(cut.filter((t) => t.startsWith('华东大区'))).toHaveLength(1);
      for (const card of await cards.all()) {
        const name = card.locator('span').first();
        // The name comes first in the card and must not be cut, so its content may not be wider
        // than its box.
        expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        // The anchored pattern accepts "KP" and "非KP" and no longer text that merely contains
        // them.
        await expect(card.getByText(/^(非)?KP$/)).toBeInViewport({ ratio: 1 });
      }
      await expectTouchAreas(await cards.getByRole('button', { name: '编辑' }).all());
      // An empty WeChat id has nothing to copy: the clipboard is not asked (a copy asks at once).
      await vq.page.evaluate(() => {
        const copied: string[] = [];
        // The page gets the same array that the replaced writeText pushes to, so a later evaluate
        // can read what was copied. The replacement resolves to undefined, as the real method
        // does.
        Object.assign(window, { copied });
        navigator.clipboard.writeText = async (text: string) => void copied.push(text);
      });
      await cards.first().getByRole('button', { name: '复制' }).click();
      expect(await vq.page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([]);
      // No message may claim a copy either.
      await expect(vq.page.getByRole('status')).toHaveCount(0);
    });

    test('the contacts to choose from: "选择" has its touch area', async ({ vq }) => {
      // With isSelected the cards offer "选择", which is what this test measures.
      await vq.start('jumpAnyPage', ['crmContactsPage', '{"opportunitiesId":2001,"isSelected":true}']);
      const choose = vq.route('crmContactsPage').getByRole('button', { name: '选择' });
      await expect(choose).toHaveCount(2);
      await expectTouchAreas(await choose.all());
    });

    test('the customer 2001: "合同ID" stays on one line; the contract links and tags have touch areas', async ({
      vq,
    }) => {
      // A contract that awaits its seal (its tag explains itself) and one to renew, both long ids.
      await withAnswer(vq, '/v1/group/business/detail', (json) => {
        const contracts = (json as { content: { contractInfoList: Record<string, Json>[] } }).content
          .contractInfoList;
        // Both ids have 16 digits yet stay below 2^53, about 9.007e15, so they survive as plain
        // numbers in JSON.
        Object.assign(contracts[0], { contractId: 8801012345678901, showStatus: 12 });
        Object.assign(contracts[1], { contractId: 8801012345678902, showStatus: 2, contractStatus: 2 });
      });
      await vq.start('wlCrm', ['customerDetail', '{"id":2001}']);
      const page = vq.route('crmCustomerDetailPage');
      await expect(page.getByTestId('contract-row').first()).toBeVisible();
      // Measuring waits for the overlay to go, so the rows are taken in their loaded state.
      await expect(page.getByTestId('page-overlay')).toHaveCount(0);
      await shoot(vq.page, `customer-${screen.width}`);
      const rows = page.getByTestId('contract-row');
      await expectLayoutHolds(rows);
      for (const label of await rows.getByText('合同ID', { exact: true }).all()) {
        const box = (await label.boundingBox())!;
        // A height below 24 px stands for a single line; a label broken after "合同" would be
        // taller.
        expect(box.height).toBeLessThan(24);
      }
      // all() takes the buttons present at that moment and does not wait, which is why the first
      // contract row was awaited above.
      await expectTouchAreas([
        ...(await page.getByRole('button', { name: '续约跟进 >' }).all()),
        page.getByRole('button', { name: '待上传签章…' }),
        page.getByRole('button', { name: '品牌详情 >' }),
      ]);
    });

    test('the customer list: a long home city is cut with "…"; the card links and actions have touch areas', async ({
      vq,
    }) => {
      await withLongTexts(vq, '/v1/group/business/list', { cityName: '克孜勒苏柯尔克孜自治州阿图什市' });
      await vq.start('main');
      const list = vq.route('crmCustomerListPage');
      const rows = list.getByRole('tabpanel').getByTestId('crm-row');
      await expectRows(rows, 10);
      await shoot(vq.page, `customers-${screen.width}`);
      // The city is expected among the cut texts, but other texts may be cut beside it.
      const cut = await expectLayoutHolds(rows);
      expect(cut).toContain('克孜勒苏柯尔克孜自治州阿图什市');
      const row = rows.first();
      // The action buttons are collected over all rows in the list and the first three are
      // measured, whichever of the four names they have.
      await expectTouchAreas([
        row.getByRole('button', { name: '品牌详情 >' }),
        ...(await rows.getByRole('button', { name: /^(分配商机|编辑商机|商机跟进|日常维护)$/ }).all()).slice(
          0,
          3,
        ),
        list.getByRole('button', { name: '申请列表' }),
      ]);
    });

    test('the coupon tickets: values of four digits and more fit the stub whole', async ({ vq }) => {
      // The amounts repeat over the rows: row 0 gets 1000, row 1 gets 12345.67, and row 4 gets
      // 1000 again. The first two are the ones measured below.
      const amounts = [1000, 12345.67, 8.5, 99999.99];
      await withAnswer(vq, '/v1/coupon/ticketDetailBySupplierId', (json) => {
        const rows = (json as { content: { data: { couponAmount: number }[] } }).content.data;
        rows.forEach((row, i) => (row.couponAmount = amounts[i % amounts.length]));
      });
      await vq.start('coupon', ['couponListOfSupplierPage', '{"supplierId":101}']);
      const cards = vq.route('couponListOfSupplierPage').getByTestId('coupon-card');
      await expect(cards.first()).toBeVisible();
      await shoot(vq.page, `coupons-${screen.width}`);
      await expectLayoutHolds(cards);
      // The index doubles as the card number. The anchors demand the complete text, including the
      // decimal in "1000.0元", so a shortened value finds no match.
      for (const [i, text] of [/^1000\.0元$/, /^12345\.67折$/].entries()) {
        const value = cards.nth(i).getByText(text);
        // The stub is the card's first direct child; :scope keeps nested blocks from matching.
        const stub = (await cards.nth(i).locator(':scope > div').first().boundingBox())!;
        const drawn = (await value.boundingBox())!;
        // The value's left and right edges must both lie within the stub, so text spilling over
        // either side fails.
        expect(drawn.x).toBeGreaterThanOrEqual(stub.x);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(stub.x + stub.width);
      }
    });

    test('the coupon detail: long unbroken texts break inside the card', async ({ vq }) => {
      const unbroken = 'STARBUCKS-COFFEE-SHANGHAI-CENTURY-AVENUE-STORE-0123456789';
      // Both answers are changed before the page starts, so the long texts arrive whichever of the
      // two requests supplies a given field.
      for (const path of ['/v1/coupon/get/supplier/month/coupon', '/v1/coupon/get/supplier/info'])
        await withLongTexts(vq, path, {
          supplierName: unbroken,
          areaName: '徐汇区-漕河泾开发区-桂林路至宜山路之间的网格（含田林新村与康健街道）',
          supplierFlag: unbroken,
        });
      await vq.start('coupon', ['couponSupplierDetailPage', '{"supplierId":101}']);
      const page = vq.route('couponSupplierDetailPage');
      await expect(page.getByText(unbroken).first()).toBeVisible();
      await shoot(vq.page, `coupon-detail-${screen.width}`);
      await expectLayoutHolds(page);
    });

    test('the budget: a long city is cut, the month and type choosers keep their texts', async ({ vq }) => {
      await withLongTexts(vq, '/v1/coupon/people/budget/city/list', {
        cityName: '克孜勒苏柯尔克孜自治州阿图什',
      });
      await vq.start('budgetDetail', ['{"type":1,"cityId":20}']);
      const page = vq.route('budgetDetailPage');
      await expect(page.getByText('克孜勒苏柯尔克孜自治州阿图什')).toBeVisible();
      await shoot(vq.page, `budget-${screen.width}`);
      expect(await expectLayoutHolds(page)).toContain('克孜勒苏柯尔克孜自治州阿图什');
      // The choosers are found by what they display, and each must show its text without cutting
      // it, even beside the long city.
      for (const chooser of await page
        .getByRole('button')
        .filter({ hasText: /年|类型|预算/ })
        .all())
        expect(await chooser.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });

    test('the full-page input: past ten lines the text scrolls above the counter, never under it', async ({
      vq,
    }) => {
      // Fourteen lines are four more than the ten the title names, and they stay within the
      // maxLength of 500.
      const text = Array.from({ length: 14 }, (_, i) => `第${i + 1}行：门店午高峰骑士到店慢`).join('\n');
      await vq.start('jumpAnyPage', ['vqInputPage', JSON.stringify({ title: '备注', maxLength: 500 })]);
      const page = vq.route('vqInputPage');
      const box = page.getByRole('textbox');
      await box.fill(text);
      // A third of the way down leaves lines hidden both above and below, the state in which text
      // could run under the counter.
      await box.evaluate((el) => (el.scrollTop = el.scrollHeight / 3));
      await shoot(vq.page, `input-${screen.width}`);
      const counter = (await page.getByTestId('input-counter').boundingBox())!;
      const field = (await box.boundingBox())!;
      // The field has to end at or above the counter's top edge, so scrolled text has no place
      // behind it.
      expect(field.y + field.height).toBeLessThanOrEqual(counter.y);
    });

    test('the rider feedback shows ten whole lines', async ({ vq }) => {
      // The feedback has 14 short lines, so its height comes from the line breaks and not from
      // wrapping.
      await withLongTexts(vq, '/v4/task/get/transporter/visit/detail', {
        feed: Array.from({ length: 14 }, (_, i) => `第${i + 1}行反馈`).join('\n'),
      });
      await vq.start('jumpAnyPage', ['visitTransporterFeedbackPage', '{"feedId":70004}']);
      const box = vq.topPage().getByRole('textbox', { name: '反馈内容' });
      await expect(box).toHaveValue(/第14行反馈/);
      const { lines, shown } = await box.evaluate((el) => {
        // The style must give line-height in pixels: "normal" would parse to NaN and fail the
        // comparison with 10.
        const line = parseFloat(getComputedStyle(el).lineHeight);
        const style = getComputedStyle(el);
        // clientHeight includes the padding, which is taken off before dividing. With 20 px lines
        // and 10 px of padding above and below, a clientHeight of 220 gives (220 - 20) / 20 = 10.
        const inner = el.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return { lines: inner / line, shown: el.scrollHeight > el.clientHeight };
      });
      expect(lines).toBe(10);
      // The content is taller than the box, so the ten lines are a limit being applied and not the
      // length of a short text.
      expect(shown).toBe(true);
    });

    test('the opportunity cities: a long list is cut before "等12个", which shows whole', async ({ vq }) => {
      const cities = ['克孜勒苏柯尔克孜自治州', '乌鲁木齐', '呼和浩特', '哈尔滨', '齐齐哈尔', '石家庄'];
      await withAnswer(vq, '/v1/group/business/apply/detail', (json) => {
        const content = (json as { content: Record<string, Json> }).content;
        content.rangeType = 2;
        // Twelve entries are built from six names, each used twice, with the ids 100 to 111. The
        // length is what the page reports as "等12个".
        content.relcityInfos = Array.from({ length: 12 }, (_, i) => ({
          cityId: 100 + i,
          cityName: cities[i % cities.length],
        }));
      });
      await vq.start('jumpAnyPage', [
        'crmBusinessApplyDetailPage',
        JSON.stringify({ id: 9003, reject: false, isEditBrand: false }),
      ]);
      const detail = vq.route('crmBusinessApplyDetailPage');
      await expect(detail.getByTestId('page-overlay')).toHaveCount(0);
      const row = detail.getByTestId('form-row').filter({ hasText: '等12个' });
      await expect(row).toBeVisible();
      await shoot(vq.page, `apply-detail-${screen.width}`);
      const cut = await expectLayoutHolds(row);
      // The joined city names are cut, so only the start is compared; where the cut falls depends
      // on the screen width.
      expect(cut.some((t) => t.startsWith('克孜勒苏柯尔克孜自治州'))).toBe(true);
      expect(cut).not.toContain('等12个');
    });

    test('the card lists draw no border above their first row', async ({ vq }) => {
      await vq.start('jumpAnyPage', ['kaNumberSearchPage', '{}']);
      const page = vq.route('kaNumberSearchPage');
      await page.getByRole('textbox', { name: '输入商家编号' }).fill('8801');
      const rows = page.getByTestId('vender-row');
      await expect(rows).toHaveCount(5);
      await expect(rows.nth(1)).toBeVisible();
      await expect(rows.first()).toHaveCSS('border-top-width', '0px');
      // The second row must have a border, which shows that the first row's 0px is an exception
      // and not simply a list without borders.
      await expect(rows.nth(1)).not.toHaveCSS('border-top-width', '0px');
    });

    test('the task rows: texts stay on the card, the actions and status label have 44 px touch areas', async ({
      vq,
    }) => {
      await vq.start('task', ['taskAgainCommunicatPage']);
      const row = vq.route('taskAgainCommunicatPage').getByTestId('task-row').first();
      // Both checks use the first task row, which must offer all four buttons named below.
      await expectLayoutHolds(row);
      await expectTouchAreas([
        row.getByRole('button', { name: '进行中 >' }),
        row.getByRole('button', { name: '查看反馈' }),
        row.getByRole('button', { name: '填写拜访' }),
        row.getByRole('button', { name: '致电' }),
      ]);
    });
  });
}
