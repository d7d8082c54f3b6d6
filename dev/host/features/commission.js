// The commission report and the duplicate-merchant claim, opened by the host at commission and
// repeatSupplier.
export default {
  pages: [
    { title: '我的提成', entry: 'commission', args: ['myCommissionPage'] },
    {
      title: '重复商户认领',
      entry: 'repeatSupplier',
      args: ['selectionReasonPage', '{"repeatSupplierIds":"11,12","confirmSupplierId":11}'],
    },
    { title: '重复商户认领（无参数）', entry: 'repeatSupplier', args: ['selectionReasonPage', '{}'] },
    {
      title: '重复商户认领（长ID）',
      entry: 'repeatSupplier',
      args: [
        'selectionReasonPage',
        '{"repeatSupplierIds":"9007199254740993,1234567890123456789","confirmSupplierId":9007199254740993}',
      ],
    },
  ],
  channels: {
    'vq/commission': { answers: { commissionHistoryDetail: null } },
    'vq/repeatSupplier': { answers: { confirmRepeatSupplierSuccess: null } },
  },
};
