import { DioUtil, type ContentKind, type ContentKinds } from '../../shell/net/dio-util';
import type { RequestParams } from '../../shell/net/http-config';
import { CrmCustomerDetailModel, UserAuthModel } from '../models/crm-customer-detail-model';
import { CrmListModel } from '../models/crm-list-model';
import { CrmBusinessFollowUpModel, KaWqVisitHistoryModel } from '../models/follow-records-models';
import {
  CrmFollowUpResponseModel,
  CrmStageChooseResultModel,
  type CrmFollowUpRequestModel,
} from '../models/follow-up-models';
import { CrmRules, type Rule } from './crm-rules';

const BUSINESS = '/v1/group/business';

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
};
