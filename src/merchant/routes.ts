/*
 * Maps each merchant page's name to a reader for its arguments and a loader for its module. The
 * readers state which keys a page needs, which may be absent and what type each must have. The
 * loaders use dynamic imports, so a page's module is requested only when its loader runs.
 */
import { is, readsKeys, readsNothing, type RouteRows } from '../shell/routes';

/**
 * The property names are the route names themselves, so renaming one breaks whoever opens the page
 * by that name.
 */
export const merchantRoutes: RouteRows = {
  // Freight
  freightAddBigCustomerPage: {
    read: readsNothing,
    load: () => import('./freight/freight-add-big-customer-page'),
  },
  freightShopListForCityPage: {
    read: readsKeys((r) => ({
      allItems: r.required('allItems', is.listOf(is.registered('SupplierInfo'))),
      checkedItems: r.required('checkedItems', is.listOf(is.registered('SupplierInfo'))),
      cargoType: r.optional('cargoType', is.int),
    })),
    load: () => import('./freight/freight-shop-list-for-city-page'),
  },

  // Withdrawal approval
  agentWithdrawAuditDetailPage: {
    read: readsKeys((r) => ({ id: r.required('id', is.id) })),
    load: () => import('./agent-withdraw/agent-withdraw-audit-detail-page'),
  },
  agentWithdrawAuditListPage: {
    read: readsNothing,
    load: () => import('./agent-withdraw/agent-withdraw-audit-list-page'),
  },
  agentWithdrawAuditSearchPage: {
    read: readsKeys((r) => ({
      type: r.required('type', is.int),
      cities: r.optional('cities', is.listOf(is.id)),
    })),
    load: () => import('./agent-withdraw/agent-withdraw-audit-search-page'),
  },

  // Duplicate-merchant claim
  selectionReasonPage: {
    read: readsKeys((r) => ({
      repeatSupplierIds: r.required('repeatSupplierIds', is.text),
      confirmSupplierId: r.required('confirmSupplierId', is.id),
    })),
    // The keys read above match `SelectionReasonPageProps`; a rename has to be made in both
    // places.
    load: () => import('./repeat-supplier/selection-reason-page'),
  },

  // Commission
  myCommissionPage: { read: readsNothing, load: () => import('./commission/my-commission-page') },
  myCommissionSearchPage: {
    read: readsKeys((r) => ({ filterMap: r.required('filterMap', is.map) })),
    load: () => import('./commission/my-commission-search-page'),
  },
  myCommissionSpecificationPage: {
    read: readsNothing,
    // The module's name differs from the route's here, so searching for the route name will not
    // find the file.
    load: () => import('./commission/my-commission-explanation-page'),
  },
};
