import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ApplyBrandStatus } from '../../crm/models/apply-brand-status';
import { CrmCustomerDetailModel } from '../../crm/models/crm-customer-detail-model';
import { SupplierInfo } from '../../merchant/freight/supplier-info';
import { CallLogItem } from '../../pickers/call-log/call-log-item';
import { CityModel } from '../../pickers/city/city-model';
import { ContactInfo } from '../../pickers/contact/contact-info';
import { VQImageType } from '../../pickers/image/vq-image-type';
import { VisitHistoryType } from '../../visit/models/visit-history-type';
import { VisitInitialInfo, VisitTemplateBusinessInfo } from '../../visit/models/visit-initial-info';
import { debugPrint } from '../debug';
import { VQPage } from '../page/vq-page';
import { ArgReader, is, isArgumentMap } from './arg-reader';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageModule = { default: ComponentType<any> };

interface RouteRow {
  /** Reads and checks the argument; throws when the page cannot be built from it. */
  read: (argument: unknown, name: string) => Record<string, unknown>;
  /** The page, loaded on first use; absent until its feature lands (an empty page meanwhile). */
  load?: () => Promise<PageModule>;
}

const none = () => ({});
const keys = (readKeys: (r: ArgReader) => Record<string, unknown>) => (argument: unknown, name: string) =>
  readKeys(new ArgReader(name, argument));

const intList = is.listOf(is.int);
const textList = is.listOf(is.text);

/** The forty-eight routes, in the order they are compared. */
const routes: Record<string, RouteRow> = {
  visitPage: {
    read: (argument) => ({
      initialInfo: isArgumentMap(argument)
        ? new ArgReader('visitPage', argument).optional('initialInfo', is.instance(VisitInitialInfo))
        : undefined,
    }),
  },
  visitPreviewPage: {
    read: (argument) => ({
      id: isArgumentMap(argument)
        ? new ArgReader('visitPreviewPage', argument).optional('id', is.int)
        : undefined,
    }),
  },
  visitHistoryRecordsPage: {
    read: keys((r) => ({
      visitHistoryType: r.required(
        'visitHistoryType',
        is.member('VisitHistoryType', Object.values(VisitHistoryType)),
      ),
      id: r.optional('id', is.int),
    })),
  },
  visitDetailPage: { read: keys((r) => ({ dataId: r.required('dataId', is.int) })) },
  noTaskVisitPage: { read: none },
  visitTransporterFeedbackPage: { read: keys((r) => ({ feedId: r.optional('feedId', is.int) })) },
  freightAddBigCustomerPage: { read: none },
  freightShopListForCityPage: {
    read: keys((r) => ({
      allItems: r.required('allItems', is.listOf(is.instance(SupplierInfo))),
      checkedItems: r.required('checkedItems', is.listOf(is.instance(SupplierInfo))),
      cargoType: r.optional('cargoType', is.int),
    })),
  },
  crmCustomerDetailPage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  crmContactsPage: {
    read: keys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.int),
      isSelected: r.withDefault('isSelected', is.bool, false),
    })),
  },
  crmContactEditPage: {
    read: keys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.int),
      contact: r.optional('contact', is.instance(ContactInfo)),
    })),
  },
  crmContractFollowPage: {
    read: keys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.int),
      temporaryContractId: r.optional('temporaryContractId', is.int),
    })),
  },
  searchCouponPage: {
    read: (argument) => ({
      supplierIds: isArgumentMap(argument)
        ? new ArgReader('searchCouponPage', argument).required('supplierIds', intList)
        : [],
    }),
  },
  budgetDetailPage: {
    read: keys((r) => ({ type: r.required('type', is.int), cityId: r.optional('cityId', is.int) })),
  },
  vqInputPage: {
    read: keys((r) => ({
      title: r.required('title', is.text),
      text: r.optional('text', is.text),
      hintText: r.optional('hintText', is.text),
      maxLength: r.optional('maxLength', is.int),
      readOnly: r.withDefault('readOnly', is.bool, false),
      submitTitle: r.withDefault('submitTitle', is.text, '确定'),
    })),
    load: () => import('../../kit/input-page/vq-input-page'),
  },
  contactPage: {
    read: keys((r) => ({
      path: r.required('path', is.text),
      parameters: r.optional('parameters', is.map),
      businessInfo: r.optional('businessInfo', is.instance(VisitTemplateBusinessInfo)),
      selectedContact: r.optional('selectedContact', is.instance(ContactInfo)),
      readOnly: r.withDefault('readOnly', is.bool, false),
      businessLine: r.optional('businessLine', is.int),
    })),
  },
  cityListPage: {
    read: keys((r) => ({
      urlPath: r.optional('urlPath', is.text),
      useBaseUrl: r.withDefault('useBaseUrl', is.bool, false),
      parameters: r.optional('parameters', is.map),
      showAllCity: r.withDefault('showAllCity', is.bool, false),
      selectedCity: r.optional('selectedCity', is.instance(CityModel)),
    })),
    load: () => import('../../pickers/city/city-list-page'),
  },
  vqImagePickerPage: {
    read: keys((r) => ({
      title: r.withDefault('title', is.text, '选择图片'),
      maxSelect: r.withDefault('maxSelect', is.int, 9),
      prompt: r.optional('prompt', is.text),
      onlyPhotography: r.optional('onlyPhotography', is.bool),
      selectedImagesPath: r.withDefault('selectedImagesPath', textList, []),
      imageType: r.withDefault(
        'imageType',
        is.member('VQImageType', Object.values(VQImageType)),
        VQImageType.file,
      ),
    })),
    load: () => import('../../pickers/image/vq-image-picker-page'),
  },
  vqImageGalleryPage: {
    read: keys((r) => ({
      galleryItems: r.required('galleryItems', textList),
      index: r.withDefault('index', is.int, 0),
    })),
    load: () => import('../../pickers/image/vq-image-gallery-page'),
  },
  agentWithdrawAuditDetailPage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  agentWithdrawAuditListPage: { read: none },
  kaNumberSearchPage: { read: none },
  agentWithdrawAuditSearchPage: {
    read: keys((r) => ({ type: r.required('type', is.int), cities: r.optional('cities', intList) })),
  },
  kaAddBusinessOpportunityPage: { read: keys((r) => ({ id: r.optional('id', is.int) })) },
  kaWqVisitHistoryRecordsPage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  crmBusinessFollowRecordsPage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  callLogsPage: {
    read: keys((r) => ({
      callee: r.required('callee', is.text),
      selectedLog: r.optional('selectedLog', is.instance(CallLogItem)),
      url: r.required('url', is.text),
      readOnly: r.withDefault('readOnly', is.bool, false),
    })),
  },
  crmBusinessDetailPage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  crmBusinessFollowUpPage: {
    read: keys((r) => ({
      opportunityId: r.optional('opportunityId', is.int),
      followId: r.optional('followId', is.int),
    })),
  },
  crmCustomerSearchPage: {
    read: keys((r) => ({
      canDistribute: r.required('canDistribute', is.bool),
      canEdit: r.required('canEdit', is.bool),
    })),
  },
  crmCustomerListPage: { read: none },
  universalDistributePage: { read: keys((r) => ({ id: r.required('id', is.int) })) },
  testPage: { read: none, load: () => import('../test-page') },
  selectionReasonPage: {
    read: keys((r) => ({
      repeatSupplierIds: r.required('repeatSupplierIds', is.text),
      confirmSupplierId: r.required('confirmSupplierId', is.int),
    })),
  },
  myCommissionPage: { read: none },
  myCommissionSearchPage: { read: keys((r) => ({ filterMap: r.required('filterMap', is.map) })) },
  myCommissionSpecificationPage: { read: none },
  taskAgainCommunicatPage: { read: none },
  couponListOfSupplierPage: { read: keys((r) => ({ supplierId: r.required('supplierId', is.int) })) },
  couponSupplierDetailPage: { read: keys((r) => ({ supplierId: r.required('supplierId', is.int) })) },
  applyBrandPage: {
    read: keys((r) => ({
      status: r.optional('status', is.member('ApplyBrandStatus', Object.values(ApplyBrandStatus))),
      applyId: r.optional('applyId', is.int),
      brandId: r.optional('brandId', is.int),
      brandName: r.optional('brandName', is.text),
      isEdit: r.optional('isEdit', is.bool),
    })),
  },
  crmBrandSearchPage: { read: none },
  crmApplyListPage: { read: none },
  crmBrandDetailPage: {
    read: keys((r) => ({
      brandId: r.required('brandId', is.int),
      brandName: r.optional('brandName', is.text),
    })),
  },
  crmApplySearchPage: { read: none },
  crmAddKaPage: {
    read: keys((r) => ({
      id: r.optional('id', is.int),
      initDetailModel: r.optional('initDetailModel', is.instance(CrmCustomerDetailModel)),
    })),
  },
  crmBusinessApplyDetailPage: {
    read: keys((r) => ({
      id: r.required('id', is.int),
      reject: r.withDefault('reject', is.bool, false),
      isEditBrand: r.required('isEditBrand', is.bool),
    })),
  },
  multiCityListPage: {
    read: keys((r) => ({
      selectedCities: r.withDefault('selectedCities', is.listOf(is.instance(CityModel)), []),
    })),
    load: () => import('../../pickers/city/multi-city-list-page'),
  },
};

export const routeNames: readonly string[] = Object.keys(routes);

/** Page modules by route, loaded once; the promise starts at the push, before the page renders. */
const pageModules = new Map<string, { promise: Promise<PageModule>; module?: PageModule }>();

function loadPage(name: string, row: RouteRow) {
  let entry = pageModules.get(name);
  if (!entry) {
    const e: { promise: Promise<PageModule>; module?: PageModule } = { promise: row.load!() };
    e.promise.then((m) => (e.module = m)).catch((err: unknown) => debugPrint('page not loaded:', name, err));
    pageModules.set(name, e);
    entry = e;
  }
  return entry;
}

/**
 * Shows a page as soon as its module is there. Not a Suspense boundary: a suspended first page would
 * wait out the framework's reveal throttle before it shows.
 */
function RoutePage({
  name,
  row,
  props,
}: {
  name: string;
  row: RouteRow;
  props: Record<string, unknown> | undefined;
}) {
  const entry = loadPage(name, row);
  const [module, setModule] = useState(entry.module);
  useEffect(() => {
    if (module) return;
    let live = true;
    void entry.promise.then(
      (m) => live && setModule(m),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [entry, module]);
  if (!module) return null;
  const Page = module.default;
  return <Page {...props} />;
}

/** Resolves when the page module of a route is loaded (at once for routes without one). */
export function pageLoaded(name: string): Promise<void> {
  const entry = pageModules.get(name);
  return entry
    ? entry.promise.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The toolkit's empty page: no app bar, no body. */
function EmptyPage() {
  return <div data-empty-page="" style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
}

const rowOf = (name: string): RouteRow | undefined =>
  Object.hasOwn(routes, name) ? routes[name] : undefined;

/** What a route reads from its argument (undefined for an unknown name); throws as the page would. */
export function readRouteArguments(argument: unknown, name: string): Record<string, unknown> | undefined {
  return rowOf(name)?.read(argument, name);
}

/** The page of a route inside `VQPage`; an unknown name, or a page not built yet, gives the empty page. */
export function getPage(argument: unknown, name: string): ReactElement {
  const row = rowOf(name);
  const props = row?.read(argument, name);
  if (!row?.load) {
    return (
      <VQPage>
        <EmptyPage />
      </VQPage>
    );
  }
  loadPage(name, row);
  return (
    <VQPage>
      <RoutePage name={name} row={row} props={props} />
    </VQPage>
  );
}
