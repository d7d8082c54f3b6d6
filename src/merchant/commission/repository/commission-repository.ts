import type { LongId } from '../../../shell/json';
import { DioUtil } from '../../../shell/net/dio-util';
import { MyCommissionModel } from '../models/commission-models';

const PAGE_SIZE = 10;

/** A query map as the report and the search hand it over: text keys, values as they go out. */
export type CommissionQuery = Readonly<Record<string, unknown>>;

/** The commission report's requests; neither throws nor shows anything beyond the HTTP layer's toasts. */
export class CommissionRepository {
  /**
   * One page of the month's commission under the caller's filter map. The map itself is left as it
   * is: the page and the options are written over a copy, in their fixed order after its own keys.
   */
  static async getCommissionList(
    page: number,
    query: CommissionQuery,
    { orderType, supplierId }: { orderType?: number; supplierId?: LongId } = {},
  ): Promise<MyCommissionModel | undefined> {
    const params: Record<string, unknown> = { ...query, page };
    if (supplierId !== undefined) params.supplierId = supplierId;
    if (orderType !== undefined) params.orderType = orderType;
    params.pageSize = PAGE_SIZE;
    const resp = await DioUtil.instance.request('GET', '/v1/vome/commission/detail', {
      queryParameters: params,
      content: 'map',
    });
    return resp.status === 'ok' && resp.content ? MyCommissionModel.fromJson(resp.content) : undefined;
  }

  /** Reports a merchant as a duplicate; the server's text, when it sent one. */
  static async repeatSupplierDeclare(supplierId: LongId): Promise<string | undefined> {
    const resp = await DioUtil.instance.request('GET', '/v1/vome/commission/repeat/supplier/declare', {
      queryParameters: { supplierId },
      content: 'text',
    });
    return resp.status === 'ok' ? resp.content : undefined;
  }
}
