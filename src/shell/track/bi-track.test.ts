import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Answers by host method name; a method without an entry is answered with null.
 */
type HostAnswers = Record<string, unknown>;
/**
 * Marks an answer to be sent back as an error; anything else goes back as a result.
 */
class HostError {
  constructor(readonly message: string) {}
}

interface Fresh {
  BITrack: typeof import('./bi-track').BITrack;
  exportTrackDatabase: typeof import('./track-db').exportTrackDatabase;
  fileStore: typeof import('./file-store').fileStore;
  calls: string[];
}

/** A fresh module graph (empty database, no cached track list) talking to a stand-in Android host. */
async function start(answers: HostAnswers): Promise<Fresh> {
  // Must come before the dynamic imports, which then evaluate the modules anew. All of them are
  // imported after this one reset and so share a graph: the receiveHostMessage taken here belongs
  // to the same channel module that the tracking code uses.
  vi.resetModules();
  const { receiveHostMessage } = await import('../bridge/method-channel');
  const calls: string[] = [];
  (window as unknown as { vqChannelAndroid: unknown }).vqChannelAndroid = {
    postMessage(text: string) {
      const { id, method } = JSON.parse(text) as { id: number; method: string };
      // Noted on arrival, before any answer, so a case can also prove that no call was made.
      calls.push(method);
      const answer = answers[method];
      // The answer comes in a microtask, after postMessage has returned, so no reply reaches the
      // caller while it is still sending.
      queueMicrotask(() =>
        receiveHostMessage(
          answer instanceof HostError
            ? { id, error: { code: 'error', message: answer.message } }
            : { id, result: answer ?? null },
        ),
      );
    },
  };
  const { BITrack } = await import('./bi-track');
  const { exportTrackDatabase } = await import('./track-db');
  const { fileStore } = await import('./file-store');
  return { BITrack, exportTrackDatabase, fileStore, calls };
}

async function rowsOf(bytes: Uint8Array): Promise<Record<string, unknown>[]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes);
  try {
    // For a select that finds no rows exec gives an empty array, so result is undefined and the
    // answer is an empty list.
    const [result] = db.exec('select * from TrackTable order by id');
    if (!result) return [];
    // Pairs column names with values by position: columns id and track_id with the values 1 and
    // '12' become { id: 1, track_id: '12' }.
    return result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])));
  } finally {
    db.close();
  }
}

async function exportedRows(exportTrackDatabase: () => Promise<string>): Promise<Record<string, unknown>[]> {
  const text = await exportTrackDatabase();
  // The export is base64 text; atob gives one character per byte, and its char code is that byte.
  return rowsOf(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
}

/**
 * For a case that builds a database file by hand. Every column but id is text, which is why the
 * expected rows hold times and coordinates as strings.
 */
const CREATE_TABLE =
  'create table if not exists TrackTable (id integer primary key autoincrement, track_id text, track_status text, track_des text,create_time text,track_lng text,track_lat text,track_extra text)';
const visitTrack = { trackId: 12, trackType: 1, trackName: 'visitPage' };
const location = { lat: 39.9, lng: 116.4 };
/**
 * The fixed offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-05-01T08:00:00+08:00').getTime();

/**
 * The expected columns of a row without its id, which each case adds by insertion order. The
 * defaults are the coordinates of location as text.
 */
function row(status: string, des: string, time: number, lng = '116.4', lat = '39.9') {
  return {
    track_id: '12',
    track_status: status,
    track_des: des,
    create_time: String(time),
    track_lng: lng,
    track_lat: lat,
    track_extra: '',
  };
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Only Date is faked. Timers and microtasks stay real, so awaited host answers and storage work
  // still go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as unknown as { vqChannelAndroid?: unknown }).vqChannelAndroid;
});

describe('BITrack.trackPage', () => {
  it('writes a view on push and an exit on pop, with the time, location and empty extra', async () => {
    const { BITrack, exportTrackDatabase } = await start({
      getRemoteTrackInfo: [visitTrack, { trackId: 13, trackName: 'otherPage' }],
      getUserLocationInfo: location,
    });
    await BITrack.trackPage('visitPage', true);
    // Moves the clock between the two events, so a time shared by both rows would show.
    vi.setSystemTime(T0 + 1500);
    await BITrack.trackPage('visitPage', false);

    const rows = await exportedRows(exportTrackDatabase);
    expect(rows).toEqual([
      { id: 1, ...row('1', 'didPageView', T0) },
      { id: 2, ...row('2', 'didPageExit', T0 + 1500) },
    ]);
    expect(debug).toHaveBeenCalledWith('------------tracksInfo-------------2');
  });

  // The three fail in different ways: an object lacking lat and lng, an error reply, and a
  // successful reply of the wrong type. The row is still written, with the text 0.0 rather than 0.
  it.each([
    ['a location without coordinates', { city: '北京' }],
    ['a failed location call', new HostError('no gps')],
    ['a location answer that is not a position', 'x'],
  ])('writes 0.0 for both coordinates with %s', async (_label, answer) => {
    const { BITrack, exportTrackDatabase } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: answer,
    });
    await BITrack.trackPage('visitPage', true);
    expect(await exportedRows(exportTrackDatabase)).toEqual([
      { id: 1, ...row('1', 'didPageView', T0, '0.0', '0.0') },
    ]);
  });

  it('writes one row per listing of the route, in the host order', async () => {
    const { BITrack, exportTrackDatabase } = await start({
      getRemoteTrackInfo: [
        { trackId: 12, trackName: 'visitPage' },
        { trackName: 'visitPage' },
        { trackId: 30, trackName: 'visitPage' },
      ],
      getUserLocationInfo: location,
    });
    await BITrack.trackPage('visitPage', true);
    const rows = await exportedRows(exportTrackDatabase);
    // The middle listing has no trackId and is skipped without stopping the one after it.
    expect(rows.map((r) => r.track_id)).toEqual(['12', '30']);
  });

  // In the last case visitTrack would match, yet one unreadable item makes the whole answer count
  // for nothing.
  it.each([
    ['an untracked page', { getRemoteTrackInfo: [visitTrack] }, 'crmCustomerListPage'],
    ['a tracked page without trackId', { getRemoteTrackInfo: [{ trackName: 'visitPage' }] }, 'visitPage'],
    ['a host without tracked pages', { getRemoteTrackInfo: [] }, 'visitPage'],
    ['a failed host call', { getRemoteTrackInfo: new HostError('down') }, 'visitPage'],
    ['an unreadable host answer', { getRemoteTrackInfo: [visitTrack, 'x'] }, 'visitPage'],
  ])('writes no row for %s', async (_label, answers: HostAnswers, name) => {
    const { BITrack, exportTrackDatabase } = await start({ getUserLocationInfo: location, ...answers });
    // A failure must not reach the caller, so the promise resolves even when the host call fails.
    await expect(BITrack.trackPage(name, true)).resolves.toBeUndefined();
    expect(await exportedRows(exportTrackDatabase)).toEqual([]);
  });

  it('asks the host nothing for an absent name', async () => {
    const { BITrack, calls } = await start({ getRemoteTrackInfo: [visitTrack] });
    await BITrack.trackPage(undefined, true);
    expect(calls).toEqual([]);
  });

  it('stores both of two overlapping events, each with the time it happened', async () => {
    const { BITrack, exportTrackDatabase } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: location,
    });
    // Not awaited, so the exit starts while the view is still waiting for the host. The view goes
    // on only when the clock already shows T0 + 10; its row can hold T0 only if the time was taken
    // at the call.
    const view = BITrack.trackPage('visitPage', true);
    vi.setSystemTime(T0 + 10);
    const exit = BITrack.trackPage('visitPage', false);
    await Promise.all([view, exit]);
    const rows = await exportedRows(exportTrackDatabase);
    expect(rows.map((r) => [r.track_status, r.create_time])).toEqual([
      ['1', String(T0)],
      ['2', String(T0 + 10)],
    ]);
  });

  it('resolves only once the row is in the stored file', async () => {
    const { BITrack, fileStore } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: location,
    });
    await BITrack.trackPage('visitPage', false);
    // Reads the store directly, as the export might find a row that had not reached the file.
    const stored = await fileStore.read('NimbelTrack.sqlite');
    expect(await rowsOf(stored!.bytes)).toEqual([{ id: 1, ...row('2', 'didPageExit', T0) }]);
  });

  it('reads the stored file once per run, and keeps a row whose write failed for the next write', async () => {
    const { BITrack, exportTrackDatabase, fileStore } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: location,
    });
    // Set before the first event, so the read that opens the database is counted too.
    const read = vi.spyOn(fileStore, 'read');
    // Only the first replace fails; the second goes through to the real store and must carry both
    // rows.
    vi.spyOn(fileStore, 'replace').mockRejectedValueOnce(new Error('disk full'));
    await expect(BITrack.trackPage('visitPage', true)).resolves.toBeUndefined();
    await BITrack.trackPage('visitPage', false);
    const rows = await exportedRows(exportTrackDatabase);
    expect(rows.map((r) => r.track_des)).toEqual(['didPageView', 'didPageExit']);
    // Once to open the database, once by the export.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows another copy of the module stored meanwhile, and its own', async () => {
    const { BITrack, exportTrackDatabase, fileStore } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: location,
    });
    await BITrack.trackPage('visitPage', true);
    // The other copy opens the stored file, adds its row and stores it.
    const SQL = await initSqlJs();
    const theirs = await fileStore.read('NimbelTrack.sqlite');
    const other = new SQL.Database(theirs!.bytes);
    // This row gets id 2 in the file, while the module under test last saw the file with one row.
    // Its next row must therefore end up as 3, after this one, instead of replacing it.
    other.run('INSERT INTO TrackTable (track_id,track_des) VALUES (?,?)', ['99', 'theirs']);
    // Makes sure the other copy's write was accepted; otherwise the case would prove nothing about
    // merging.
    expect(await fileStore.replace('NimbelTrack.sqlite', other.export(), theirs!.version)).toBeDefined();
    other.close();

    await BITrack.trackPage('visitPage', false);
    const rows = await exportedRows(exportTrackDatabase);
    expect(rows.map((r) => [r.id, r.track_des])).toEqual([
      [1, 'didPageView'],
      [2, 'theirs'],
      [3, 'didPageExit'],
    ]);
  });
});

describe('the host', () => {
  it('exports an empty database with the table before the first row', async () => {
    const { exportTrackDatabase, fileStore } = await start({});
    expect(await exportedRows(exportTrackDatabase)).toEqual([]);
    // The export answers a database with the table but does not create the stored file.
    expect(await fileStore.read('NimbelTrack.sqlite')).toBeUndefined();
  });

  it('deletes the rows up to an id, stored, and is told how many', async () => {
    const { BITrack, exportTrackDatabase, fileStore } = await start({
      getRemoteTrackInfo: [visitTrack],
      getUserLocationInfo: location,
    });
    // Awaited one by one, so the ids are 1, 2 and 3 in this order.
    for (const push of [true, false, true]) await BITrack.trackPage('visitPage', push);
    const { deleteTrackRows } = await import('./track-db');
    // The bound is included: rows 1 and 2 go, and row 3 stays.
    expect(await deleteTrackRows(2)).toBe(2);
    expect((await exportedRows(exportTrackDatabase)).map((r) => r.id)).toEqual([3]);
    expect(await rowsOf((await fileStore.read('NimbelTrack.sqlite'))!.bytes)).toHaveLength(1);
    // Ids start at 1, so a bound of 0 matches no row.
    expect(await deleteTrackRows(0)).toBe(0);
  });

  it('compares an id past 2^53 exactly', async () => {
    const { exportTrackDatabase, fileStore } = await start({});
    const SQL = await initSqlJs();
    const file = new SQL.Database();
    file.run(CREATE_TABLE);
    // The ids stand in the SQL text, where they keep all their digits; as a JavaScript number
    // 9007199254740993 would round to 9007199254740992.
    file.run(
      "INSERT INTO TrackTable (id, track_des) VALUES (9007199254740993, 'a'), (9007199254740994, 'b')",
    );
    // No file exists yet, so there is no version to pass.
    await fileStore.replace('NimbelTrack.sqlite', file.export(), undefined);
    file.close();
    const { deleteTrackRows } = await import('./track-db');
    // Rounded down to 9007199254740992 the bound would delete neither row; exact, it takes the
    // first and leaves the second.
    expect(await deleteTrackRows(9007199254740993n)).toBe(1);
    // Compared by track_des because sql.js gives integers back as numbers by default, which cannot
    // hold the first id exactly.
    expect((await exportedRows(exportTrackDatabase)).map((r) => r.track_des)).toEqual(['b']);
  });
});
