import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { launchApp, painted, untilSteady, type AppSession } from './harness';

let app: AppSession;
afterEach(() => app?.close());

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

interface TitleArea {
  readonly title: string;
  /** The lowest contrast between the title's colour and any pixel behind it. */
  readonly worst: number;
}

/**
 * The contrast between a card's title colour and the picture behind it: the title is made
 * transparent, the area its lines take is photographed, and every pixel is weighed.
 */
async function titleArea(page: Page, card: Locator): Promise<TitleArea> {
  const title = (await card.getAttribute('aria-label'))!;
  const text = card.getByText(title, { exact: true });
  // The picture's view asks for its file once it knows its size.
  await card.locator('img').first().waitFor({ state: 'attached' });
  await card
    .locator('img')
    .evaluateAll((images) =>
      Promise.all(images.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
    );
  const color = await text.evaluate((element) => {
    const rgb = getComputedStyle(element).color.match(/\d+/g)!.slice(0, 3).map(Number);
    (element as HTMLElement).style.color = 'transparent';
    return rgb;
  });
  await painted(page);
  const box = (await text.boundingBox())!;
  const shot = await page.screenshot({ clip: box });
  await text.evaluate((element) => ((element as HTMLElement).style.color = ''));
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let worst = Infinity;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    worst = Math.min(worst, contrast(color as unknown as Rgb, [data[i], data[i + 1], data[i + 2]]));
  }
  return { title, worst: Math.round(worst * 100) / 100 };
}

// From the narrowest phones still sold to the commonest Android width and a large phone.
test.each([320, 360, 412])(
  "at %i px every recipe card's title has at least 4.5 : 1 contrast against every pixel of the picture behind it",
  async (width) => {
    app = await launchApp({ path: '/dashboard_1629293902_a2c8392307', viewport: { width, height: 800 } });
    const { page } = app;
    const cards = page.getByTestId('dashboard-grid').getByRole('button');
    await cards.first().waitFor({ timeout: 15000 });
    const measured = new Map<string, number>();
    // The grid builds only the cards near the window: walk down it, measuring each card once it is fully in view.
    for (let step = 0; step < 80; step += 1) {
      // The grid's own window: the banner slot under it covers the rest of the page.
      const shown = (await page.getByTestId('dashboard-scroll').boundingBox())!;
      for (const card of await cards.all()) {
        const title = await card.getAttribute('aria-label');
        const box = await card.boundingBox();
        if (!title || measured.has(title) || !box || box.y < shown.y || box.y + box.height > shown.y + shown.height)
          continue;
        measured.set(title, (await titleArea(page, card)).worst);
      }
      const atEnd = await page.getByTestId('dashboard-scroll').evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop += 300;
        return element.scrollTop === before;
      });
      await untilSteady('the cards built', () =>
        cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label'))),
      );
      if (atEnd) break;
    }
    expect(measured.size).toBe(40);
    const below = [...measured].filter(([, worst]) => worst < 4.5);
    console.log(`${width} px: worst title contrast ${Math.min(...measured.values())} : 1`);
    expect(below).toEqual([]);
  },
);
