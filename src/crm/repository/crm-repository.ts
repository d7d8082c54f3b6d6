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
import { CrmRules, type Rule } from './crm-rules';

const BUSINESS = '/v1/group/business';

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

/** The CRM pages' one way to the API: one request per operation, and its success rule. */
export const CrmRepository = {
  /** The caller's map goes out as it is (filters, city, paging). */
  getCrmList: (query: RequestParams) =>
    send('GET', `${BUSINESS}/list`, query, 'map', CrmRules.A(CrmListModel.fromJson)),

  getCrmAuth: () =>
    send('GET', `${BUSINESS}/group/business/auth/check`, {}, 'map', CrmRules.A(UserAuthModel.fromJson)),

  getCustomerDetail: (id: number) =>
    send('GET', `${BUSINESS}/detail`, { id }, 'map', CrmRules.A(CrmCustomerDetailModel.fromJson)),

  getBusinessApplyDetail: (applyId: number) =>
    send('GET', `${BUSINESS}/apply/detail`, { applyId }, 'map', CrmRules.A(CrmCustomerDetailModel.fromJson)),

  reject: (id: number, reason: string) =>
    send('GET', `${BUSINESS}/reject`, { id, reason }, 'map', CrmRules.E),

  // Follow-ups: the stage check, one record, its save, and the records of both business lines.
  wuLiuCanChooseStage: (id: number, status: number) =>
    send(
      'GET',
      `${BUSINESS}/can/choose`,
      { id, status },
      'map',
      CrmRules.A(CrmStageChooseResultModel.fromJson),
    ),

  getFollowUpDetail: (followId: number) =>
    send(
      'GET',
      `${BUSINESS}/follow/detail`,
      { followId },
      'map',
      CrmRules.A(CrmFollowUpResponseModel.fromJson),
    ),

  saveFollowUpRecord: (request: CrmFollowUpRequestModel) =>
    send('POST', `${BUSINESS}/follow/save`, request.toJson() as RequestParams, 'map', CrmRules.E),

  wuLiuVisitHistory: (businessId: number, page: number) =>
    send(
      'GET',
      `${BUSINESS}/follow/list`,
      { businessId, page, pageSize: 10 },
      'map',
      CrmRules.A(CrmBusinessFollowUpModel.fromJson),
    ),

  wqKaVisitHistory: (businessId: number, page: number) =>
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

  distributeBD: (belongBdId: number, id: number) =>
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
};
