// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestRig, type LoopbackReply } from '../../../test-utils/loopback-server';
import { CommissionRepository } from './commission-repository';

// The requests run without a DOM, and failing replies are part of the tests, so the toasts are
// replaced by empty mocks.
vi.mock('../../../shell/ui/toast', () => ({ showHttpToast: vi.fn(), VQToast: { show: vi.fn() } }));

/**
 * Read through the closure at each request, so a test can change the answer after the rig is set
 * up.
 */
let reply: LoopbackReply;
const { seen } = apiTestRig(() => reply);
const answer = (body: string) => (reply = { status: 200, body });

// Puts back a successful empty reply, so that one test's body doesn't carry over into the next.
beforeEach(() => answer('{"status":"ok","content":{}}'));

describe('CommissionRepository', () => {
  it('sends the caller map, then page, merchant ID, sort and page size; the map itself stays as it was', async () => {
    const filter = { calMonth: 202305, supplierType: '1', commissionType: '1,2' };
    await CommissionRepository.getCommissionList(2, filter, { orderType: 6 });
    await CommissionRepository.getCommissionList(1, filter, { supplierId: 9223372036854775807n });
    expect(seen.map((s) => s.url)).toEqual([
      '/v1/vome/commission/detail?calMonth=202305&supplierType=1&commissionType=1%2C2&page=2&orderType=6&pageSize=10',
      '/v1/vome/commission/detail?calMonth=202305&supplierType=1&commissionType=1%2C2&page=1&supplierId=9223372036854775807&pageSize=10',
    ]);
    // The page, sort and size went into a copy; a shared map would show them here.
    expect(filter).toEqual({ calMonth: 202305, supplierType: '1', commissionType: '1,2' });
  });

  // A list is no map, and a failed status discards even well-formed content; text that is not JSON
  // gives undefined instead of throwing.
  it.each([
    ['{"status":"ok","content":{"totalSize":3}}', 3],
    ['{"status":"ok","content":[]}', undefined],
    ['{"status":"fail","content":{"totalSize":3}}', undefined],
    ['not json', undefined],
  ])('reads the detail %s', async (body, total) => {
    answer(body);
    const model = await CommissionRepository.getCommissionList(1, {});
    // For undefined the model itself is checked, since a model without `totalSize` would pass too.
    expect(total === undefined ? model : model?.totalSize).toBe(total);
  });

  it.each([
    ['{"status":"ok","content":"提报成功"}', '提报成功'],
    ['{"status":"ok","content":1}', undefined],
    ['{"status":"fail","content":"提报成功"}', undefined],
  ])('the declare %s answers %s', async (body, text) => {
    answer(body);
    expect(await CommissionRepository.repeatSupplierDeclare(880101)).toBe(text);
    expect(seen.at(-1)?.url).toBe('/v1/vome/commission/repeat/supplier/declare?supplierId=880101');
  });
});
