import { VQAppBar } from '../kit/app-bar/vq-app-bar';
import { VQFilterContentWidget } from '../kit/filter/dropdown/vq-filter-content-widget';
import { BaseListWidget } from '../kit/list';
import { routerDelegate } from '../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../shell/state/react';
import { argb } from '../shell/ui/colors';
import { APPLY_FILTERS, CrmApplyListCubit } from './cubit/crm-apply-list-cubit';
import { CrmApplyItemWidget } from './widgets/crm-apply-item-widget';
import { CrmSearchBar } from './widgets/crm-search-bar';

function ApplyList() {
  const cubit = useCubit(CrmApplyListCubit);
  useCubitState(cubit);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(0xfff6f7fb) }}>
      <VQAppBar title="申请列表" />
      <CrmSearchBar
        hint="搜索品牌名称或商机名称"
        onTap={() => routerDelegate.push('crmApplySearchPage', { argument: {} })}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VQFilterContentWidget
          headerCount={2}
          groups={APPLY_FILTERS}
          onChanged={(selection) => void cubit.selectedMap(selection)}
          child={
            <BaseListWidget
              items={cubit.rows}
              refreshController={cubit.refreshController}
              onRefresh={(request) => void cubit.refresh(request)}
              onLoading={(request) => void cubit.loadMore(request)}
              footerTexts={{ idle: '上拉加载更多' }}
              itemBuilder={(_, item) => (
                <CrmApplyItemWidget item={item} onChanged={() => void cubit.refresh()} />
              )}
            />
          }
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
