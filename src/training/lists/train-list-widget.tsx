import type { CSSProperties } from 'react';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import type { PagedListBloc } from '../blocs/paged-list-bloc';
import { LoadingListWidget } from '../components/loading-list-widget';
import { LIGHT_BLUE } from '../components/theme';
import { Formatter, weekday } from '../models/formatter';
import type { TrainItem } from '../models/train-item';
import { createSignUpWidget } from '../run/sign-up-widget';
import { trainNavigator } from '../train-navigator';

const band: CSSProperties = {
  ...FontStyle.T5(Colors.darkText),
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 8,
  padding: '12px 16px',
};

/** Runs an own class from its roll call; the list closes with true once the class is through. */
function openOwnClass(item: TrainItem): void {
  void trainNavigator.pushStep('SignUpWidget', createSignUpWidget(item));
}

/** One class: when it runs above, what it is, how many and who teaches below. */
export function TrainCard({ item }: { item: TrainItem }) {
  const start = item.courseStartTime;
  const own = item.isMine === 1;
  return (
    <div
      data-testid="train-card"
      role={own ? 'button' : undefined}
      onClick={own ? () => openOwnClass(item) : undefined}
      style={{
        borderRadius: 8,
        overflow: 'hidden',
        background: argb(Colors.white),
      }}
    >
      <div style={{ ...band, background: argb(own ? LIGHT_BLUE : Colors.white) }}>
        <span>{Formatter.date(start)}</span>
        <span>{Formatter.week(weekday(start))}</span>
        <span>{Formatter.format1(start, item.courseEndTime)}</span>
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={band}>
        <span>{item.trainingTypeName ?? ''}</span>
        <span>人数：{item.enrollNum ?? 0}</span>
        <span>讲师：{item.teacherName ?? ''}</span>
      </div>
    </div>
  );
}

/** The cards of a list of classes, 8 apart. Only the user's own classes open the roll call. */
export function TrainListWidget({ bloc }: { bloc: PagedListBloc<TrainItem> }) {
  return (
    <LoadingListWidget
      bloc={bloc}
      style={{ padding: '0 12px 12px' }}
      separator={() => <div style={{ height: 8 }} />}
      builder={(rows, index) => <TrainCard item={rows[index].data!} />}
    />
  );
}
