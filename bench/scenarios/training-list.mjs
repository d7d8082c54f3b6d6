// The training list of classes not yet submitted, 1,000 cards in pages of 20, scrolled from top to
// bottom while each page loads as its loading row comes near the screen, with the CPU slowed four
// times. Aim: no task over 50 ms.
export const title = 'Training: 1,000 cards of the not-submitted list, CPU slowed 4×';

const CARDS = 1000;
const PAGE_SIZE = 20;
const AIM_MS = 50;
const START = 1893546000;

function pageOf(pageNum) {
  const from = (pageNum - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, CARDS - from));
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      courseId: 9000 + n,
      isMine: n % 2,
      teacherName: ['李明', '王芳', '赵强'][n % 3],
      enrollNum: 1 + (n % 30),
      trainingTypeName: ['新骑士入职培训', '安全驾驶培训', '服务规范培训'][n % 3],
      courseStartTime: START - n * 3600,
      courseEndTime: START - n * 3600 + 9000,
    };
  });
}

// Long tasks as the browser reports them, from the moment the observer is installed, and a flag for
// the list's end row that only looks at added nodes (a text search of the whole page would itself
// make long tasks).
const WATCH = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longTasks.push(e.duration);
}).observe({ type: 'longtask', buffered: true });
new MutationObserver((changes, observer) => {
  for (const c of changes)
    for (const n of c.addedNodes)
      if (n.textContent && n.textContent.includes('已全部加载')) {
        window.__listDone = true;
        observer.disconnect();
        return;
      }
}).observe(document.body, { childList: true, subtree: true });`;

export async function run(bench) {
  const { context, page } = await bench.newPhonePage();
  let pagesAsked = 0;
  try {
    await page.route(
      (url) =>
        url.pathname.endsWith('/training/manage/schedule/list') && url.searchParams.get('listType') === '3',
      (route) => {
        pagesAsked++;
        const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
        return route.fulfill({ json: { status: 'ok', content: { courseList: pageOf(pageNum) } } });
      },
    );
    await bench.loadModule(page);
    await page.evaluate(() => window.VQModule.start('train', []));
    const tile = page.getByRole('button', { name: /^未提交培训/ });
    await tile.waitFor({ timeout: 20000 });

    await page.evaluate(WATCH);
    await tile.click();
    const list = page.locator('[data-route="UncommittedTrainWidget"]');
    await page.waitForSelector('[data-route="UncommittedTrainWidget"] [data-testid="train-card"]');
    const opening = await page.evaluate(() => window.__longTasks.splice(0));
    // The first page only: the others wait for the scroll.
    await page.waitForTimeout(500);
    const before = pagesAsked;

    // Top to bottom, one step a frame, as a steady flick would; at the end it waits for the next page.
    const loadStart = Date.now();
    const scrolled = await list.getByRole('list').evaluate(async (rows) => {
      const box = rows.parentElement;
      const frames = [];
      let last = performance.now();
      while (!window.__listDone || box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
        box.scrollTop += 120;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
      }
      return {
        height: box.scrollHeight,
        frames,
        cards: rows.querySelector('[aria-setsize]').getAttribute('aria-setsize') - 1,
      };
    });
    const loadMs = Date.now() - loadStart;
    await page.waitForTimeout(300);
    const scrolling = await page.evaluate(() => window.__longTasks.splice(0));

    const worst = (tasks) => (tasks.length === 0 ? 0 : Math.max(...tasks));
    const over = (tasks) => tasks.filter((t) => t > AIM_MS).length;
    const frames = scrolled.frames;
    console.log(
      `  pages asked before any scroll: ${before}; ${scrolled.cards} cards (${pagesAsked} pages) by the end of the scroll, ${(loadMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `  opening (the tap to the first page): ${opening.length} long tasks, longest ${bench.ms(worst(opening))}`,
    );
    console.log(
      `  scrolling with the pages loading: ${scrolling.length} long tasks, ${over(scrolling)} over ${AIM_MS} ms, longest ${bench.ms(worst(scrolling))}` +
        `  (${frames.length} frames over ${scrolled.height} px, median frame ${bench.ms(bench.median(frames))})`,
    );
    console.log(`  aim: no task over ${AIM_MS} ms`);
  } finally {
    await context.close();
  }
}
