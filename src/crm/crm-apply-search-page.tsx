/*
 * Searches applications by keyword through VQSearchWidget, which gets the fetch function, the
 * history key and the row.
 */
import { useState } from 'react';
import { VQSearchControl } from '../kit/search/vq-search-control';
import { VQSearchWidget } from '../kit/search/vq-search-widget';
import { ShareKey } from '../shell/storage/shareder';
import { CrmApplySearchCubit } from './cubit/crm-apply-list-cubit';
import { CrmApplyItemWidget } from './widgets/crm-apply-item-widget';

/** The applications found by a keyword, with a history. */
export default function CrmApplySearchPage() {
  // Created once per mount: the widget and the rows must share one control, or a changed row would
  // refresh nothing.
  const [control] = useState(() => new VQSearchControl());
  return (
    <VQSearchWidget
      hint="搜索品牌名称或商机名称"
      historyKey={ShareKey.list_crmApplySearchHistory}
      fetch={CrmApplySearchCubit.getApplyList}
      control={control}
      rowBand={false}
      itemBuilder={(_, item) => <CrmApplyItemWidget item={item} onChanged={() => control.refresh()} />}
    />
  );
}
