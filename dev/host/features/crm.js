// Customer relationship management: the CRM home and both details, through the logistics CRM entry.
export default {
  pages: [
    { title: '集团客户（首页）', entry: 'main', args: [], route: 'crmCustomerListPage' },

    {
      title: '商机详情（待分配）',
      entry: 'wlCrm',
      args: ['opportunityDetail', '{"id":1001}'],
      route: 'crmBusinessDetailPage',
    },

    {
      title: '商机详情（已驳回）',
      entry: 'wlCrm',
      args: ['opportunityDetail', '{"id":1004}'],
      route: 'crmBusinessDetailPage',
    },
    {
      title: '客户详情（三份合同）',
      entry: 'wlCrm',
      args: ['customerDetail', '{"id":2001}'],
      route: 'crmCustomerDetailPage',
    },

    { title: '联系人信息', entry: 'jumpAnyPage', args: ['crmContactsPage', '{"opportunitiesId":2001}'] },
    {
      title: '续约跟进',
      entry: 'jumpAnyPage',
      args: ['crmContractFollowPage', '{"opportunitiesId":2001,"temporaryContractId":880400}'],
    },
    // Ids past 2^53, as a server that makes 64-bit ids hands them out.
    {
      title: '商机详情（长ID）',
      entry: 'wlCrm',
      args: ['opportunityDetail', '{"id":9007199254740993}'],
      route: 'crmBusinessDetailPage',
    },
    {
      title: '客户详情（长ID）',
      entry: 'wlCrm',
      args: ['customerDetail', '{"id":1234567890123456789}'],
      route: 'crmCustomerDetailPage',
    },
    {
      title: '续约跟进（长ID）',
      entry: 'jumpAnyPage',
      args: [
        'crmContractFollowPage',
        '{"opportunitiesId":1234567890123456789,"temporaryContractId":9007199254740995}',
      ],
    },
  ],
};
