// Stand-in of the duplicate-merchant claim: the reasons (one of each kind of evidence) and the claim.
import { fail, ok } from '../envelope.mjs';

const R = '/v1/repeat/supplier';

const REASONS = [
  { id: 1, text: '该商户由我首次开发', detailTitle: '请说明开发经过（20字以内）', detailType: 1, size: 20 },
  { id: 2, text: '有合作证明材料', detailTitle: '请上传合同或沟通记录截图，最多3张', detailType: 2, size: 3 },
  { id: 3, text: '原负责BD已离职', detailTitle: '无需补充材料', detailType: 3 },
  // An id past 2^53, as a server that makes 64-bit ids hands them out.
  { id: 9007199254740993n, text: '其他原因', detailTitle: '请详细说明原因', detailType: 1 },
];

function confirm(req) {
  const q = req.query;
  if (q.status !== '1' || !/^\d+$/.test(q.confirmReasonType ?? '')) return fail('提交参数不正确');
  return ok(true);
}

export const routes = [
  { method: 'GET', path: `${R}/repeatReasonList`, handler: () => ok(REASONS) },
  { method: 'POST', path: `${R}/confirmRepeatSupplier`, handler: confirm },
];
