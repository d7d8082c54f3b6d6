// Follow-ups of both business lines: the records lists.
export default {
  pages: [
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
  ],
};
