import { useCallback, type ReactNode } from 'react';
import type { FilterDataGroup } from '../../kit/filter/dropdown/filter-entry';
import { VQFilterContentWidget } from '../../kit/filter/dropdown/vq-filter-content-widget';
import { BaseListWidget } from '../../kit/list';
import type { FilteredListCubit } from '../cubit/filtered-list-cubit';

/** A CRM list under its dropdown filters; a choice refreshes it. */
export function FilteredListView<T>({
  cubit,
  groups,
  headerCount,
  onHeaderTap,
  row,
  estimatedRowHeight,
}: {
  cubit: FilteredListCubit<T>;
  groups: readonly FilterDataGroup[];
  headerCount: number;
  /** True: the page handled the tap. */
  onHeaderTap?: (group: FilterDataGroup) => boolean;
  /** Kept stable (useCallback), it lets a new page leave the rows already shown alone. */
  row: (item: T) => ReactNode;
  estimatedRowHeight?: number;
}) {
  const itemBuilder = useCallback((_: number, item: T) => row(item), [row]);
  return (
    <VQFilterContentWidget
      headerCount={headerCount}
      groups={groups}
      onHeaderTap={onHeaderTap}
      onChanged={(selection) => void cubit.selectedMap(selection)}
      child={
        <BaseListWidget
          items={cubit.rows}
          refreshController={cubit.refreshController}
          onRefresh={(request) => void cubit.refresh(request)}
          onLoading={(request) => void cubit.loadMore(request)}
          footerTexts={{ idle: '上拉加载更多' }}
          itemBuilder={itemBuilder}
          estimatedRowHeight={estimatedRowHeight}
        />
      }
    />
  );
}
