import { isMap, type JsonMap, type LongId } from '../../../shell/json';
import { DioUtil } from '../../../shell/net/dio-util';
import { SelectionDetailType, SelectionReasonModel } from '../models/selection-reason-model';

const R = '/v1/repeat/supplier';

/** The evidence of a reason as the claim's body carries it. */
function reasonBody(reason: SelectionReasonModel, urls: readonly string[]): JsonMap {
  if (reason.detailType === SelectionDetailType.text) return { reasonDetail: reason.inputDes ?? null };
  if (reason.detailType === SelectionDetailType.image) return { reasonDetailUrls: [...urls] };
  return {};
}

/** The duplicate-merchant claim's requests; neither throws. */
export class SelectionReasonRepository {
  /** The reasons in the server's order; absent when the answer failed or had none. */
  static async getRepeatReasonList(): Promise<SelectionReasonModel[] | undefined> {
    const resp = await DioUtil.instance.request('GET', `${R}/repeatReasonList`, { content: 'list' });
    if (resp.status !== 'ok' || !resp.content) return undefined;
    return resp.content.filter(isMap).map(SelectionReasonModel.from);
  }

  /** Claims the commission of `confirmSupplierId` for `reason`; true when the server took it. */
  static async confirmRepeatSupplier(
    confirmSupplierId: LongId,
    reason: SelectionReasonModel,
    repeatSupplierIds: string,
    urls: readonly string[] = [],
  ): Promise<boolean> {
    const resp = await DioUtil.instance.request('POST', `${R}/confirmRepeatSupplier`, {
      queryParameters: {
        repeatIds: repeatSupplierIds,
        confirmSupplierId,
        status: 1,
        confirmReasonType: reason.id,
      },
      data: reasonBody(reason, urls),
    });
    return resp.status === 'ok';
  }
}
