/*
 * Maps each CRM route name to a reader for its arguments and a loader for its page. A reader lists
 * the keys a page takes, with the type of each and whether it is required, optional or has a
 * default. Pages are imported dynamically inside `load`, so this table can be imported without
 * loading any of them. A new page needs both halves here, and its reader has to match the props of
 * the component.
 */
import { is, readsKeys, readsNothing, type RouteRows } from '../shell/routes';
import { ApplyBrandStatus } from './models/apply-brand-status';

/**
 * Shared by the pages that cannot open without an `id` and take nothing else.
 */
const byId = readsKeys((r) => ({ id: r.required('id', is.id) }));

/**
 * The keys are the names used to navigate, and they need not match the file names.
 */
export const crmRoutes: RouteRows = {
  crmCustomerDetailPage: { read: byId, load: () => import('./crm-customer-detail-page') },
  crmContactsPage: {
    read: readsKeys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.id),
      isSelected: r.withDefault('isSelected', is.bool, false),
    })),
    // The import sits inside a function, so the page's code is fetched only when `load` is called.
    load: () => import('./crm-contacts-page'),
  },
  crmContactEditPage: {
    read: readsKeys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.id),
      contact: r.optional('contact', is.registered('ContactInfo')),
    })),
    // `ContactInfo` is named by a string, which keeps the model class out of this table's imports.
    load: () => import('./crm-contact-edit-page'),
  },
  crmContractFollowPage: {
    read: readsKeys((r) => ({
      opportunitiesId: r.optional('opportunitiesId', is.id),
      temporaryContractId: r.optional('temporaryContractId', is.id),
    })),
    load: () => import('./crm-contract-follow-page'),
  },
  kaNumberSearchPage: { read: readsNothing, load: () => import('./ka-number-search-page') },
  kaAddBusinessOpportunityPage: {
    read: readsKeys((r) => ({ id: r.optional('id', is.id) })),
    // The `id` is optional here, so `byId`, which requires one, would not do.
    load: () => import('./ka-add-business-opportunity-page'),
  },
  kaWqVisitHistoryRecordsPage: { read: byId, load: () => import('./ka-wq-visit-history-records-page') },
  crmBusinessFollowRecordsPage: { read: byId, load: () => import('./crm-business-follow-records-page') },
  crmBusinessDetailPage: { read: byId, load: () => import('./crm-business-detail-page') },
  crmBusinessFollowUpPage: {
    read: readsKeys((r) => ({
      opportunityId: r.optional('opportunityId', is.id),
      followId: r.optional('followId', is.id),
    })),
    load: () => import('./crm-business-follow-up-page'),
  },
  crmCustomerSearchPage: {
    read: readsKeys((r) => ({
      canDistribute: r.required('canDistribute', is.bool),
      canEdit: r.required('canEdit', is.bool),
      rightsLater: r.optional('rightsLater', is.instance(Promise)),
    })),
    // This route's file is named differently from the route. `rightsLater` must be a real Promise
    // object, so it can only be handed over in memory and not written as text.
    load: () => import('./crm-ka-search-page'),
  },
  crmCustomerListPage: { read: readsNothing, load: () => import('./crm-customer-list-page') },
  universalDistributePage: { read: byId, load: () => import('./universal-distribute-page') },
  applyBrandPage: {
    read: readsKeys((r) => ({
      status: r.optional('status', is.member('ApplyBrandStatus', Object.values(ApplyBrandStatus))),
      applyId: r.optional('applyId', is.id),
      brandId: r.optional('brandId', is.id),
      brandName: r.optional('brandName', is.text),
      isEdit: r.optional('isEdit', is.bool),
    })),
    // All five keys are optional, so the page has to cope with none of them being given. `status`
    // is limited to the values of `ApplyBrandStatus`, and a value added there is accepted here
    // without a change.
    load: () => import('./apply-brand-page'),
  },
  crmBrandSearchPage: { read: readsNothing, load: () => import('./crm-brand-search-page') },
  crmApplyListPage: { read: readsNothing, load: () => import('./crm-apply-list-page') },
  crmBrandDetailPage: {
    read: readsKeys((r) => ({
      brandId: r.required('brandId', is.id),
      brandName: r.optional('brandName', is.text),
    })),
    load: () => import('./crm-brand-detail-page'),
  },
  crmApplySearchPage: { read: readsNothing, load: () => import('./crm-apply-search-page') },
  crmAddKaPage: {
    read: readsKeys((r) => ({
      id: r.optional('id', is.id),
      initDetailModel: r.optional('initDetailModel', is.registered('CrmCustomerDetailModel')),
    })),
    // Both keys are optional, so the page may open with an id, a ready detail model, both or
    // neither.
    load: () => import('./crm-add-ka-page'),
  },
  crmBusinessApplyDetailPage: {
    read: readsKeys((r) => ({
      id: r.required('id', is.id),
      reject: r.withDefault('reject', is.bool, false),
      isEditBrand: r.required('isEditBrand', is.bool),
    })),
    // `isEditBrand` has no default, so every caller must state it, while a missing `reject` counts
    // as false.
    load: () => import('./crm-business-apply-detail-page'),
  },
};
