// Page-view rows added to a tracking file of months of use (50,000 rows), at 4× CPU slowdown: the
// first row of a run, which opens the file, and exit rows after it, written as the host pops pages.
// The page's opening is printed apart, as the list scenarios print theirs.
// Aim: no task over 50 ms.
import initSqlJs from 'sql.js';
import { LONG_TASKS, longTasks, settled, summary } from '../support/long-tasks.mjs';

export const title = 'Tracking rows into a file of 50,000 rows, CPU slowed 4×, 3 runs';

const RUNS = 3;
const FILE_ROWS = 50_000;
const LATER_ROWS = 5;
const AIM_MS = 50;
const CREATE_TABLE =
  'create table if not exists TrackTable (id integer primary key autoincrement, track_id text, track_status text, track_des text,create_time text,track_lng text,track_lat text,track_extra text)';
const INSERT_ROW =
  'INSERT INTO TrackTable (track_id,track_status,track_des,create_time,track_lng,track_lat,track_extra) VALUES (?,?,?,?,?,?,?)';

/** The file as months of page views leave it. */
async function monthsOfRows() {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(CREATE_TABLE);
  db.run('BEGIN');
  const insert = db.prepare(INSERT_ROW);
  const from = Date.parse('2026-06-01T08:00:00+08:00');
  for (let i = 0; i < FILE_ROWS; i++) {
    const lng = (116.3 + (i % 997) / 10000).toString();
    const lat = (39.9 + (i % 991) / 10000).toString();
    insert.run([
      '1002',
      String(1 + (i % 2)),
      i % 2 ? 'didPageExit' : 'didPageView',
      String(from + i * 9000),
      lng,
      lat,
      '',
    ]);
  }
  insert.free();
  db.run('COMMIT');
  const bytes = db.export();
  db.close();
  return Buffer.from(bytes);
}

/** Resolves once the stored file has a version other than `seen`; with the version. */
function storedAfter(page, seen) {
  return page.evaluate(
    (before) =>
      new Promise((resolve, reject) => {
        const poll = () => {
          const open = indexedDB.open('vq-module');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const get = open.result
              .transaction('files')
              .objectStore('files')
              .get('NimbelTrack.sqlite#version');
            get.onsuccess = () => {
              open.result.close();
              if (get.result !== undefined && get.result !== before) resolve(get.result);
              else setTimeout(poll, 20);
            };
          };
        };
        poll();
      }),
    seen,
  );
}

async function oneRun(bench, file) {
  const { context, page, cdp } = await bench.newPhonePage({
    hostSettings: { trackedPages: [{ trackId: 1002, trackType: 1, trackName: 'testPage' }] },
  });
  try {
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    // The file of earlier runs, stored before this run opens it. It is fetched, so that storing it
    // leaves next to no garbage in the page, and what it leaves is collected before the measure.
    await page.route('**/bench-track-file', (route) => route.fulfill({ body: file }));
    await page.evaluate(async () => {
      const bytes = new Uint8Array(await (await fetch('/bench-track-file')).arrayBuffer());
      await new Promise((resolve, reject) => {
        const open = indexedDB.open('vq-module', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(bytes, 'NimbelTrack.sqlite');
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      });
    });
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(300);

    // The first row is made once the page's first frame is painted (tracking's host calls wait for
    // it): that frame's own tasks are the page's opening, printed apart.
    const openFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.VQModule.start('jumpAnyPage', ['testPage']));
    await page.locator('[data-route="testPage"]').waitFor();
    const firstFrom = await settled(page, 0);
    let version = await storedAfter(page, undefined);
    const opening = await longTasks(page, openFrom, firstFrom);
    const first = await longTasks(page, firstFrom);

    // Pages to pop, each pushed with its own view row.
    for (let i = 0; i < LATER_ROWS; i++) {
      await page.locator('[data-route]:not([hidden])').getByText('add').click();
      version = await storedAfter(page, version);
    }
    // The host pops them: an exit row each, with next to nothing drawn.
    await page.waitForTimeout(300);
    const laterFrom = await page.evaluate(() => performance.now());
    for (let i = 0; i < LATER_ROWS; i++) {
      await page.evaluate(() => window.__vqSimHost.popPage());
      version = await storedAfter(page, version);
    }
    const later = await longTasks(page, laterFrom);
    const fileBytes = await page.evaluate(
      async () => atob(await window.VQModule.exportTrackDatabase()).length,
    );
    return { opening, first, later, fileBytes };
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const file = await monthsOfRows();
  let worst = 0;
  for (let i = 1; i <= RUNS; i++) {
    const { opening, first, later, fileBytes } = await oneRun(bench, file);
    worst = Math.max(worst, ...first.map((t) => t.ms), ...later.map((t) => t.ms));
    console.log(
      `  run ${i} (file ${(fileBytes / 1e6).toFixed(1)} MB): the page's opening, to its first frame: ${summary(opening)}; the first row, opening the file: ${summary(first)}; ${LATER_ROWS} exit rows: ${summary(later)}`,
    );
  }
  console.log(`  longest task while adding a row: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`);
}
