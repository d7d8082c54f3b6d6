// A withdrawal tab holding 1,000 applications: loaded, then scrolled from top to bottom, at 4× CPU
// slowdown. Aim: no task over 50 ms while loading or scrolling.
import { runListScroll } from '../support/long-tasks.mjs';

export const title = 'Withdrawal list, 1,000 rows, CPU slowed 4×, 3 runs';

const ROWS = 1000;

/** One page of 1,000 applications of all three statuses. */
function answer() {
  const agentInfoList = Array.from({ length: ROWS }, (_, i) => ({
    id: 100001 + i,
    applyId: 200001 + i,
    approvalType: 1 + (i % 3),
    bdName: ['张伟', '王芳', '李娜'][i % 3],
    createTime: 1709254800000 - i * 60000,
    agentName: `代理商${i + 1}号站`,
    agentId: 30000 + i,
    withdrawalAmt: (1000 + i).toFixed(2),
    accountAmt: (5000 + i * 3).toFixed(2),
  }));
  return JSON.stringify({ status: 'ok', content: { totalSize: ROWS, agentInfoList } });
}

export function run(bench) {
  return runListScroll(bench, {
    pattern: '**/v1/agent/withdrawal/list?**',
    body: answer(),
    start: (page) =>
      page.evaluate(() => window.VQModule.start('agentSupplier', ['agentWithdrawAuditListPage'])),
    scope: (page) => page.getByRole('tabpanel', { name: '待审核' }),
    rows: ROWS,
  });
}
