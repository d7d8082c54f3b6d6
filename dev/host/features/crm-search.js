// The CRM searches: opportunities, BDs for an assignment, sibling-line merchants and brands.
export default {
  pages: [
    {
      title: '搜索商机',
      entry: 'jumpAnyPage',
      args: ['crmCustomerSearchPage', '{"canDistribute":true,"canEdit":true}'],
    },
    { title: '分配商机给BD', entry: 'jumpAnyPage', args: ['universalDistributePage', '{"id":1001}'] },
    {
      title: '分配商机给BD（长ID）',
      entry: 'jumpAnyPage',
      args: ['universalDistributePage', '{"id":9007199254740993}'],
    },
    { title: '商家编号搜索', entry: 'jumpAnyPage', args: ['kaNumberSearchPage', '{}'] },
    { title: '品牌搜索', entry: 'wlCrm', args: ['crmBrandSearchPage'], route: 'crmBrandSearchPage' },
  ],
  channels: {
    'vq/wlCrm': { answers: { assignFollower: null } },
  },
};
