/*
 * Lists approval applications under filters, with a search bar that opens the search page instead
 * of searching here. The page provides the cubit, FilteredListView draws from it, and a row that
 * reports a change makes the cubit refresh, so the list shows the new state.
 */
import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { APPLY_FILTERS, CrmApplyListCubit } from './cubit/crm-apply-list-cubit';
import { CrmApplyItemWidget } from './widgets/crm-apply-item-widget';
import { CrmSearchBar } from './widgets/crm-search-bar';
import { FilteredListView } from './widgets/filtered-list-view';

function ApplyList() {
  const cubit = useCubit(CrmApplyListCubit);
  // Called for its subscription alone: the cubit object stays the same, so without this a new
  // state would not render this component.
  useCubitState(cubit);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title="申请列表" />
      <CrmSearchBar
        hint="搜索品牌名称或商机名称"
        onTap={() => routerDelegate.push('crmApplySearchPage', { argument: {} })}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <FilteredListView
          cubit={cubit}
          headerCount={2}
          groups={APPLY_FILTERS}
          row={(item) => <CrmApplyItemWidget item={item} onChanged={() => void cubit.refresh()} />}
        />
      </div>
    </div>
  );
}

/** The BD's approval applications, with status and kind filters. */
export default function CrmApplyListPage() {
  return (
    <CubitProvider create={() => new CrmApplyListCubit()}>
      <ApplyList />
    </CubitProvider>
  );
}
