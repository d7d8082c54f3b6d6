import { expect, type Locator } from '@playwright/test';

export interface LayoutReport {
  /** Texts that run past their card or the screen, or that are cut without "…". */
  faults: string[];
  /** The texts cut with "…", whole. */
  cut: string[];
}

/**
 * How the texts inside each of `cards` are laid out: a text that is drawn past its card or past the
 * screen's sides, or that a box clips without "…" (at its end, or at its start as a right-justified
 * number is), is a fault; a text a box cuts with "…" (one line with `text-overflow: ellipsis`, or lines
 * clamped with `-webkit-line-clamp`) is listed as cut. Texts are measured as drawn, not by their boxes,
 * so a text spilling out of a box that does not clip is caught too.
 */
export async function layoutOf(cards: Locator): Promise<LayoutReport> {
  const reports = await cards.evaluateAll((els) => {
    const faults: string[] = [];
    const cut: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const SLACK = 1;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    for (const card of els) {
      const cardBox = card.getBoundingClientRect();
      if (cardBox.width === 0) continue;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const parent = node.parentElement;
        if (!text || !parent || parent.getClientRects().length === 0) continue;
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        if (drawn.width === 0) continue;
        let { left, right, top, bottom } = drawn;
        const name = `"${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`;
        // Inside a scroller, what any box around it hides is scrolled to, not cut.
        let scrolledX = false;
        let scrolledY = false;
        for (let box: Element | null = parent; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          const outer = box.getBoundingClientRect();
          const clipLeft = outer.left + box.clientLeft;
          const clipRight = clipLeft + (box.clientWidth || outer.width);
          const clipTop = outer.top + box.clientTop;
          const clipBottom = clipTop + (box.clientHeight || outer.height);
          // A page that scrolls down is no sideways scroller: a text past its side is lost.
          scrolledX ||= scrolls(style.overflowX) && box.scrollHeight <= box.clientHeight + SLACK;
          scrolledY ||= scrolls(style.overflowY);
          if (style.overflowX !== 'visible' && !scrolledX) {
            if (left < clipLeft - SLACK) faults.push(`${name} is cut at its start`);
            if (right > clipRight + SLACK) {
              if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') cut.push(text);
              else faults.push(`${name} is cut without "…"`);
            }
          }
          if (style.overflowY !== 'visible' && !scrolledY) {
            if (bottom > clipBottom + SLACK) {
              const clamp = style.getPropertyValue('-webkit-line-clamp');
              if (clamp && clamp !== 'none') cut.push(text);
              else faults.push(`${name} is cut below without "…"`);
            }
          }
          if (style.overflowX !== 'visible') {
            left = Math.max(left, clipLeft);
            right = Math.min(right, clipRight);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, clipTop);
            bottom = Math.min(bottom, clipBottom);
          }
          if (box === card || right <= left || bottom <= top) break;
        }
        if (right <= left || bottom <= top) continue;
        const past = Math.max(cardBox.left - left, right - cardBox.right);
        if (past > SLACK) faults.push(`${name} runs ${Math.round(past)} px past its card`);
        const off = Math.max(-left, right - screenWidth);
        if (off > SLACK) faults.push(`${name} runs ${Math.round(off)} px past the screen`);
      }
    }
    return { faults: [...new Set(faults)], cut: [...new Set(cut)] };
  });
  return reports;
}

/** Expects nothing inside `cards` to run past its card or the screen; answers the texts cut with "…". */
export async function expectLayoutHolds(cards: Locator): Promise<string[]> {
  await expect(cards.first()).toBeVisible();
  const { faults, cut } = await layoutOf(cards);
  expect(faults).toEqual([]);
  return cut;
}

/**
 * The size of the area that takes a touch for `control`, measured through its middle by asking the
 * page what a touch at each point hits: what its box draws plus any area that overflows it.
 */
export async function touchAreaOf(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  // Right after a page change the settle shield takes every touch; measure the page under it.
  await expect(control.page().locator('[data-testid="page-settle"]:visible')).toHaveCount(0);
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hits = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && (hit === el || el.contains(hit));
    };
    // How far from the middle a touch still hits it, to a tenth of a pixel.
    const reach = (dx: number, dy: number) => {
      let n = 0;
      for (const step of [1, 0.1])
        while (n < 200 && hits(x + dx * (n + step), y + dy * (n + step))) n += step;
      return n;
    };
    if (!hits(x, y)) return { width: 0, height: 0 };
    const width = reach(-1, 0) + reach(1, 0);
    const height = reach(0, -1) + reach(0, 1);
    return { width: Math.round(width), height: Math.round(height) };
  });
}

/** Expects each control's touch area to be at least 44 px high (and 44 px wide where `square`). */
export async function expectTouchAreas(controls: Locator[], { square = false } = {}) {
  for (const control of controls) {
    const area = await touchAreaOf(control);
    const name = (await control.textContent())?.trim() || (await control.getAttribute('aria-label'));
    expect(area.height, `touch area of ${name}`).toBeGreaterThanOrEqual(44);
    if (square) expect(area.width, `touch area of ${name}`).toBeGreaterThanOrEqual(44);
  }
}

/** The phone screens layouts are tried at: a common one and the narrowest. */
export const SCREENS = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];
