// Follow-ups of both business lines: the follow-up form, new and read-only, and the records lists.
export default {
  pages: [
    {
      title: '商机跟进（新建，"已报价"需补充信息）',
      entry: 'wlCrm',
      args: ['crmBusinessFollowUp', '{"id":1003}'],
      route: 'crmBusinessFollowUpPage',
    },
    {
      title: '商机跟进（只读）',
      entry: 'jumpAnyPage',
      args: ['crmBusinessFollowUpPage', '{"followId":100302}'],
    },
    {
      title: '跟进记录（物流，23条）',
      entry: 'jumpAnyPage',
      args: ['crmBusinessFollowRecordsPage', '{"id":1003}'],
    },
    {
      title: '跟进记录（到家，23条）',
      entry: 'wqCrm',
      args: ['visitRecord', '{"id":3001}'],
      route: 'kaWqVisitHistoryRecordsPage',
    },
    {
      title: '跟进记录（物流，长ID）',
      entry: 'jumpAnyPage',
      args: ['crmBusinessFollowRecordsPage', '{"id":9007199254740993}'],
    },
    {
      title: '跟进记录（到家，长ID）',
      entry: 'wqCrm',
      args: ['visitRecord', '{"id":9007199254741001}'],
      route: 'kaWqVisitHistoryRecordsPage',
    },
  ],
};
