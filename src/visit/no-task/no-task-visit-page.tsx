import { VQAppBar } from '../../kit/app-bar/vq-app-bar';
import { useOneAtATime } from '../../kit/gesture/one-at-a-time';
import { usePageNavigation, type PageNavigation } from '../../shell/navigation/page-navigation';
import { argb, Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { VisitHistoryType } from '../models/visit-history-type';
import { VisitInitialInfo } from '../models/visit-initial-info';
import { VisitNoTaskInitialInfo } from './visit-no-task-initial-info';

const PAGE_GREY = 0xfff6f7fb;

/** One card of the launcher: its title and what a tap does. */
interface VisitItem {
  title: string;
  onTap: (navigation: PageNavigation) => Promise<void>;
}

// Each tap asks the host again, so a changed answer counts from the next tap.
const ITEMS: readonly VisitItem[] = [
  {
    title: '新增拜访',
    onTap: async (navigation) => {
      const pageId = (await VisitNoTaskInitialInfo.ask())?.pageId;
      if (pageId === undefined) return;
      navigation.push('visitPage', { argument: { initialInfo: new VisitInitialInfo({ pageId }) } });
    },
  },
  {
    title: '拜访记录查看',
    onTap: async (navigation) => {
      if ((await VisitNoTaskInitialInfo.ask())?.businessLine === undefined) return;
      // The records ask the host for the business line themselves.
      navigation.push('visitHistoryRecordsPage', {
        argument: { visitHistoryType: VisitHistoryType.noTask },
      });
    },
  },
];

/** Starts a visit that belongs to no task, or looks such visits up. */
export default function NoTaskVisitPage() {
  const navigation = usePageNavigation();
  // One card's host question at a time: a double tap opens one page.
  const guard = useOneAtATime();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(PAGE_GREY) }}>
      <VQAppBar title="无任务拜访" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {ITEMS.map((item) => (
          <button
            key={item.title}
            type="button"
            className="vq-ink"
            onClick={() => guard.run(() => item.onTap(navigation))}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '20px 16px',
              border: 'none',
              borderRadius: 12,
              background: argb(Colors.white),
              cursor: 'pointer',
              ...FontStyle.T3(Colors.darkText),
            }}
          >
            <span style={{ width: 4, height: 16, borderRadius: 2, background: argb(Colors.actionBlue) }} />
            {item.title}
          </button>
        ))}
      </div>
    </div>
  );
}
