import { _VQSearchCubit } from '../../../kit/search/vq-search-cubit';
import { longIdFromText } from '../../../shell/json';
import { ShareKey } from '../../../shell/storage/shareder';
import { VQToast } from '../../../shell/ui/toast';
import { NumberReg } from '../../../shell/utils';
import type { CommissionItem } from '../models/commission-models';
import { CommissionRepository, type CommissionQuery } from '../repository/commission-repository';

const LONG_MAX = 2n ** 63n - 1n;

/** A merchant ID as the server reads one: decimal digits without a leading zero, within 64 bits. */
export function isMerchantId(keyword: string): boolean {
  return NumberReg.isInteger(keyword) && BigInt(keyword) <= LONG_MAX;
}

/**
 * The merchant-ID search of the commission report, under the report's month and filters. Typing,
 * history and paging are the kit's search state; a keyword that is no merchant ID is refused with a
 * toast, sends nothing and leaves the rows shown.
 */
export class MyCommissionSearchCubit extends _VQSearchCubit<CommissionItem> {
  constructor(readonly filterMap: CommissionQuery) {
    super(async (page, keyword) => {
      // The digits go out as they were typed, never through a JavaScript number.
      const model = await CommissionRepository.getCommissionList(page, filterMap, {
        supplierId: longIdFromText(keyword),
      });
      return model && (model.data ?? []);
    }, ShareKey.list_commissionSearchHistory);
  }

  protected override admit(keyword: string): boolean {
    if (isMerchantId(keyword)) return true;
    VQToast.show('目前只支持商户ID搜索');
    return false;
  }
}
