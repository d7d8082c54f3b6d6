import type { RemoteTrackInfo } from '../bridge/models';
import { NativeInfo } from '../bridge/native-info';
import { debugPrint } from '../debug';
import { formatDouble, type LongId } from '../json';

/** The number written into "track_status" for each kind of event. */
export const TrackType = {
  undefined: 0,
  pagePush: 1,
  pageExit: 2,
  onClick: 3,
} as const;
export type TrackType = (typeof TrackType)[keyof typeof TrackType];

/** Waits for a quiet moment, so loading the database never holds up drawing a page. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

// Tracking's host calls wait for this; the app holds them while it draws its first page.
let hostCallsHeld: Promise<void> = Promise.resolve();

// Page-view tracking into the table the host reads.
export const BITrack = {
  /**
   * Holds tracking's host calls until `until` has settled and the page is idle, `capMs` at the
   * longest. The events' times are still taken when they happen; their rows are stored once the
   * calls are answered.
   */
  holdHostCalls(until: Promise<unknown>, capMs: number): void {
    hostCallsHeld = new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(release, capMs);
      until.then(whenIdle, whenIdle).then(release, release);
    });
  },

  /**
   * One row per tracked page the host listed under this route name. Resolves once those rows are
   * stored (or lost), so closing the module can wait for the exit row of its last page.
   */
  async trackPage(name: string | undefined, isPush: boolean): Promise<void> {
    if (name === undefined) return;
    // The event's time, before the host is asked anything.
    const time = Date.now();
    await hostCallsHeld;
    let tracks: RemoteTrackInfo[];
    try {
      tracks = await NativeInfo.instance.getRemoteTrackInfo();
    } catch (e) {
      debugPrint('getRemoteTrackInfo failed:', e);
      return;
    }
    debugPrint('------------tracksInfo-------------' + tracks.length);
    const rows: Promise<void>[] = [];
    for (const track of tracks) {
      if (track.trackName !== name || track.trackId === undefined) continue;
      rows.push(
        isPush
          ? BITrack._dataCache(track.trackId, TrackType.pagePush, 'didPageView', time)
          : BITrack._dataCache(track.trackId, TrackType.pageExit, 'didPageExit', time),
      );
    }
    await Promise.all(rows);
  },

  /** Writes one row; a failure loses the row and never reaches the caller. */
  async _dataCache(trackId: LongId, type: TrackType, description: string, time = Date.now()): Promise<void> {
    try {
      const location = await NativeInfo.instance.getUserLocationInfo();
      // The database layer loads with the first row, outside the first bundle, once the page is drawn.
      await whenIdle();
      const { insertTrackRow } = await import('./track-store');
      await insertTrackRow([
        String(trackId),
        String(type),
        description,
        String(time),
        formatDouble(location?.lng ?? 0),
        formatDouble(location?.lat ?? 0),
        '',
      ]);
    } catch (e) {
      debugPrint('track row lost:', e);
    }
  },
};
