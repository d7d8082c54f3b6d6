import { DioUtil, type ContentKind, type ContentKinds } from '../../shell/net/dio-util';
import type { RequestParams } from '../../shell/net/http-config';
import { BdSearchModel } from '../models/bd-search-model';
import { CrmBrandItemModel } from '../models/crm-brand-item-model';
import { CrmCustomerDetailModel, UserAuthModel } from '../models/crm-customer-detail-model';
import { CrmListModel } from '../models/crm-list-model';
import { CrmBusinessFollowUpModel, KaWqVisitHistoryModel } from '../models/follow-records-models';
import {
  CrmFollowUpResponseModel,
  CrmStageChooseResultModel,
  type CrmFollowUpRequestModel,
} from '../models/follow-up-models';
import { WqKaVenderItem } from '../models/wq-ka-vender-item';
import {
  ApplyBrandDetailModel,
  BrandFieldTypeError,
  type ApplyBrandModel,
} from '../models/apply-brand-model';
import type { JsonMap, LongId } from '../../shell/json';
import { CrmApplyItemModel } from '../models/crm-apply-item';
import { CrmBrandDetailModel } from '../models/crm-brand-detail-model';
import {
  CrmAddKaResultModel,
  CrmCityCheckModel,
  type CrmKaAddRequestModel,
} from '../models/crm-ka-add-models';
import { WqKaCustomerDetailModel, type WqKaRequestModel } from '../models/wq-ka-models';
import { CrmRules, type Rule } from './crm-rules';

const BUSINESS = '/v1/group/business';
const BRAND = '/v1/brand';

/** A keyword parameter, left out for an empty keyword. */
const keywordParam = (key: string, keyword: string): RequestParams =>
  keyword === '' ? {} : { [key]: keyword };

/** One request: GET parameters go in the query, POST parameters in the body. */
async function send<K extends ContentKind, R>(
  method: 'GET' | 'POST',
  path: string,
  params: RequestParams,
  content: K,
  rule: Rule<ContentKinds[K], R>,
): Promise<R> {
  const resp = await DioUtil.instance.request(
    method,
    path,
    method === 'GET' ? { queryParameters: params, content } : { data: params, content },
  );
  return rule(resp);
}

/** A reply field of another type than the brand model's gives no model. */
const readBrand =
  <T>(read: (map: JsonMap) => T) =>
  (map: JsonMap): T | undefined => {
    try {
      return read(map);
    } catch (e) {
      if (e instanceof BrandFieldTypeError) return undefined;
      throw e;
    }
  };

/** The CRM pages' one way to the API: one request per operation, and its success rule. */
export const CrmRepository = {
  /** The caller's map goes out as it is (filters, city, paging). */
  getCrmList: (query: RequestParams) =>
    send('GET', `${BUSINESS}/list`, query, 'map', CrmRules.A(CrmListModel.fromJson)),

  getCrmAuth: () =>
    send('GET', `${BUSINESS}/group/business/auth/check`, {}, 'map', CrmRules.A(UserAuthModel.fromJson)),

  getCustomerDetail: (id: LongId) =>
    send('GET', `${BUSINESS}/detail`, { id }, 'map', CrmRules.A(CrmCustomerDetailModel.fromJson)),

  getBusinessApplyDetail: (applyId: LongId) =>
    send('GET', `${BUSINESS}/apply/detail`, { applyId }, 'map', CrmRules.A(CrmCustomerDetailModel.fromJson)),

  reject: (id: LongId, reason: string) =>
    send('GET', `${BUSINESS}/reject`, { id, reason }, 'map', CrmRules.E),

  // Follow-ups: the stage check, one record, its save, and the records of both business lines.
  wuLiuCanChooseStage: (id: LongId, status: number) =>
    send(
      'GET',
      `${BUSINESS}/can/choose`,
      { id, status },
      'map',
      CrmRules.A(CrmStageChooseResultModel.fromJson),
    ),

  getFollowUpDetail: (followId: LongId) =>
    send(
      'GET',
      `${BUSINESS}/follow/detail`,
      { followId },
      'map',
      CrmRules.A(CrmFollowUpResponseModel.fromJson),
    ),

  saveFollowUpRecord: (request: CrmFollowUpRequestModel) =>
    send('POST', `${BUSINESS}/follow/save`, request.toJson() as RequestParams, 'map', CrmRules.E),

  wuLiuVisitHistory: (businessId: LongId, page: number) =>
    send(
      'GET',
      `${BUSINESS}/follow/list`,
      { businessId, page, pageSize: 10 },
      'map',
      CrmRules.A(CrmBusinessFollowUpModel.fromJson),
    ),

  wqKaVisitHistory: (businessId: LongId, page: number) =>
    send(
      'GET',
      `${BUSINESS}/follow/list`,
      { businessId, page, pageSize: 10 },
      'map',
      CrmRules.A(KaWqVisitHistoryModel.fromJson),
    ),

  // Searches and the assignment to a BD.
  searchBd: (pageIndex: number, search: string) =>
    send(
      'GET',
      '/v1/common/bd/search',
      { search, pageSize: 10, pageIndex },
      'list',
      CrmRules.D(BdSearchModel.fromJson),
    ),

  distributeBD: (belongBdId: LongId, id: LongId) =>
    send('GET', `${BUSINESS}/change/belong`, { id, belongBdId }, 'map', CrmRules.E),

  searchVenderList: (venderName: string) =>
    send(
      'GET',
      `${BUSINESS}/vender/search`,
      keywordParam('venderName', venderName),
      'list',
      CrmRules.D(WqKaVenderItem.fromJson),
    ),

  searchBrandByName: (name: string) =>
    send(
      'GET',
      '/v1/brand/brand/search',
      keywordParam('name', name),
      'list',
      CrmRules.D(CrmBrandItemModel.fromJson),
    ),
  // Opportunity forms of both lines, brands and brand applications.

  relCityCheck: (brandId: LongId, cityIds: readonly LongId[], opportunityId?: LongId) =>
    send(
      'POST',
      `${BUSINESS}/relcitycheck`,
      { cityIds, brandId, ...(opportunityId === undefined ? {} : { opportunityId }) },
      'map',
      CrmRules.B(CrmCityCheckModel.fromJson),
    ),

  submitWuliuKa: (request: CrmKaAddRequestModel) =>
    send(
      'POST',
      `${BUSINESS}/create/logistics`,
      request.toJson(),
      'map',
      CrmRules.A(CrmAddKaResultModel.fromJson),
    ),

  getWqKaCustomerDetail: (id: LongId) =>
    send('GET', `${BUSINESS}/detail`, { id }, 'map', CrmRules.A(WqKaCustomerDetailModel.fromJson)),

  /** The merchant categories, id text to name, in the server's order. */
  getFenrowKaType: () => send('GET', `${BUSINESS}/wq/ka/type`, {}, 'entries', CrmRules.F),

  submitWqKa: (request: WqKaRequestModel) =>
    send('POST', `${BUSINESS}/create`, request.toJson(), 'text', CrmRules.E),

  brandDetail: (brandId: LongId) =>
    send('GET', `${BRAND}/brand/detail`, { brandId }, 'map', CrmRules.C(CrmBrandDetailModel.fromJson)),

  /** 1: the user may edit the brand. */
  brandCheckBd: (brandId: LongId) =>
    send('GET', `${BUSINESS}/check/brand/bd`, { brandId }, 'int', CrmRules.G),

  /** The new application's id; a refused application gives none, whatever its content. */
  applyBrand: (model: ApplyBrandModel) => {
    const { brandId: _, ...body } = model.toMap();
    return send('POST', `${BRAND}/wl/brand/add`, body, 'id', CrmRules.okContent);
  },

  /** An edit names the brand by its id and cannot rename it. */
  editBrand: (model: ApplyBrandModel) => {
    const { brandName: _, ...body } = model.toMap();
    return send('POST', `${BRAND}/wl/brand/edit`, body, 'id', CrmRules.H);
  },

  /** Absent also when a field has another type than the model's. */
  applyBrandDetail: (applyId: LongId) =>
    send(
      'GET',
      `${BRAND}/apply/detail`,
      { applyId },
      'map',
      CrmRules.B(readBrand(ApplyBrandDetailModel.from)),
    ),

  /**
   * The paging keys (and the keyword, when given) are written into `defaultMap` itself, so a filter
   * map keeps them for the next request.
   */
  applyList: (
    pageNum: number,
    { defaultMap = {}, keyword }: { defaultMap?: Record<string, unknown>; keyword?: string } = {},
  ) => {
    Object.assign(defaultMap, { pageNum, pageSize: 10 }, keyword === undefined ? {} : { keyword });
    return send(
      'GET',
      `${BRAND}/apply/list`,
      { ...defaultMap },
      'map',
      CrmRules.I((content) => CrmApplyItemModel.fromJson(content).data),
    );
  },
};
