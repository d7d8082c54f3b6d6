/*
 * Runs the table from entry-points.ts through runEntryPoint and compares the page pushes that come
 * out. pushesOf swaps routerDelegate.push for a silent spy, starts one entry point with a list of
 * strings, and hands back the recorded names and arguments. The first table covers ordinary and
 * malformed lists, and the second sends ids too large for a number. The visit entry point has
 * tests of its own because its argument wraps a model object that has to be checked by class as
 * well as by content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runEntryPoint } from '../shell/entry/run-entry-point';
import { routerDelegate } from '../shell/navigation/router';
import { VisitHistoryType } from '../visit/models/visit-history-type';
import { VisitInitialInfo } from '../visit/models/visit-initial-info';
import { entryPoints } from './entry-points';

/**
 * Gives one [name, argument] pair per push, in call order, and an empty list when the entry point
 * pushed nothing. There is no catch here, so an exception that escaped runEntryPoint would fail
 * the calling test; the rows expecting [] therefore also require that a stopped parse stays inside
 * it.
 */
function pushesOf(entry: string, args: string[]) {
  // The empty implementation keeps the real router out of the test, so no page is opened and no
  // page stack carries over to the next row.
  const spy = vi.spyOn(routerDelegate, 'push').mockImplementation(() => {});
  runEntryPoint(entryPoints, entry, args);
  // Copies the calls into a new array before mockRestore clears the spy's record. The optional
  // chaining lets a push without options show up as undefined instead of throwing.
  const calls = spy.mock.calls.map(([name, options]) => [name, options?.argument]);
  spy.mockRestore();
  return calls;
}

// Covers the case where runEntryPoint throws and pushesOf never reaches its own mockRestore;
// otherwise the silent push would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('entry points', () => {
  // Columns are the entry point, its list of strings and the expected pushes, where [] means the
  // parse stopped or no selector matched. An argument of undefined and one of {} are different
  // results. The row with "type":2.0 expects no push although JSON.parse would read it as 2, so
  // the way a number is written counts, not just its value.
  it.each<[string, string[], unknown[][]]>([
    ['main', ['whatever', '{}'], [['crmCustomerListPage', undefined]]],
    [
      'coupon',
      ['searchCouponPage', '{"supplierIds":[12,15]}'],
      [['searchCouponPage', { supplierIds: [12, 15] }]],
    ],
    ['coupon', ['searchCouponPage', '{"supplierIds":[]}'], [['searchCouponPage', { supplierIds: [] }]]],
    [
      'coupon',
      ['searchCouponPage', '{"supplierIds":["a","b"]}'],
      [['searchCouponPage', { supplierIds: [] }]],
    ],
    ['coupon', ['searchCouponPage', '{"supplierIds":5}'], [['searchCouponPage', { supplierIds: [] }]]],
    // Taken only when every element is an integer.
    ['coupon', ['searchCouponPage', '{"supplierIds":[1,"x"]}'], [['searchCouponPage', { supplierIds: [] }]]],
    ['coupon', ['searchCouponPage', '{"supplierIds":[1,2.5]}'], [['searchCouponPage', { supplierIds: [] }]]],
    [
      'coupon',
      ['couponListOfSupplierPage', '{"supplierId":3}'],
      [['couponListOfSupplierPage', { supplierId: 3 }]],
    ],
    [
      'coupon',
      ['couponSupplierDetailPage', '{"supplierId":4}'],
      [['couponSupplierDetailPage', { supplierId: 4 }]],
    ],
    ['coupon', ['couponSupplierDetailPage', '{"supplierId":"4"}'], []],
    ['coupon', ['unknown', '{}'], []],
    ['agentSupplier', ['agentWithdrawAuditListPage'], [['agentWithdrawAuditListPage', undefined]]],
    ['visitPreview', [], [['visitPreviewPage', undefined]]],
    ['task', ['taskAgainCommunicatPage'], [['taskAgainCommunicatPage', {}]]],
    ['task', [], []],
    ['jumpAnyPage', ['crmApplyListPage'], [['crmApplyListPage', {}]]],
    ['jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}'], [['cityListPage', { useBaseUrl: true }]]],
    ['jumpAnyPage', ['testPage', 'not json'], []],
    ['jumpAnyPage', ['testPage', '[1]'], []],
    ['jumpAnyPage', [], []],
    ['wqCrm', ['add', 'ignored', 'more'], [['kaAddBusinessOpportunityPage', {}]]],
    ['wqCrm', ['modify', '{"id":9}'], [['kaAddBusinessOpportunityPage', { id: 9 }]]],
    ['wqCrm', ['modify'], []],
    ['wqCrm', ['visitRecord', '{"id":9}'], [['kaWqVisitHistoryRecordsPage', { id: 9 }]]],
    ['commission', ['myCommissionPage'], [['myCommissionPage', undefined]]],
    [
      'repeatSupplier',
      ['selectionReasonPage', '{}'],
      [['selectionReasonPage', { repeatSupplierIds: '', confirmSupplierId: 0 }]],
    ],
    [
      'repeatSupplier',
      ['selectionReasonPage', '{"repeatSupplierIds":"1,2","confirmSupplierId":8}'],
      [['selectionReasonPage', { repeatSupplierIds: '1,2', confirmSupplierId: 8 }]],
    ],
    ['visitNoTask', [], [['noTaskVisitPage', undefined]]],
    ['budgetDetail', ['{"type":2}'], [['budgetDetailPage', { type: 2, cityId: undefined }]]],
    ['budgetDetail', ['{"type":2,"cityId":310}'], [['budgetDetailPage', { type: 2, cityId: 310 }]]],
    ['budgetDetail', ['{"cityId":310}'], []],
    ['budgetDetail', ['{"type":2.0}'], []],
    ['addBigCustomer', ['x'], [['freightAddBigCustomerPage', undefined]]],
    [
      'visitTaskRecords',
      ['{"type":"crm","id":7}'],
      [['visitHistoryRecordsPage', { visitHistoryType: VisitHistoryType.crm, id: 7 }]],
    ],
    [
      'visitTaskRecords',
      ['{}'],
      [['visitHistoryRecordsPage', { visitHistoryType: VisitHistoryType.noTask, id: undefined }]],
    ],
    [
      'visitTaskRecords',
      ['{"type":"nope"}'],
      [['visitHistoryRecordsPage', { visitHistoryType: VisitHistoryType.noTask, id: undefined }]],
    ],
    ['wlCrm', ['customerDetail', '{"id":1}'], [['crmCustomerDetailPage', { id: 1 }]]],
    ['wlCrm', ['opportunityDetail', '{"id":2}'], [['crmBusinessDetailPage', { id: 2 }]]],
    ['wlCrm', ['crmBusinessFollowUp', '{"id":5}'], [['crmBusinessFollowUpPage', { opportunityId: 5 }]]],
    ['wlCrm', ['crmList'], [['crmCustomerListPage', {}]]],
    ['wlCrm', ['crmBrandSearchPage'], [['crmBrandSearchPage', {}]]],
    ['wlCrm', ['customerDetail', '{"id":null}'], []],
    ['nope', ['x'], []],
  ])('%s %j', (entry, args, expected) => {
    // toEqual treats a key holding undefined like a missing key, so "cityId: undefined" in a row
    // also matches an argument without cityId.
    expect(pushesOf(entry, args)).toEqual(expected);
  });

  it('visit builds the start arguments from the whole object', () => {
    // Destructuring takes the first push and throws if there was none, so a stopped parse fails
    // the test here.
    const [[name, argument]] = pushesOf('visit', [
      'visit',
      '{"pageId":3,"supplierLat":30,"supplierLng":120.5,"pageName":"拜访"}',
    ]);
    expect(name).toBe('visitPage');
    // The cast has no effect at run time; the instance check below is what proves the type.
    const info = (argument as { initialInfo: VisitInitialInfo }).initialInfo;
    // Needed beside toMatchObject, which compares the listed fields and would accept a plain
    // object carrying the same values.
    expect(info).toBeInstanceOf(VisitInitialInfo);
    expect(info).toMatchObject({
      pageId: 3,
      supplierLat: 30,
      supplierLng: 120.5,
      pageName: '拜访',
      operationId: undefined,
    });
  });

  // This is 2^53 + 1, the first positive integer a number cannot hold: read as a number it would
  // become 9007199254740992. Put into a template string it prints its digits without the n, so the
  // JSON text carries a plain integer.
  const A = 9007199254740993n;
  // Nineteen digits long, where neighbouring numbers lie 256 apart, so a pass through a number
  // would visibly change the last digits.
  const B = 1234567890123456789n;
  // An id past 2^53 is taken digit for digit wherever an entry point reads one.
  it.each<[string, string[], unknown[][]]>([
    [
      'coupon',
      ['searchCouponPage', `{"supplierIds":[${A},101]}`],
      [['searchCouponPage', { supplierIds: [A, 101] }]],
    ],
    [
      'coupon',
      ['couponListOfSupplierPage', `{"supplierId":${B}}`],
      [['couponListOfSupplierPage', { supplierId: B }]],
    ],
    [
      'coupon',
      ['couponSupplierDetailPage', `{"supplierId":${A}}`],
      [['couponSupplierDetailPage', { supplierId: A }]],
    ],
    ['wqCrm', ['modify', `{"id":${A}}`], [['kaAddBusinessOpportunityPage', { id: A }]]],
    ['wqCrm', ['visitRecord', `{"id":${B}}`], [['kaWqVisitHistoryRecordsPage', { id: B }]]],
    [
      'repeatSupplier',
      ['selectionReasonPage', `{"repeatSupplierIds":"${A},${B}","confirmSupplierId":${B}}`],
      [['selectionReasonPage', { repeatSupplierIds: `${A},${B}`, confirmSupplierId: B }]],
    ],
    ['budgetDetail', [`{"type":2,"cityId":${A}}`], [['budgetDetailPage', { type: 2, cityId: A }]]],
    [
      'visitTaskRecords',
      [`{"type":"crm","id":${B}}`],
      [['visitHistoryRecordsPage', { visitHistoryType: VisitHistoryType.crm, id: B }]],
    ],
    ['wlCrm', ['customerDetail', `{"id":${A}}`], [['crmCustomerDetailPage', { id: A }]]],
    ['wlCrm', ['opportunityDetail', `{"id":${B}}`], [['crmBusinessDetailPage', { id: B }]]],
    ['wlCrm', ['crmBusinessFollowUp', `{"id":${A}}`], [['crmBusinessFollowUpPage', { opportunityId: A }]]],
    ['wlCrm', ['customerDetail', '{"id":9008.0}'], []],
    ['jumpAnyPage', ['visitDetailPage', `{"dataId":${B}}`], [['visitDetailPage', { dataId: B }]]],
  ])('%s %j keeps the long id', (entry, args, expected) => {
    // toEqual does not take a bigint for an equal number. The row with [A, 101] thus expects the
    // long id as a bigint and the short one still as a number, within the same list.
    expect(pushesOf(entry, args)).toEqual(expected);
  });

  it('visit keeps long start ids', () => {
    // The page name is skipped because the test above already checks it.
    const [[, argument]] = pushesOf('visit', [
      'visit',
      `{"pageId":${A},"operationId":${B},"businessId":${A},"templateVersionId":${B}}`,
    ]);
    // A and B alternate over the four fields, so a value read from the neighbouring key would fail
    // as well as a rounded one.
    expect((argument as { initialInfo: VisitInitialInfo }).initialInfo).toMatchObject({
      pageId: A,
      operationId: B,
      businessId: A,
      templateVersionId: B,
    });
  });
});
