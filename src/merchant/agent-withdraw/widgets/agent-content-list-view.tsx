/*
 * Shows one tab of withdrawal applications as a list that refreshes, pages on and opens a row's
 * detail. The outer component creates the cubit with the tab's type and first cities, and the body
 * draws its rows and passes later city changes on to it. Pulls go to the cubit with the list's own
 * request, and a changed status on the detail page refreshes the list.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BaseListWidget } from '../../../kit/list';
import { CubitProvider, useCubit, useCubitState } from '../../../shell/state/react';
import { AgentWithdrawListCubit } from '../cubit/agent-withdraw-list-cubit';
import { AgentInfoCard, openAuditDetail } from './agent-info-card';
import type { LongId } from '../../../shell/json';

export interface AgentContentListViewProps {
  /** 1 pending, 2 processed. */
  type: number;
  cityIds: readonly LongId[];
}

/**
 * Kept outside the component so that every render passes the same object.
 */
const FOOTER_TEXTS = { idle: '上拉加载更多' };

function ListBody({ cityIds }: { cityIds: readonly LongId[] }) {
  const cubit = useCubit(AgentWithdrawListCubit);
  useCubitState(cubit);
  // Joined text compares by content, so a new array with the same ids changes nothing. Order
  // counts: `30,10` and `10,30` are different keys.
  const key = cityIds.join(',');
  // Starts at the first key because the cubit was already created with those cities; without it,
  // mounting would call `setCities` for nothing.
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    void cubit.setCities(cityIds);
    // The ids' text stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, cubit]);

  const rows = cubit.rows;
  const card = useCallback(
    (_: number, item: (typeof rows)[number]) => (
      <AgentInfoCard item={item} onTap={() => openAuditDetail(item.id, () => void cubit.refresh())} />
    ),
    [cubit],
  );
  return (
    <BaseListWidget
      items={rows}
      itemBuilder={card}
      estimatedRowHeight={190}
      onRefresh={(request) => void cubit.refresh(request)}
      onLoading={(request) => void cubit.loadMore(request)}
      refreshController={cubit.refreshController}
      enablePullUp={rows.length > 0}
      footerTexts={FOOTER_TEXTS}
    />
  );
}

/** One tab of applications within the given cities; other cities reload it from page 1. */
export function AgentContentListView({ type, cityIds }: AgentContentListViewProps) {
  return (
    <CubitProvider create={() => new AgentWithdrawListCubit(type, cityIds)}>
      <ListBody cityIds={cityIds} />
    </CubitProvider>
  );
}
