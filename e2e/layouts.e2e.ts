import { test } from './fixtures';
import { expectLayoutHolds, expectTouchAreas } from './support/layout';
import { failOnPageErrors } from './support/page-errors';

const SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];

failOnPageErrors();

for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen });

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
