// The README's screenshots, from the production web export (run `npm run export:web` first, or
// `npm run screenshots`, which does): every screen on a phone-sized window, and the Dashboard and
// a recipe on a desktop window. Requests to outside hosts are answered here; nothing leaves the machine.
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath } from '../lib/chromium.mjs';
import { serve } from './serve.mjs';

const OUT = 'docs/screenshots';
const PHONE = { width: 412, height: 846 };
const DESKTOP = { width: 1280, height: 800 };
const GROUP_TITLE = 'قائمة الوصفات';

const server = await serve('dist');
const origin = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

async function open(viewport) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    return url.hostname.endsWith('.example') ? route.fulfill({ status: 200, body: '{}' }) : route.abort();
  });
  const page = await context.newPage();
  // The screens themselves: no test interstitial in front of them.
  await page.goto(origin + '/?ads-interstitial=load-fail');
  return page;
}

const settle = (page) => page.waitForTimeout(800);
const shot = (page, name) => page.screenshot({ path: `${OUT}/${name}.png`, animations: 'disabled' });

async function openRecipe(page) {
  await page.getByTestId('dashboard-grid').getByRole('button').first().click();
  await page.frameLocator('iframe').locator('body').waitFor();
  await settle(page);
}

try {
  const phone = await open(PHONE);
  await phone.getByTestId('splash').waitFor();
  await settle(phone);
  await shot(phone, 'splash');
  await phone.getByText(GROUP_TITLE).waitFor({ timeout: 20000 });
  await settle(phone);
  await shot(phone, 'dashboard');
  await phone.getByRole('button', { name: 'Open navigation menu' }).click();
  await settle(phone);
  await shot(phone, 'drawer');
  await phone.keyboard.press('Escape');
  await settle(phone);
  await openRecipe(phone);
  await shot(phone, 'recipe');
  await phone.getByRole('button', { name: 'About', exact: true }).filter({ visible: true }).click();
  await settle(phone);
  await shot(phone, 'about');

  const desktop = await open(DESKTOP);
  await desktop.getByText(GROUP_TITLE).waitFor({ timeout: 20000 });
  await settle(desktop);
  await shot(desktop, 'desktop-dashboard');
  await openRecipe(desktop);
  await shot(desktop, 'desktop-recipe');
} finally {
  await browser.close();
  server.close();
}
