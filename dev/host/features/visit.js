// Visit forms through the visit entry point. The business sits next to the simulated position; the
// host's "meters" value decides whether the save finds the clock-in in range (500 m).
const visit = (start) => ['visit', JSON.stringify(start)];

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
    { title: '拜访详情（无记录）', entry: 'jumpAnyPage', args: ['visitDetailPage', '{"dataId":0}'] },
    { title: '模板预览（向宿主要单元）', entry: 'visitPreview', route: 'visitPreviewPage', args: [] },
    { title: '模板预览（骑手回访单元）', entry: 'jumpAnyPage', args: ['visitPreviewPage', '{"id":502}'] },
  ],
  channels: {
    'vq/visitPreview': { answers: { getPreviewInfo: { id: 501 } } },
  },
};
