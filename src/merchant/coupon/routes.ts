/*
 * Maps each coupon page's route name to a reader that turns the navigation argument into the
 * page's input, and to a dynamic import that fetches the page's code when load runs.
 */
import { ArgReader, is, isArgumentMap, readsKeys, type RouteRows } from '../../shell/routes';

const bySupplierId = readsKeys((r) => ({ supplierId: r.required('supplierId', is.id) }));

export const couponRoutes: RouteRows = {
  searchCouponPage: {
    // An argument that is no map gives an empty store list here.
    read: (argument) => ({
      supplierIds: isArgumentMap(argument)
        ? new ArgReader('searchCouponPage', argument).required('supplierIds', is.listOf(is.id))
        : [],
    }),
    load: () => import('./search-coupon-page'),
  },
  budgetDetailPage: {
    read: readsKeys((r) => ({ type: r.required('type', is.int), cityId: r.optional('cityId', is.id) })),
    load: () => import('./budget-detail-page'),
  },
  couponListOfSupplierPage: { read: bySupplierId, load: () => import('./coupon-list-of-supplier-page') },
  couponSupplierDetailPage: { read: bySupplierId, load: () => import('./coupon-supplier-detail-page') },
};
