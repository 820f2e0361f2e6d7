// A Dashboard of 5,000 cards paints its first screen within 1.2 x the time of the recipe
// book's 48. Both run the same bench-only bundle (bench/dashboardPage.tsx: the real root
// app without its splash, the Dashboard's items repeated to the count asked for), built
// here into a folder of its own, so the app's export never holds bench code. Each load
// opens a fresh browser context; the counts alternate, and the medians are compared.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeWebFonts } from '../scripts/build/makeFonts.mjs';
import { BUNDLE_PATH } from '../scripts/dev/serve.mjs';
import { appFolder, loadDefinition } from '../scripts/lib/definitions.mjs';

const BUDGET = 1.2;
const ROUNDS = 9;
const COUNTS = [48, 5000];
const VIEWPORT = { width: 412, height: 846 };

const PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html, body { height: 100%; } body { margin: 0; overflow: hidden; } #root { display: flex; height: 100%; flex: 1; }</style>
</head><body><div id="root"></div><script src="${BUNDLE_PATH}bench.js"></script></body></html>`;

async function buildPage() {
  const folder = mkdtempSync(join(tmpdir(), 'dashboard-bench-'));
  // Where the server's script policy lets the page's bundle run from.
  mkdirSync(join(folder, BUNDLE_PATH), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'bench/dashboardPage.tsx',
      '--dev',
      'false',
      '--bundle-output',
      join(folder, BUNDLE_PATH, 'bench.js'),
      '--assets-dest',
      folder,
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The bench page did not build');
  writeFileSync(join(folder, 'index.html'), PAGE);
  // The app's faces, declared and preloaded as the export's page has them.
  await writeWebFonts(folder, loadDefinition('recipeBook'));
  cpSync(join(appFolder('recipeBook'), 'downloaded_assets'), join(folder, 'downloaded_assets'), { recursive: true });
  return folder;
}

/** Milliseconds from the page's start to the painted first screen of cards, and how many were built. */
async function firstScreen(browser, origin, cards) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?cards=${cards}`);
    const ms = await page.waitForFunction(() => window.firstScreenMs, undefined, { timeout: 30000 });
    const built = await page.evaluate(
      () => document.querySelectorAll('[data-testid="dashboard-grid"] [role="button"]').length,
    );
    return { ms: await ms.jsonValue(), built };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export default async function dashboardBench({ browser, serve }) {
  const folder = await buildPage();
  const server = await serve(folder);
  const origin = `http://127.0.0.1:${server.address().port}`;
  try {
    // One load of each to warm the server and the browser's compiler; not counted.
    for (const cards of COUNTS) await firstScreen(browser, origin, cards);
    const times = Object.fromEntries(COUNTS.map((c) => [c, []]));
    const built = {};
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 ? [...COUNTS].reverse() : COUNTS;
      for (const cards of order) {
        const run = await firstScreen(browser, origin, cards);
        times[cards].push(run.ms);
        built[cards] = run.built;
      }
    }
    const [small, large] = COUNTS.map((c) => median(times[c]));
    const ratio = large / small;
    return {
      ok: ratio <= BUDGET,
      lines: [
        ...COUNTS.map(
          (c) =>
            `${c} cards: first screen painted at ${median(times[c]).toFixed(1)} ms (median of ${ROUNDS}), ${built[c]} cards built`,
        ),
        `ratio ${ratio.toFixed(3)} (budget ${BUDGET})`,
      ],
    };
  } finally {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
