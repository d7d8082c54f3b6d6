import type { JsonEntries } from '../../../shell/json-order';
import { DioUtil } from '../../../shell/net/dio-util';
import { AgentAuditInfoItem } from '../models/agent-info-item';
import { AuditDetailModel } from '../models/audit-detail-model';
import type { LongId } from '../../../shell/json';

const WITHDRAWAL = '/v1/agent/withdrawal';

/** What the approver does: 2 approves, 3 rejects. */
export const APPROVE = 2;
export const REJECT = 3;

/** The withdrawal approval's way to the API; every operation answers absent or false on failure. */
export const AuditDetailRepository = {
  /** One page of a tab; `keyword` and `cities` go out only when not empty. */
  async getAuditList(
    approvalType: number,
    cities: readonly LongId[],
    pageIndex: number,
    keyword?: string,
  ): Promise<AgentAuditInfoItem | undefined> {
    const query: Record<string, unknown> = {};
    if (keyword) query.search = keyword;
    if (cities.length > 0) query.cityList = cities;
    Object.assign(query, { approvalType, pageSize: 10, pageIndex });
    const resp = await DioUtil.instance.request('GET', `${WITHDRAWAL}/list`, {
      queryParameters: query,
      content: 'map',
    });
    return resp.status === 'ok' && resp.content ? AgentAuditInfoItem.fromJson(resp.content) : undefined;
  },

  async getAuditDetail(id: LongId): Promise<AuditDetailModel | undefined> {
    const resp = await DioUtil.instance.request('GET', `${WITHDRAWAL}/detail`, {
      queryParameters: { id },
      content: 'map',
    });
    return resp.status === 'ok' && resp.content ? AuditDetailModel.from(resp.content) : undefined;
  },

  /** True only when the server answers "ok" with the content "ok". */
  async audit(id: LongId, comments: number, { remark }: { remark?: string } = {}): Promise<boolean> {
    const resp = await DioUtil.instance.request('POST', `${WITHDRAWAL}/handle`, {
      queryParameters: remark === undefined ? { id, comments } : { id, comments, remark },
      content: 'text',
    });
    return resp.status === 'ok' && resp.content === 'ok';
  },

  /** The authorised cities, id (decimal text) to name, in the server's order. */
  async getCities(): Promise<JsonEntries | undefined> {
    const resp = await DioUtil.instance.request('GET', '/v1/user/me/auth/area', { content: 'entries' });
    return resp.status === 'ok' ? resp.content : undefined;
  },
};
