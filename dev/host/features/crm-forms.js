// CRM forms: both lines' opportunity forms, brands and the BD's applications. The sibling-line form
// is the host's own entry (wqCrm); it tells the host about a save with "wqKaSubmit".
export default {
  pages: [
    { title: '到家商机（新增）', entry: 'wqCrm', args: ['add'], route: 'kaAddBusinessOpportunityPage' },
    {
      title: '到家商机（编辑，2个联系人）',
      entry: 'wqCrm',
      args: ['modify', '{"id":3001}'],
      route: 'kaAddBusinessOpportunityPage',
    },
    { title: '申请列表', entry: 'jumpAnyPage', args: ['crmApplyListPage', '{}'] },
    {
      title: '商机申请详情（已驳回）',
      entry: 'jumpAnyPage',
      args: ['crmBusinessApplyDetailPage', '{"id":9003,"reject":true,"isEditBrand":true}'],
    },
    { title: '品牌详情（可编辑）', entry: 'jumpAnyPage', args: ['crmBrandDetailPage', '{"brandId":300}'] },
    { title: '新增品牌', entry: 'jumpAnyPage', args: ['applyBrandPage', '{}'] },
    {
      title: '品牌申请（已驳回）',
      entry: 'jumpAnyPage',
      args: ['applyBrandPage', '{"applyId":9002,"status":"reject"}'],
    },
    { title: '新增商机（物流）', entry: 'jumpAnyPage', args: ['crmAddKaPage', '{}'] },
    { title: '编辑商机（物流）', entry: 'jumpAnyPage', args: ['crmAddKaPage', '{"id":1003}'] },
    {
      title: '编辑商机（物流，长ID）',
      entry: 'jumpAnyPage',
      args: ['crmAddKaPage', '{"id":9007199254740993}'],
    },
    {
      title: '到家商机（编辑，长ID）',
      entry: 'wqCrm',
      args: ['modify', '{"id":9007199254741001}'],
      route: 'kaAddBusinessOpportunityPage',
    },
    {
      title: '品牌申请（长ID）',
      entry: 'jumpAnyPage',
      args: ['applyBrandPage', '{"applyId":9007199254740993,"status":"inProcess"}'],
    },
    {
      title: '品牌详情（长ID）',
      entry: 'jumpAnyPage',
      args: ['crmBrandDetailPage', '{"brandId":1234567890123456789}'],
    },
  ],
  channels: {
    'vq/wqCrm': { answers: { wqKaSubmit: null } },
  },
};
