/*
 * Pins down what the route table accepts: its names and their order, the values filled in for
 * absent arguments, and the arguments it refuses. readRouteArguments shows how an argument is
 * read, while getPage goes on to build the page and is used where a failure is expected. Both take
 * the argument first and the route name second. The last tests cover long ids and names that
 * belong to no route.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../pickers/city/city-model';
import { ContactInfo } from '../pickers/contact/contact-info';
import { VQImageType } from '../pickers/image/vq-image-type';
import { getPage, readRouteArguments, routeNames } from '../shell/routes/route-table';

describe('route table', () => {
  // toEqual on a list is sensitive to order, so adding, removing or moving a route means changing
  // this list at the same position.
  it('knows forty-eight routes, in the order they are compared', () => {
    expect(routeNames()).toEqual([
      'visitPage',
      'visitPreviewPage',
      'visitHistoryRecordsPage',
      'visitDetailPage',
      'noTaskVisitPage',
      'visitTransporterFeedbackPage',
      'freightAddBigCustomerPage',
      'freightShopListForCityPage',
      'crmCustomerDetailPage',
      'crmContactsPage',
      'crmContactEditPage',
      'crmContractFollowPage',
      'searchCouponPage',
      'budgetDetailPage',
      'vqInputPage',
      'contactPage',
      'cityListPage',
      'vqImagePickerPage',
      'vqImageGalleryPage',
      'agentWithdrawAuditDetailPage',
      'agentWithdrawAuditListPage',
      'kaNumberSearchPage',
      'agentWithdrawAuditSearchPage',
      'kaAddBusinessOpportunityPage',
      'kaWqVisitHistoryRecordsPage',
      'crmBusinessFollowRecordsPage',
      'callLogsPage',
      'crmBusinessDetailPage',
      'crmBusinessFollowUpPage',
      'crmCustomerSearchPage',
      'crmCustomerListPage',
      'universalDistributePage',
      'testPage',
      'selectionReasonPage',
      'myCommissionPage',
      'myCommissionSearchPage',
      'myCommissionSpecificationPage',
      'taskAgainCommunicatPage',
      'couponListOfSupplierPage',
      'couponSupplierDetailPage',
      'applyBrandPage',
      'crmBrandSearchPage',
      'crmApplyListPage',
      'crmBrandDetailPage',
      'crmApplySearchPage',
      'crmAddKaPage',
      'crmBusinessApplyDetailPage',
      'multiCityListPage',
    ]);
  });

  // Rows give the route, the raw argument and the fields read from it. A null isSelected falls
  // back to false just like a missing one, and visitPreviewPage reads a list such as [1] as if
  // there were no argument. For searchCouponPage, undefined gives an empty supplierIds, but {} is
  // among the failures further down.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['visitPage', undefined, { initialInfo: undefined }],
    ['visitPreviewPage', undefined, { id: undefined }],
    ['visitPreviewPage', [1], { id: undefined }],
    ['searchCouponPage', undefined, { supplierIds: [] }],
    [
      'vqImagePickerPage',
      {},
      {
        title: '选择图片',
        maxSelect: 9,
        prompt: undefined,
        onlyPhotography: undefined,
        selectedImagesPath: [],
        imageType: VQImageType.file,
      },
    ],
    [
      'vqInputPage',
      { title: '备注' },
      {
        title: '备注',
        text: undefined,
        hintText: undefined,
        maxLength: undefined,
        readOnly: false,
        submitTitle: '确定',
      },
    ],
    ['crmContactsPage', {}, { opportunitiesId: undefined, isSelected: false }],
    ['crmContactsPage', { isSelected: null }, { opportunitiesId: undefined, isSelected: false }],
    [
      'cityListPage',
      { urlPath: '/p', parameters: { a: 1 }, selectedCity: new CityModel() },
      {
        urlPath: '/p',
        useBaseUrl: false,
        parameters: { a: 1 },
        showAllCity: false,
        selectedCity: new CityModel(),
      },
    ],
    ['crmCustomerDetailPage', { id: 3 }, { id: 3 }],
    ['crmBusinessApplyDetailPage', { id: 1, isEditBrand: true }, { id: 1, reject: false, isEditBrand: true }],
    ['multiCityListPage', {}, { selectedCities: [] }],
    ['noTaskVisitPage', 'anything', {}],
  ])('%s reads %j', (name, argument, expected) => {
    // Keys expected as undefined also pass when they are left out of the result, because toEqual
    // does not tell the two apart.
    expect(readRouteArguments(argument, name)).toEqual(expected);
  });

  // These arguments are present but do not fit: a required key is missing, a value has the wrong
  // type, or an object has the wrong class. selectedCity must be a CityModel, so a plain { id: 1 }
  // fails where the instance in the table above passes.
  it.each<[string, unknown]>([
    ['crmCustomerDetailPage', undefined],
    ['crmCustomerDetailPage', {}],
    ['crmCustomerDetailPage', { id: '3' }],
    ['searchCouponPage', { supplierIds: ['a'] }],
    ['searchCouponPage', {}],
    ['vqInputPage', {}],
    ['vqInputPage', { title: '备注', maxLength: 2.5 }],
    ['cityListPage', { selectedCity: { id: 1 } }],
    ['cityListPage', { selectedCity: new ContactInfo() }],
    ['visitHistoryRecordsPage', { visitHistoryType: 'crm2' }],
    ['crmBusinessApplyDetailPage', { id: 1 }],
  ])('%s fails with %j', (name, argument) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test first.
    expect(() => getPage(argument, name)).toThrow();
  });

  it.each<[string, Record<string, unknown>]>([
    ['visitDetailPage', { dataId: 9007199254740993n }],
    ['visitPreviewPage', { id: 1234567890123456789n }],
    ['visitHistoryRecordsPage', { visitHistoryType: 'supplier', id: 1234567890123456789n }],
    ['visitTransporterFeedbackPage', { feedId: 9007199254740993n }],
  ])('%s takes a long id exactly', (name, argument) => {
    // The argument doubles as the expected result, and a bigint does not equal a number here, so
    // an id that was rounded or converted fails.
    expect(readRouteArguments(argument, name)).toEqual(argument);
  });

  // A fraction and an id written as text are both refused: the route does not convert digits, so
  // the caller has to hand over a real integer.
  it.each([2.5, '9007199254740993'])('visitDetailPage fails with the id %s', (dataId) => {
    expect(() => getPage({ dataId }, 'visitDetailPage')).toThrow();
  });

  // Two of the names differ from testPage and crmCustomerListPage in upper and lower case alone,
  // which shows that names are matched exactly.
  it.each(['noSuchPage', 'TestPage', 'crmcustomerlistpage'])('"%s" gives the empty page', (name) => {
    // undefined stands for an unknown route, unlike noTaskVisitPage, which is known and reads as
    // {}. getPage must still return without throwing for such a name.
    expect(readRouteArguments({}, name)).toBeUndefined();
    expect(() => getPage({}, name)).not.toThrow();
  });
});
