import type { Page } from '@playwright/test';
import { pagePresets } from '../dev/host/features/index.js';
import { expect, test } from './fixtures';
import { expectLayoutHolds, expectTouchAreas, SCREENS } from './support/layout';
import { failOnPageErrors } from './support/page-errors';
import { startVisit } from './support/visit-form';

const preset = (title: string) => pagePresets.find((p) => p.title === title)!;

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });
}

failOnPageErrors();

for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

    test('the visit form with long question titles: titles wrap, answers keep their room', async ({ vq }) => {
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
      expect(await expectLayoutHolds(cards)).toContain('近三十天客诉率高于同城同品类商户平均水平');
      const titleBox = (await form.getByText(title, { exact: true }).boundingBox())!;
      expect(titleBox.width).toBeGreaterThan(screen.width / 4);
    });

    test('the commission report: the control row holds, and shows the usual texts whole at 375 px', async ({
      vq,
    }) => {
      // A month without the server's alert.
      await vq.page.clock.setFixedTime(new Date('2023-05-15T10:00:00+08:00'));
      await vq.start('commission', ['myCommissionPage']);
      const report = vq.route('myCommissionPage');
      await expect(report.getByTestId('commission-card')).toHaveCount(10);
      const people = report.getByRole('button', { name: '选择下属' });
      await expect(people).toHaveText('全部人员');
      await shoot(vq.page, `commission-${screen.width}`);
      const cut = await expectLayoutHolds(report);
      if (screen.width >= 375) expect(cut).toEqual([]);
      // The first four characters of each filter stay, however long its text.
      await people.click();
      for (const name of ['张三', '李四', '王五']) await vq.page.getByText(name, { exact: true }).click();
      await vq.page.getByRole('button', { name: '确定' }).click();
      await expect(vq.page.getByText('确定', { exact: true })).toHaveCount(0);
      await expect(people).toHaveText('张三,李四,王五');
      expect(await expectLayoutHolds(report)).toContain('张三,李四,王五');
      await expect(report.getByRole('button', { name: '选择商户类型' }).locator('span')).toHaveJSProperty(
        'scrollWidth',
        await report
          .getByRole('button', { name: '选择商户类型' })
          .locator('span')
          .evaluate((el) => el.clientWidth),
      );
    });

    test('the task rows: texts stay on the card, the actions and status label have 44 px touch areas', async ({
      vq,
    }) => {
      await vq.start('task', ['taskAgainCommunicatPage']);
      const row = vq.route('taskAgainCommunicatPage').getByTestId('task-row').first();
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
