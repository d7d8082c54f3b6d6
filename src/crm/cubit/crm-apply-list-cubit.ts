import type { CrmApplyItem } from '../models/crm-apply-item';
import { CrmRepository } from '../repository/crm-repository';
import { FilteredListCubit, filterOptions } from './filtered-list-cubit';

export const APPLY_FILTERS = [
  filterOptions(
    'statusId',
    [
      ['全部', undefined],
      ['审批中', 1],
      ['已驳回', 3],
      ['审批通过', 2],
    ],
    '申请状态',
  ),
  filterOptions(
    'applyType',
    [
      ['全部', 0],
      ['新增品牌', 1],
      ['编辑品牌', 2],
      ['新增商机', 3],
      ['编辑商机', 4],
    ],
    '申请类型',
  ),
];

/** The application list; a failed request is an empty answer. */
export class CrmApplyListCubit extends FilteredListCubit<CrmApplyItem> {
  constructor() {
    // The status key starts without a value: it goes out empty until a filter removes or sets it.
    super({ statusId: null });
  }

  protected fetch(page: number): Promise<CrmApplyItem[]> {
    return CrmRepository.applyList(page, { defaultMap: this.requestMap });
  }
}

/** The search page's fetch: the keyword's applications, page by page, without the list's filters. */
export const CrmApplySearchCubit = {
  getApplyList: (page: number, keyword: string): Promise<CrmApplyItem[]> =>
    CrmRepository.applyList(page, { keyword }),
};
