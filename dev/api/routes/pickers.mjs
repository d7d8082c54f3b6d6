// Stand-ins for the pickers: the company's list of all cities and a caller's own city list.
// (The upload-signature service and the object store are in upload.mjs.)
import { ok } from '../envelope.mjs';
import { digits } from '../query.mjs';

// Lists of one-member maps, city name to id; 北京 comes twice with different ids (the later one holds),
// and 九江 has an id beyond 2^53, as a server that hands out 64-bit ids gives it.
const ALL_CITIES = {
  hot: [{ 北京: 110000 }, { 上海: 310100 }, { 广州: 440100 }, { 深圳: 440300 }],
  A: [{ 安庆: 340800 }, { 鞍山: 210300 }, { 安阳: 410500 }],
  B: [{ 北京: 110100 }, { 保定: 130600 }, { 包头: 150200 }, { 蚌埠: 340300 }, { 宝鸡: 610300 }],
  C: [
    { 成都: 510100 },
    { 重庆: 500100 },
    { 长沙: 430100 },
    { 长春: 220100 },
    { 常州: 320400 },
    { 沧州: 130900 },
  ],
  D: [{ 大连: 210200 }, { 东莞: 441900 }, { 大同: 140200 }, { 德州: 371400 }],
  F: [{ 福州: 350100 }, { 佛山: 440600 }, { 阜阳: 341200 }],
  G: [{ 贵阳: 520100 }, { 桂林: 450300 }, { 赣州: 360700 }],
  H: [
    { 杭州: 330100 },
    { 合肥: 340100 },
    { 哈尔滨: 230100 },
    { 海口: 460100 },
    { 呼和浩特: 150100 },
    { 邯郸: 130400 },
  ],
  J: [{ 济南: 370100 }, { 嘉兴: 330400 }, { 金华: 330700 }, { 九江: 9007199254740993n }],
  K: [{ 昆明: 530100 }, { 开封: 410200 }],
  L: [{ 兰州: 620100 }, { 洛阳: 410300 }, { 临沂: 371300 }, { 柳州: 450200 }, { 廊坊: 131000 }],
  N: [{ 南京: 320100 }, { 宁波: 330200 }, { 南昌: 360100 }, { 南宁: 450100 }, { 南通: 320600 }],
  Q: [{ 青岛: 370200 }, { 泉州: 350500 }, { 秦皇岛: 130300 }],
  S: [{ 绍兴: 330600 }, { 沈阳: 210100 }, { 石家庄: 130100 }, { 苏州: 320500 }, { 汕头: 440500 }],
  T: [{ 天津: 120100 }, { 太原: 140100 }, { 台州: 331000 }, { 唐山: 130200 }],
  W: [{ 武汉: 420100 }, { 无锡: 320200 }, { 温州: 330300 }, { 乌鲁木齐: 650100 }, { 潍坊: 370700 }],
  X: [{ 西安: 610100 }, { 厦门: 350200 }, { 徐州: 320300 }, { 西宁: 630100 }, { 襄阳: 420600 }],
  Y: [{ 烟台: 370600 }, { 扬州: 321000 }, { 宜昌: 420500 }, { 银川: 640100 }],
  Z: [{ 郑州: 410100 }, { 珠海: 440400 }, { 中山: 442000 }, { 淄博: 370300 }, { 株洲: 430200 }],
};

// A caller's list (as a visit template names one): objects with name and id, a null among them, 宁波's id
// beyond 2^53.
const CALLER_CITIES = [
  { name: '杭州', id: 330100 },
  null,
  { name: '温州', id: 330300 },
  { name: '宁波', id: 1234567890123456789n },
];

const PHOTO_COLOURS = [
  '#4a7bd0',
  '#d07a4a',
  '#4ab07a',
  '#9a5ad0',
  '#d04a6a',
  '#4aa8b0',
  '#b0a04a',
  '#6a6a6a',
];

/** A stand-in photo, 1200 by 900, numbered so a test and a person can tell the photos apart. */
function samplePhoto(n) {
  const colour = PHOTO_COLOURS[(n - 1) % PHOTO_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900" viewBox="0 0 1200 900"><rect width="1200" height="900" fill="${colour}"/><text x="600" y="500" font-size="200" text-anchor="middle" fill="#fff" font-family="sans-serif">照片 ${n}</text></svg>`;
}

export const routes = [
  {
    method: 'GET',
    path: '/v1/sample/photo/:n',
    handler: (req) => {
      const n = Number.parseInt(req.params.n, 10);
      if (!(n >= 1 && n <= 99)) return { status: 404, text: 'no such photo' };
      const photo = samplePhoto(n);
      // As a photo server, with its length; "?trickleMs=300" brings it slowly, "&unsized=1" unannounced.
      const unsized = req.query.unsized === '1';
      return {
        status: 200,
        text: photo,
        contentType: 'image/svg+xml',
        headers: unsized ? undefined : { 'Content-Length': Buffer.byteLength(photo) },
        trickleMs: digits(req.query.trickleMs),
      };
    },
  },
  { method: 'GET', path: '/v1/city/base/get/all', handler: () => ok(ALL_CITIES) },
  { method: 'GET', path: '/v1/sample/city/list', handler: () => ok(CALLER_CITIES) },
];
