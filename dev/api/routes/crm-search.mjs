// Stand-in of the CRM searches: BDs by name, id or e-mail (paged) and the assignment of an opportunity
// to one of them, sibling-line merchants by number, and head-office brands by name with the matched
// part highlighted in markup of every kind the server sends.
import { fail, ok, okReals, real } from '../envelope.mjs';
import { defined, longId, pageOf } from '../query.mjs';
import { find as findOpportunity } from './crm.mjs';

// --- BDs and the assignment ---

const SURNAMES = ['王', '李', '张', '刘', '陈'];
const GIVEN = ['芳', '伟', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明'];
const PINYIN = { 王: 'wang', 李: 'li', 张: 'zhang', 刘: 'liu', 陈: 'chen' };

// 14 of each surname: "王" alone fills two pages and part of a third.
const BDS = SURNAMES.flatMap((surname, s) =>
  GIVEN.map((given, g) => ({
    bdName: `${surname}${given}`,
    email: `${PINYIN[surname]}.${g + 1}@vqexpress.cn`,
    bdId: 7000 + s * 100 + g,
  })),
);
// One BD without an e-mail, one without an id (the assignment then names BD 0, which is refused).
BDS[1].email = undefined;
BDS.push({ bdName: '王外包（未建档）', email: 'outsource@vqexpress.cn' });
// One whose id is past 2^53, as a server that makes 64-bit ids hands them out.
BDS.push({ bdName: '赵长号', email: 'zhao.long@vqexpress.cn', bdId: 9007199254740993n });
/** The BD whose assignments the server refuses. */
const REFUSED_BD = 7003;

function searchBd(req) {
  const search = String(req.query.search ?? '');
  const pageSize = Number(req.query.pageSize) || 10;
  const pageIndex = Number(req.query.pageIndex) || 1;
  if (search === '') return ok([]);
  const found = BDS.filter(
    (bd) =>
      bd.bdName.includes(search) || String(bd.bdId ?? '') === search || (bd.email ?? '').includes(search),
  );
  return ok(pageOf(found, pageIndex, pageSize).map(defined));
}

function changeBelong(req) {
  const row = findOpportunity(req, req.query.id);
  if (!row) return fail('商机不存在');
  const bdId = longId(req.query.belongBdId);
  const bd = BDS.find((b) => b.bdId === bdId);
  if (!bd) return fail('未找到该BD');
  if (bdId === REFUSED_BD) return fail('该BD已离职，无法分配商机');
  Object.assign(row, { belongBdId: bd.bdId, belongBdName: bd.bdName, type: row.type === 0 ? 1 : row.type });
  return ok(null);
}

// --- Sibling-line merchants by number ---

const VENDERS = [
  [880101, '鲜丰水果（文一路店）'],
  [880102, '鲜丰水果（古墩路店）'],
  [880115, '百果园（西湖文化广场店）'],
  [880120, '全家便利店（武林门店）'],
  [880133, '盒马鲜生（城西银泰店）'],
  [881001, '叮咚买菜前置仓（三墩）'],
  [881002, '钱大妈（翠苑店）'],
  [881010, '朴朴超市（滨江站）'],
  [9007199254740993n, '臻户杭州直营'],
];

function searchVender(req) {
  const number = String(req.query.venderName ?? '');
  if (number === '999') return fail('商家服务繁忙，请稍后再试');
  const found = VENDERS.filter(([id]) => String(id).includes(number)).map(([id, name]) => ({ id, name }));
  // A merchant the server has no number for.
  if (number === '0') found.push({ name: '未建档商家（待补充编号）' });
  return ok(found);
}

// --- Brands by name ---

const HIGHLIGHT = (text) => `<span style="color: #FF6A00">${text}</span>`;

/** Head-office brands (kind 1) and the kinds that may not be picked; `markup` makes odd markup. */
const BRANDS = [
  { id: 301, showName: '茶语小镇', kaType: 1 },
  { id: 302, showName: '茶颜小栈', kaType: 1, markup: (kw, name) => `<b>${name}</b>${name.replace(kw, '')}` },
  { id: 303, showName: '茶百味', kaType: 0 },
  { id: 304, showName: '茶小满', kaType: 2 },
  { id: 305, showName: '茶里茶外', kaType: 3 },
  { id: 306, showName: '茶研所', kaType: undefined },
  {
    id: 307,
    showName: '蜜雪茶城',
    kaType: 1,
    markup: (kw, name) =>
      `<img src="x" onerror="window.__brandMarkupRan = true">${name.replace(kw, HIGHLIGHT(kw))}<script>window.__brandMarkupRan = true</script>`,
  },
  {
    id: 308,
    showName: '喜茶坊',
    kaType: 1,
    markup: (kw) => `喜<span style="font-weight: bold">${kw}</span>坊`,
  },
  { id: 309, showName: '一点茶', kaType: 1, markup: () => '' },
  // Written with a point on the wire: kind 1.0 is kind 1.
  { id: real(310), showName: '茶马古道', kaType: real(1) },
  { id: 311, showName: '鲜果时光', kaType: 1 },
  { id: 312, showName: '麦香坊', kaType: 1 },
  { id: 313, showName: '麦香园', kaType: 0 },
  { id: 314, showName: '湘味人家', kaType: 1 },
  // Past 2^53 (crm-forms.mjs has its detail).
  { id: 1234567890123456789n, showName: '臻户甜品', kaType: 1 },
];

function searchBrand(req) {
  const name = String(req.query.name ?? '');
  if (name === '失败') return fail('品牌服务繁忙，请稍后再试');
  const found = name === '' ? [] : BRANDS.filter((b) => b.showName.includes(name));
  return okReals(
    found.map(({ markup, showName, ...brand }) => ({
      ...brand,
      showName,
      brand: markup ? markup(name, showName) : showName.replace(name, HIGHLIGHT(name)),
    })),
  );
}

export const routes = [
  { method: 'GET', path: '/v1/common/bd/search', handler: searchBd },
  { method: 'GET', path: '/v1/group/business/change/belong', handler: changeBelong },
  { method: 'GET', path: '/v1/group/business/vender/search', handler: searchVender },
  { method: 'GET', path: '/v1/brand/brand/search', handler: searchBrand },
];
