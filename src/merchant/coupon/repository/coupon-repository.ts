/*
 * Sends the coupon feature's GET requests and turns their content into models. Apart from the
 * search for common coupons, the reads go through one helper that drops answers whose status is
 * not "ok". Callers therefore get undefined for a failure; what an "ok" without content means is
 * decided by each method. List entries that are not objects are skipped, so one bad entry does not
 * cost the whole list.
 */
import { asList, asNumber, isMap, textForm, type LongId } from '../../../shell/json';
import { DioUtil, type ContentKind, type ContentKinds } from '../../../shell/net/dio-util';
import { CouponBudgetCity, CouponDetailModel } from '../models/budget-models';
import { CouponListModel } from '../models/coupon-list-model';
import { CouponModel, CouponRuleDetailModel } from '../models/coupon-model';
import { CouponAccountInfoModel, CouponSupplierDetailModel } from '../models/supplier-detail-models';

/**
 * Shared by the ledger and the merchant's coupon list; callers choose the page but not its size.
 */
const PAGE_SIZE = 10;

/**
 * The values go into the query unchanged and unchecked, so a caller has to keep to the codes given
 * below.
 */
export interface BudgetDetailQuery {
  cityId: LongId;
  /** 0 all, 1 income, 2 out. */
  modifyType: number;
  /** yyyyMM */
  month: number;
  /** Sort codes: 0 none, 1 up, 2 down. */
  orderAmount: number;
  orderDate: number;
  pageNo: number;
  type: number;
}

export interface SupplierCouponQuery {
  /** 0 the main account, 1 the sub-accounts. */
  accountType: number;
  /** 0 all kinds, 102, 103. */
  couponType: number;
  pageNo: number;
  supplierId: LongId;
}

/** Content of an answer whose status is "ok"; absent otherwise. */
async function okContent<K extends ContentKind>(
  path: string,
  queryParameters: Record<string, unknown>,
  content: K,
): Promise<{ content?: ContentKinds[K] } | undefined> {
  // The content kind tells the request which shape is expected, and ties the type of resp.content
  // to it.
  const resp = await DioUtil.instance.request('GET', path, { queryParameters, content });
  // Wrapped in an object so that a failure (undefined) and an "ok" without content ({ content:
  // undefined }) stay distinguishable; the rule details and the fee depend on that.
  return resp.status === 'ok' ? { content: resp.content } : undefined;
}

/** The coupon feature's reads of the API; none of them throws or shows anything itself. */
export class CouponRepository {
  static async getCouponBudgetDetail(q: BudgetDetailQuery): Promise<CouponDetailModel | undefined> {
    const ok = await okContent(
      '/v1/coupon/people/budget/detail',
      {
        type: q.type,
        cityId: q.cityId,
        month: q.month,
        modifyType: q.modifyType,
        orderDate: q.orderDate,
        orderAmount: q.orderAmount,
        pageNo: q.pageNo,
        pageSize: PAGE_SIZE,
      },
      'map',
    );
    // Undefined both for a failed answer and for an "ok" without content.
    return ok?.content && CouponDetailModel.fromJson(ok.content);
  }

  static async getCouponBudgetCityList(month: number, type: number): Promise<CouponBudgetCity[] | undefined> {
    const ok = await okContent('/v1/coupon/people/budget/city/list', { type, month }, 'list');
    // An empty list stays an empty array, whereas missing content gives undefined, so a caller can
    // tell "no cities" from "no answer".
    return ok?.content?.filter(isMap).map(CouponBudgetCity.fromJson);
  }

  static async getCouponListOfSupplier(q: SupplierCouponQuery): Promise<CouponListModel | undefined> {
    const ok = await okContent(
      '/v1/coupon/ticketDetailBySupplierId',
      {
        supplierId: q.supplierId,
        couponType: q.couponType,
        accountType: q.accountType,
        pageNo: q.pageNo,
        pageSize: PAGE_SIZE,
      },
      'map',
    );
    return ok?.content && CouponListModel.fromJson(ok.content);
  }

  /** An "ok" without content is an empty list. */
  static async getTicketDetailByRuleId(ruleId: LongId): Promise<CouponRuleDetailModel[] | undefined> {
    const ok = await okContent('/v1/coupon/ticketDetailByRuleId', { ruleId }, 'list');
    // Testing ok first keeps a failure undefined; the fallback to [] applies just to an "ok"
    // without content. Swapping the two would make a failure look like a rule without details.
    return ok && (ok.content ?? []).filter(isMap).map(CouponRuleDetailModel.fromJson);
  }

  /** The thirty-day average fee as its text ("6", "6.0"); empty when the answer has none. */
  static async getCouponVomeDeliverFeeAvg(supplierId: LongId): Promise<string | undefined> {
    const ok = await okContent('/v1/coupon/get/vome/thirty/info/supplier', { supplierId }, 'map');
    // Must precede the fee: after it, a missing content can only mean an "ok" without a fee, which
    // gives the empty string.
    if (!ok) return undefined;
    const fee = asNumber(ok.content?.vomeDeliverFeeAvg);
    // asNumber keeps the arrival form and textForm writes it out, so 12 gives "12" and 12.0 gives
    // "12.0".
    return fee === undefined ? '' : textForm(fee);
  }

  static async getCouponAccountInfo(supplierId: LongId): Promise<CouponAccountInfoModel | undefined> {
    const ok = await okContent('/v1/coupon/get/supplier/info', { supplierId }, 'map');
    // An empty object still counts as content and gives a model whose fields are undefined.
    return ok?.content && CouponAccountInfoModel.fromJson(ok.content);
  }

  static async getSupplierCouponDetail(supplierId: LongId): Promise<CouponSupplierDetailModel | undefined> {
    const ok = await okContent('/v1/coupon/get/supplier/month/coupon', { supplierId }, 'map');
    // Without content there is no model at all, so a page must handle undefined as well as a model
    // with gaps.
    return ok?.content && CouponSupplierDetailModel.from(ok.content);
  }

  /**
   * The coupons all the given stores can use, whatever the status; absent when the answer has no
   * list of them.
   */
  static async getCouponsBySupplierIds(supplierIds: readonly LongId[]): Promise<CouponModel[] | undefined> {
    // Bypasses okContent because the status must not matter here. The ids travel as one
    // comma-separated parameter: [101, 102] becomes "101,102".
    const resp = await DioUtil.instance.request('GET', '/v1/coupon/get/coupon/by/supplierIds', {
      queryParameters: { supplierIds: supplierIds.join(',') },
      content: 'map',
    });
    // The list sits one level down in the content. An empty list gives [], which the search
    // reports as no common coupon, while undefined leaves its state untouched.
    return asList(resp.content?.couponVOList)?.filter(isMap).map(CouponModel.from);
  }
}
