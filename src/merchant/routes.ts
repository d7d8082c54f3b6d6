import { is, readsKeys, readsNothing, type RouteRows } from '../shell/routes';
import { SupplierInfo } from './freight/supplier-info';

const intList = is.listOf(is.int);

export const merchantRoutes: RouteRows = {
  // Freight
  freightAddBigCustomerPage: { read: readsNothing },
  freightShopListForCityPage: {
    read: readsKeys((r) => ({
      allItems: r.required('allItems', is.listOf(is.instance(SupplierInfo))),
      checkedItems: r.required('checkedItems', is.listOf(is.instance(SupplierInfo))),
      cargoType: r.optional('cargoType', is.int),
    })),
  },

  // Withdrawal approval
  agentWithdrawAuditDetailPage: { read: readsKeys((r) => ({ id: r.required('id', is.int) })) },
  agentWithdrawAuditListPage: { read: readsNothing },
  agentWithdrawAuditSearchPage: {
    read: readsKeys((r) => ({ type: r.required('type', is.int), cities: r.optional('cities', intList) })),
  },

  // Duplicate-merchant claim
  selectionReasonPage: {
    read: readsKeys((r) => ({
      repeatSupplierIds: r.required('repeatSupplierIds', is.text),
      confirmSupplierId: r.required('confirmSupplierId', is.int),
    })),
  },

  // Commission
  myCommissionPage: { read: readsNothing },
  myCommissionSearchPage: { read: readsKeys((r) => ({ filterMap: r.required('filterMap', is.map) })) },
  myCommissionSpecificationPage: { read: readsNothing },
};
