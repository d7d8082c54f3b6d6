// The coupon pages: the budget ledger and a merchant's coupons, overview and coupon pick.
const coupon = (route, args) => ({ entry: 'coupon', args: [route, JSON.stringify(args)] });

export default {
  pages: [
    { title: '预算明细', entry: 'budgetDetail', route: 'budgetDetailPage', args: ['{"type":1,"cityId":20}'] },
    { title: '优惠券明细', ...coupon('couponListOfSupplierPage', { supplierId: 101 }) },
    { title: '客户详情（开放平台商户）', ...coupon('couponSupplierDetailPage', { supplierId: 101 }) },
    { title: '客户详情（普通商户）', ...coupon('couponSupplierDetailPage', { supplierId: 102 }) },
    { title: '选择优惠券', ...coupon('searchCouponPage', { supplierIds: [101, 102] }) },
    { title: '选择优惠券（没有门店）', ...coupon('searchCouponPage', { supplierIds: [] }) },
    // Ids past 2^53, as a server that makes 64-bit ids hands them out.
    {
      title: '预算明细（深圳，长ID）',
      entry: 'budgetDetail',
      route: 'budgetDetailPage',
      args: ['{"type":1,"cityId":40}'],
    },
    {
      title: '客户详情（长ID）',
      entry: 'coupon',
      args: ['couponSupplierDetailPage', '{"supplierId":1234567890123456789}'],
    },
    {
      title: '选择优惠券（长ID）',
      entry: 'coupon',
      args: ['searchCouponPage', '{"supplierIds":[9007199254740993,101]}'],
    },
  ],
  channels: {
    'vq/coupon': { answers: { selectedCoupon: null, jumpSupplierDetailByCoupon: null } },
    'vq/couponBudget': { answers: { jumpCouponDetail: null } },
  },
};
