// The commission report and the duplicate-merchant claim, opened by the host at commission and
// repeatSupplier.
export default {
  pages: [{ title: '我的提成', entry: 'commission', args: ['myCommissionPage'] }],
  channels: {
    'vq/commission': { answers: { commissionHistoryDetail: null } },
    'vq/repeatSupplier': { answers: { confirmRepeatSupplierSuccess: null } },
  },
};
