// The option lists of the brand form: industries as objects with industryId, chain modes as texts.
import { ok } from '../envelope.mjs';

const INDUSTRIES = [
  { industryId: 1, industryName: '餐饮' },
  { industryId: 2, industryName: '商超便利' },
  { industryId: 3, industryName: '生鲜果蔬' },
  { industryId: 4, industryName: '医药健康' },
  { industryId: 5, industryName: '鲜花绿植' },
  { industryId: 6, industryName: '烘焙甜品' },
];

const CHAIN_MODES = ['直营', '加盟', '直营加盟混合'];

export const routes = [
  { method: 'GET', path: '/v1/brand/industry/list', handler: () => ok(INDUSTRIES) },
  { method: 'GET', path: '/v1/brand/linkmode/list', handler: () => ok(CHAIN_MODES) },
];
