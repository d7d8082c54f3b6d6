import { MethodChannel } from '../../../shell/bridge/method-channel';
import { DioUtil } from '../../../shell/net/dio-util';
import { FreightBigCustomerDetailModel } from '../models/freight-models';
import type { LongId } from '../../../shell/json';

/** The host's side of the store picking: the merchant's id, and the picks handed back. */
export const freightChannel = new MethodChannel('freight');

const FREIGHT = '/v1/vome/freight';

/** The store picker's two requests; neither looks at the answer's status. */
export const FreightAddBigCustomerRepository = {
  /** The merchant with its cities and stores; rejects when the answer holds no merchant. */
  async getVisitHistoryRecords(merchantId: LongId): Promise<FreightBigCustomerDetailModel> {
    const resp = await DioUtil.instance.request('GET', `${FREIGHT}/merchantId/search`, {
      queryParameters: { merchantId },
      content: 'map',
    });
    if (!resp.content) throw new Error('no merchant in the answer');
    return FreightBigCustomerDetailModel.fromJson(resp.content);
  },

  /** The stores' seven-day average of daily orders; 0.0 without an answer. */
  async getDayAverageOrderCount(supplierIds: readonly LongId[]): Promise<number> {
    const resp = await DioUtil.instance.request('GET', `${FREIGHT}/approve/flow/get/supplier/order/daily`, {
      queryParameters: { suppliers: supplierIds },
      content: 'number',
    });
    return resp.content ?? 0;
  },
};
