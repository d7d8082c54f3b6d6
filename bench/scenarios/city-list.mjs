// The single city page with 3,000 cities: the list loaded, then scrolled from top to bottom, at 4×
// CPU slowdown. Aim: no task over 50 ms, loading or scrolling. The answer is held until the page's
// frame is shown, so that loading counts what the 3,000 cities cost; the page's opening is the same
// with one city and is printed apart.
import { LONG_TASKS, longTasks, scrollToEnd, settled, summary } from '../support/long-tasks.mjs';

export const title = 'City list, 3,000 cities, CPU slowed 4×, 3 runs';

const RUNS = 3;
const CITIES = 3000;
const AIM_MS = 50;
const STEP_PX = 120;

const FIRST =
  '安白宝北滨长成大德东丰福广贵海合黄吉嘉江金开兰乐临龙马梅南宁平青庆泉山上韶石松太天通万文武西新兴阳永玉云枣中';
const SECOND =
  '安宝昌城川春达德丰峰港光海和河华化江康乐林陵龙南宁平浦桥清泉山水顺台泰田潭通湾西溪霞仙祥新兴阳源远云泽州庄都';
const SUFFIX = ['', '县', '镇'];

/** 3,000 different names, as the city list answer carries them: one-member maps of name to id. */
function allCities() {
  const names = new Set();
  for (const suffix of SUFFIX)
    for (const first of FIRST)
      for (const second of SECOND) if (names.size < CITIES) names.add(`${first}${second}${suffix}`);
  if (names.size < CITIES) throw new Error(`only ${names.size} names`);
  const list = [...names].map((name, i) => ({ [name]: 100000 + i }));
  return { status: 'ok', content: { all: list } };
}

async function oneRun(bench, answer) {
  const { context, page } = await bench.newPhonePage();
  try {
    let asked;
    const request = new Promise((resolve) => (asked = resolve));
    await page.route('**/v1/city/base/get/all', (route) => asked(route));
    await page.addInitScript({ content: LONG_TASKS });
    await bench.loadModule(page);
    const openFrom = await page.evaluate(() => performance.now());
    await page.evaluate(() => window.VQModule.start('jumpAnyPage', ['cityListPage', '{"useBaseUrl":true}']));
    const route = await request;
    await page.locator('[data-route="cityListPage"]').getByText('选择城市').waitFor();
    const loadFrom = await settled(page);
    await route.fulfill({ contentType: 'application/json', body: answer });
    const list = page.locator('[data-route="cityListPage"] [data-testid="suspension-list"]');
    await list.locator('[data-index="0"]').waitFor({ timeout: 60_000 });
    const scrollFrom = await settled(page);
    const frames = await scrollToEnd(page, list, STEP_PX);
    const lastShown = await list.locator('[data-index]').last().getAttribute('data-index');
    return {
      open: await longTasks(page, openFrom, loadFrom),
      load: await longTasks(page, loadFrom, scrollFrom),
      scroll: await longTasks(page, scrollFrom),
      frames,
      lastShown: Number(lastShown),
    };
  } finally {
    await context.close();
  }
}

export async function run(bench) {
  const answer = JSON.stringify(allCities());
  let worst = 0;
  for (let i = 1; i <= RUNS; i++) {
    const r = await oneRun(bench, answer);
    if (r.lastShown !== CITIES - 1)
      throw new Error(`the scroll ended at row ${r.lastShown}, not at the last`);
    worst = Math.max(worst, ...r.load.map((t) => t.ms), ...r.scroll.map((t) => t.ms));
    console.log(
      `  run ${i}: opening ${summary(r.open)}; loading ${summary(r.load)}; scrolling (${r.frames} frames of ${STEP_PX} px) ${summary(r.scroll)}`,
    );
  }
  console.log(
    `  longest task loading or scrolling: ${worst.toFixed(0)} ms  (aim: no task over ${AIM_MS} ms)`,
  );
}
