import type { Page } from 'playwright-core';
import buildRecipeBook from '../apps/recipeBook/definition';
import { cardFor } from '../src/definition/lookup';
import type { DashboardActivity } from '../src/definition/model';
import { painted, untilSteady } from './harness';

export const book = buildRecipeBook();
export const dashboard = book.activities.find((e) => e.kind === 'dashboard')!.activity as DashboardActivity;
// What the grid should show, in reading order: the title, each recipe by its title, 'ad'.
export const expected = dashboard.items.map((item) => {
  const card = cardFor(book, item)!;
  return card.kind === 'nativeAd' ? 'ad' : card.title;
});

export interface Seen {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// Page-side code goes in as text: the test's own compiled helpers do not exist in the page.
export const SCROLLER = `document.querySelector('[data-testid="dashboard-scroll"]')`;

/** Scrolls the grid; settled, until the cards it builds for the new place are in (else one painted frame). */
export const scrollTo = async (page: Page, top: number, settled = true) => {
  await page.evaluate(`${SCROLLER}.scrollTop = ${top}`);
  if (settled) await untilSteady('the cards built', () => builtCards(page));
  else await painted(page);
};

/** The cards the grid has built, in content coordinates. */
export const builtCards = (page: Page): Promise<Seen[]> =>
  page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const grid = document.querySelector('[data-testid="dashboard-grid"]');
    return Array.from(grid.querySelectorAll('[role="heading"], [role="button"], [data-testid="native-ad-card"]'), (el) => {
      const box = el.getBoundingClientRect();
      const label = el.getAttribute('data-testid') ? 'ad' : el.getAttribute('aria-label') || el.textContent;
      return { label, x: Math.round(box.left), y: Math.round(box.top - origin), width: box.width, height: box.height };
    });
  })()`);

/**
 * Scrolls through the whole grid, half a screen at a time, recording every card it builds
 * (each step until they are in), and back to the top.
 */
export async function collectCards(page: Page): Promise<Seen[]> {
  const seen = new Map<string, Seen>();
  const [height, viewport] = (await page.evaluate(`[${SCROLLER}.scrollHeight, ${SCROLLER}.clientHeight]`)) as number[];
  for (let top = 0; top < height; top += viewport / 2) {
    await scrollTo(page, top);
    for (const card of await builtCards(page)) seen.set(`${card.label}@${card.y}`, card);
  }
  await scrollTo(page, 0);
  return [...seen.values()].sort((a, b) => a.y - b.y || a.x - b.x);
}
