// The pickers' and the kit's pages, started through jumpAnyPage with ready arguments.
const photos = (count) => Array.from({ length: count }, (_, i) => `/api/v1/sample/photo/${i + 1}`);

/**
 * Every element of args is a string, because start() in host.js refuses an array holding anything
 * else; a page's parameters therefore travel as one JSON text in the second element. The photo
 * presets build that text with JSON.stringify, so photos(4) puts /api/v1/sample/photo/1 to
 * /api/v1/sample/photo/4 into selectedImagesPath. With no channels key here, channelsOf in
 * index.js takes an empty object and these pages add no answers.
 */
export default {
  pages: [
    {
      title: '文本输入',
      entry: 'jumpAnyPage',
      args: ['vqInputPage', '{"title":"备注","hintText":"请输入备注","maxLength":200}'],
    },
    {
      title: '单选城市（全部城市）',
      entry: 'jumpAnyPage',
      args: ['cityListPage', '{"useBaseUrl":true,"showAllCity":true}'],
    },
    {
      title: '单选城市（调用方的列表）',
      entry: 'jumpAnyPage',
      args: ['cityListPage', '{"urlPath":"/v1/sample/city/list"}'],
    },
    { title: '多选城市', entry: 'jumpAnyPage', args: ['multiCityListPage', '{}'] },
    {
      title: '选择照片',
      entry: 'jumpAnyPage',
      args: ['vqImagePickerPage', '{"title":"门头照","maxSelect":9}'],
    },
    {
      title: '查看照片（网络照片）',
      entry: 'jumpAnyPage',
      args: ['vqImagePickerPage', JSON.stringify({ selectedImagesPath: photos(4), imageType: 'net' })],
    },
    {
      title: '照片浏览',
      entry: 'jumpAnyPage',
      args: ['vqImageGalleryPage', JSON.stringify({ galleryItems: photos(9), index: 0 })],
    },
    {
      title: '联系人',
      entry: 'jumpAnyPage',
      args: ['contactPage', '{"path":"/v1/visit/sample/contacts","businessLine":2}'],
    },
    {
      title: '通话记录',
      entry: 'jumpAnyPage',
      args: ['callLogsPage', '{"callee":"13812345678","url":"/v1/visit/sample/call/logs"}'],
    },
    { title: '页面栈试验页', entry: 'jumpAnyPage', args: ['testPage'] },
  ],
};
