import { useCallback } from 'react';
import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { BaseListWidget } from '../../kit/list';
import { orNull } from '../../shell/json';
import { routerDelegate } from '../../shell/navigation/router';
import { CubitProvider, useCubit, useCubitState } from '../../shell/state/react';
import { argb } from '../../shell/ui/colors';
import { VisitHistoryType } from '../models/visit-history-type';
import { visitTaskRecordsChannel } from '../visit-channels';
import { createHistoryBloc, HistoryEvent, VisitHistoryBloc } from './visit-history-bloc';
import { VisitHistoryItem } from './visit-history-item';
import type { HistoryItemData } from './visit-history-models';

const PAGE_GREY = 0xfff6f7fb;
const INSETS = { top: 8, right: 16, bottom: 8, left: 16 };

export interface VisitHistoryRecordsPageProps {
  visitHistoryType: VisitHistoryType;
  id?: number;
}

/** Where a record leads: the template detail, or for records kept elsewhere the list's own place. */
function openRecord(type: VisitHistoryType, { dataId, dataType, visitTime }: HistoryItemData): void {
  if (dataId === undefined) return;
  if (dataType !== 2) {
    routerDelegate.push('visitDetailPage', { argument: { dataId } });
  } else if (type === VisitHistoryType.transporter) {
    routerDelegate.push('visitTransporterFeedbackPage', { argument: { feedId: dataId } });
  } else if (type === VisitHistoryType.crm) {
    routerDelegate.push('crmBusinessFollowUpPage', { argument: { followId: dataId } });
  } else {
    void visitTaskRecordsChannel.invokeOrPrint('checkVisitDetail', { dataId, visitTime: orNull(visitTime) });
  }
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
  const onTap = useCallback((item: HistoryItemData) => openRecord(type, item), [type]);
  return (
    <BaseListWidget
      items={data}
      itemBuilder={(_, item) => <VisitHistoryItem item={item} onTap={onTap} />}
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
