import type { LongId } from '../../shell/json';
import { useCallback } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { BaseListWidget } from '../../kit/list';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { VisitHistoryType } from '../models/visit-history-type';
import { createHistoryBloc, HistoryEvent, VisitHistoryBloc } from './visit-history-bloc';
import { VisitHistoryItem } from './visit-history-item';
import type { HistoryItemData } from './visit-history-models';

const PAGE_GREY = 0xfff6f7fb;
const INSETS = { top: 8, right: 16, bottom: 8, left: 16 };

export interface VisitHistoryRecordsPageProps {
  visitHistoryType: VisitHistoryType;
  id?: LongId;
}

/** The visit records of one list, page by page; it always closes without a result. */
export default function VisitHistoryRecordsPage({ visitHistoryType, id }: VisitHistoryRecordsPageProps) {
  return (
    <CubitProvider create={() => createHistoryBloc(visitHistoryType, id)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
        <VQAppBar title="拜访记录" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RecordList type={visitHistoryType} />
        </div>
      </div>
    </CubitProvider>
  );
}

function RecordList({ type }: { type: VisitHistoryType }) {
  const bloc = useCubit(VisitHistoryBloc);
  const { data, page, totalPage } = useCubitState(bloc).data;
  // Stable, so a new page leaves the rows shown alone.
  const itemBuilder = useCallback(
    (_: number, item: HistoryItemData) => <VisitHistoryItem item={item} type={type} />,
    [type],
  );
  return (
    <BaseListWidget
      items={data}
      itemBuilder={itemBuilder}
      estimatedRowHeight={120}
      onRefresh={(request) => bloc.add(HistoryEvent.refresh(request))}
      onLoading={(request) => bloc.add(HistoryEvent.loadMore(request))}
      refreshController={bloc.refreshController}
      enablePullUp={totalPage !== page}
      emptyText="暂无拜访记录"
      insets={INSETS}
      itemGap={8}
    />
  );
}
