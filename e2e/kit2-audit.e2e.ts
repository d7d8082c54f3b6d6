/*
 * Checks the approval card with one node for each status case: its text, ring colour, detail lines
 * and the connectors between nodes, and then the folding. The expected lists run in node order, so
 * an index means the same node in all of them.
 */
import { expect, test } from '@playwright/test';

test('the approval card shows every status with its ring and folds on its title', async ({ page }) => {
  await page.goto('/gallery/?section=kit2-audit');
  const nodes = page.getByTestId('audit-node');
  await expect(nodes).toHaveCount(9);
  await expect(nodes.locator('span').first()).toHaveText('申请人');
  // Takes only the first span directly under the node's inner div, which leaves the other texts of
  // the node out of the comparison.
  const status = nodes.locator('> div > span:first-child');
  await expect(status).toHaveText([
    '申请人',
    '申请人',
    '已通过',
    '已同意',
    '已驳回',
    '已撤回',
    '审批中',
    '未开始',
    '待审批',
  ]);

  const ring = (i: number) => nodes.nth(i).getByTestId('audit-ring');
  const green = 'rgb(0, 203, 131)';
  const grey = 'rgb(242, 243, 246)';
  const red = 'rgb(230, 70, 0)';
  // Matched to the statuses by position: 0 to 3 are green, 4 is the rejected one in red, 5 to 8
  // are grey.
  const rings = [green, green, green, green, red, grey, grey, grey, grey];
  for (const [i, colour] of rings.entries()) await expect(ring(i)).toHaveCSS('border-top-color', colour);
  await expect(status.nth(4)).toHaveCSS('color', red);
  await expect(status.nth(8)).toHaveCSS('color', 'rgb(135, 150, 179)');

  // The applicant's line has no "审批人：" prefix; the others have it; a rejection names its reason.
  await expect(nodes.nth(0)).toContainText('BD 张三');
  await expect(nodes.nth(0)).not.toContainText('审批人：');
  await expect(nodes.nth(1)).not.toContainText('审批人：');
  await expect(nodes.nth(2)).toContainText('审批人：城市经理 李四');
  await expect(nodes.nth(4)).toContainText('驳回原因：合同附件不全');
  // Nine nodes have eight gaps, so the last node has no connector, as the next line confirms.
  await expect(page.getByTestId('audit-connector')).toHaveCount(8);
  await expect(nodes.last().getByTestId('audit-connector')).toHaveCount(0);

  // Each connector runs down from under its ring to the next ring.
  const first = (await ring(0).boundingBox())!;
  const next = (await ring(1).boundingBox())!;
  const line = (await nodes.nth(0).getByTestId('audit-connector').boundingBox())!;
  expect(line.y).toBeCloseTo(first.y + 18, 0);
  // The line may reach up to 8 px past the top of the next ring's box, but no further.
  expect(line.y + line.height).toBeLessThanOrEqual(next.y + 8);

  await page.getByRole('button', { name: '审核进度' }).click();
  // Folding takes the nodes out of the page instead of hiding them; a hidden node would still be
  // counted.
  await expect(nodes).toHaveCount(0);
  await page.getByRole('button', { name: '审核进度' }).click();
  await expect(nodes).toHaveCount(9);
});
