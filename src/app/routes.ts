import { crmRoutes } from '../crm/routes';
import { kitRoutes } from '../kit/routes';
import { couponRoutes } from '../merchant/coupon/routes';
import { merchantRoutes } from '../merchant/routes';
import { pickerRoutes } from '../pickers/routes';
import { composeRoutes, shellRoutes } from '../shell/routes';
import { taskRoutes } from '../tasks/routes';
import { visitRoutes } from '../visit/routes';

/** Every route of the module; a new route's name goes into this list as well as its row. */
export const routeTable = composeRoutes(
  [visitRoutes, crmRoutes, merchantRoutes, couponRoutes, taskRoutes, pickerRoutes, kitRoutes, shellRoutes],
  [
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
  ],
);
