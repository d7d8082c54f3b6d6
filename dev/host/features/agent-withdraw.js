// The agents' withdrawal approval, opened by the host at agentSupplier.
export default {
  pages: [{ title: '代理商提现审批', entry: 'agentSupplier', args: ['agentWithdrawAuditListPage'] }],
};
