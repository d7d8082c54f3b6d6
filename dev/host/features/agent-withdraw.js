// The agents' withdrawal approval, opened by the host at agentSupplier.
export default {
  pages: [
    { title: '代理商提现审批', entry: 'agentSupplier', args: ['agentWithdrawAuditListPage'] },
    {
      title: '代理商提现详情（长ID）',
      entry: 'jumpAnyPage',
      args: ['agentWithdrawAuditDetailPage', '{"id":9007199254740993}'],
    },
  ],
};
