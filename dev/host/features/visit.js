// Visit forms through the visit entry point. The business sits next to the simulated position; the
// host's "meters" value decides whether the save finds the clock-in in range (500 m).
const visit = (start) => ['visit', JSON.stringify(start)];

/**
 * The long-id presets skip visit() because a numeric literal is rounded before JSON.stringify sees
 * it: 9007199254740993 would be sent as 9007199254740992. Keep those texts handwritten. The mapped
 * block turns each [name, args] pair into a visitTaskRecords preset whose only argument is the
 * JSON text, with no page name ahead of it, so the second pair starts with
 * '{"type":"luodipei","id":8}'. Under channels, checkVisitDetail is null rather than undefined:
 * null is a normal empty answer, while undefined would be answered as a MissingPluginException.
 * Listing it also gives the method its own editor on the host page.
 */
export default {
  pages: [
    {
      title: '拜访表单（商户拜访）',
      entry: 'visit',
      route: 'visitPage',
      args: visit({
        pageId: 101,
        operationId: 8801,
        businessId: 66001,
        businessName: '鲜果时光（东华门店）',
        supplierLat: 39.9051,
        supplierLng: 116.4086,
        pageName: '商户拜访',
      }),
    },
    {
      title: '拜访表单（骑手回访，两层嵌套打卡）',
      entry: 'visit',
      route: 'visitPage',
      args: visit({
        pageId: 102,
        operationId: 8802,
        businessId: 77001,
        businessName: '李师傅',
        pageName: '骑手回访',
      }),
    },
    {
      title: '拜访表单（长标题）',
      entry: 'visit',
      route: 'visitPage',
      args: visit({ pageId: 103, operationId: 8803, businessId: 66001, pageName: '商户调研' }),
    },
    {
      // Ids beyond 2^53, written digit for digit as a host with 64-bit ids sends them.
      title: '拜访表单（长编号）',
      entry: 'visit',
      route: 'visitPage',
      args: [
        'visit',
        '{"pageId":9007199254740993,"operationId":1234567890123456789,"businessId":9007199254740997,' +
          '"businessName":"鲜果时光（长编号门店）","supplierLat":39.9051,"supplierLng":116.4086,"pageName":"商户拜访"}',
      ],
    },
    {
      title: '拜访表单（150 题）',
      entry: 'visit',
      route: 'visitPage',
      args: visit({ pageId: 150, businessId: 66001 }),
    },
    { title: '拜访详情（商户拜访）', entry: 'jumpAnyPage', args: ['visitDetailPage', '{"dataId":90001}'] },
    {
      title: '拜访详情（骑手电话回访）',
      entry: 'jumpAnyPage',
      args: ['visitDetailPage', '{"dataId":90002}'],
    },
    {
      title: '拜访详情（长编号）',
      entry: 'jumpAnyPage',
      args: ['visitDetailPage', '{"dataId":9007199254740993}'],
    },
    { title: '拜访详情（无记录）', entry: 'jumpAnyPage', args: ['visitDetailPage', '{"dataId":0}'] },
    { title: '模板预览（向宿主要单元）', entry: 'visitPreview', route: 'visitPreviewPage', args: [] },
    { title: '模板预览（骑手回访单元）', entry: 'jumpAnyPage', args: ['visitPreviewPage', '{"id":502}'] },
    { title: '无任务拜访', entry: 'visitNoTask', route: 'noTaskVisitPage', args: [] },
    ...[
      ['供应商', { type: 'supplier', id: 66001 }],
      ['站点', { type: 'luodipei', id: 8 }],
      ['落地配（本人）', { type: 'luodipei' }],
      ['骑手', { type: 'transporter', id: 77001 }],
      ['商机', { type: 'crm', id: 88001 }],
      ['无任务', { type: 'noTask' }],
      ['供应商（1000 条）', { type: 'supplier', id: 1000 }],
    ].map(([name, args]) => ({
      title: `拜访记录（${name}）`,
      entry: 'visitTaskRecords',
      route: 'visitHistoryRecordsPage',
      args: [JSON.stringify(args)],
    })),
    {
      title: '拜访记录（供应商，长编号）',
      entry: 'visitTaskRecords',
      route: 'visitHistoryRecordsPage',
      args: ['{"type":"supplier","id":1234567890123456789}'],
    },
    {
      title: '模板预览（长编号单元）',
      entry: 'jumpAnyPage',
      args: ['visitPreviewPage', '{"id":9007199254741003}'],
    },
    {
      title: '骑手反馈详情',
      entry: 'jumpAnyPage',
      args: ['visitTransporterFeedbackPage', '{"feedId":70004}'],
    },
  ],
  channels: {
    'vq/visitPreview': { answers: { getPreviewInfo: { id: 501 } } },
    'vq/visitNoTask': { answers: { getVisitInfo: { pageId: 101, businessLine: 2 } } },
    'vq/visitTaskRecords': { answers: { checkVisitDetail: null } },
  },
};
