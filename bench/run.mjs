// Runs every bench/*.bench.mjs against the production web export in Chromium and prints
// each one's measurements. Budgets are ratios measured side by side within one run.
import { readdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serve } from '../scripts/dev/serve.mjs';
import { CHROMIUM_FLAGS as FLAGS, chromiumPath } from '../scripts/lib/chromium.mjs';

const executablePath = chromiumPath();

const only = process.argv[2];
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.mjs') && (!only || f.includes(only)))
  .sort();

const server = await serve('dist');
const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
const browser = await chromium.launch({ executablePath, args: FLAGS });
let failed = false;
try {
  for (const file of files) {
    const { default: bench } = await import(`./${file}`);
    const result = await bench({ origin, browser, serve, executablePath });
    console.log(`\n${file}`);
    for (const line of result.lines) console.log(`  ${line}`);
    console.log(`  ${result.ok ? 'within budget' : 'OVER BUDGET'}`);
    failed ||= !result.ok;
  }
} finally {
  await browser.close();
  server.close();
}
process.exit(failed ? 1 : 0);
