// Opening and closing a recipe 100 times grows the JS heap by less than 2 MB. A card on the
// Dashboard opens the recipe, its title (h1) appears in the web view, the app bar's back
// arrow returns to the Dashboard. The heap is read, after forced collections, once the
// first cycles have warmed the caches and again after the 100. Over budget, two heap
// snapshots around further cycles tell which kinds of object pile up.
const WARM_UP = 5;
const CYCLES = 100;
const BUDGET_MB = 2;
const EXTRA_CYCLES = 50;
const TOP = 15;
const RECIPE = 'كرات الدجاج بالجبن';
const MB = 1024 * 1024;

async function openAndClose(page) {
  await page.waitForFunction(
    () => location.pathname.startsWith('/dashboard_') && document.querySelectorAll('iframe').length === 0,
  );
  await page.getByTestId('dashboard-grid').getByText(RECIPE).click();
  await page.frameLocator(`iframe[title="${RECIPE}"]`).locator('h1').waitFor();
  await page.getByLabel('Back').filter({ visible: true }).click();
}

async function cycle(page, times) {
  for (let i = 0; i < times; i++) await openAndClose(page);
  await page.waitForFunction(
    () => location.pathname.startsWith('/dashboard_') && document.querySelectorAll('iframe').length === 0,
  );
  // Let the closing transition and any timers it left finish before the heap is read.
  await page.waitForTimeout(1000);
}

/**
 * JS heap in use after full collections (repeated, so that finalizers' garbage goes too),
 * and beside it the DOM's own heap, which the budget does not count.
 */
async function heapUsed(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  return { js: usedSize, dom: embedderHeapUsedSize };
}

async function snapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  return JSON.parse(chunks.join(''));
}

/** Count and self size of the snapshot's objects, by node type and constructor name. */
function objectsByKind(heap) {
  const { node_fields: fields, node_types: types } = heap.snapshot.meta;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const typeNames = types[typeAt];
  const kinds = new Map();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = typeNames[heap.nodes[i + typeAt]];
    // Strings and code are named by their content; group those by type alone.
    const named = type === 'object' || type === 'closure' || type === 'native' || type === 'array';
    const key = named ? `${type} ${heap.strings[heap.nodes[i + nameAt]].slice(0, 60)}` : `(${type})`;
    const kind = kinds.get(key) ?? { count: 0, size: 0 };
    kind.count += 1;
    kind.size += heap.nodes[i + sizeAt];
    kinds.set(key, kind);
  }
  return kinds;
}

async function growthByKind(page, cdp) {
  await heapUsed(cdp);
  const before = objectsByKind(await snapshot(cdp));
  await cycle(page, EXTRA_CYCLES);
  await heapUsed(cdp);
  const after = objectsByKind(await snapshot(cdp));
  return [...after]
    .map(([key, kind]) => {
      const was = before.get(key) ?? { count: 0, size: 0 };
      return { key, count: kind.count - was.count, size: kind.size - was.size };
    })
    .filter((kind) => kind.size > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, TOP);
}

export default async function recipeHeap({ origin, browser }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 846 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    if (url.hostname === 'usage.velmora.example') {
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' });
    }
    if (url.hostname === 'errors.velmora.example') return route.fulfill({ status: 200, body: '{}' });
    return route.abort('internetdisconnected');
  });
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    // No interstitial is due: what is measured is the app, not a test ad.
    await page.goto(`${origin}/?ads-interstitial=load-fail`);
    await page.getByTestId('dashboard-grid').getByText(RECIPE).waitFor({ timeout: 20000 });

    await cycle(page, WARM_UP);
    const warm = await heapUsed(cdp);
    const started = Date.now();
    await cycle(page, CYCLES);
    const seconds = (Date.now() - started) / 1000;
    const after = await heapUsed(cdp);
    const growth = (after.js - warm.js) / MB;
    const lines = [
      `JS heap after ${WARM_UP} warm-up cycles: ${(warm.js / MB).toFixed(2)} MB`,
      `after ${CYCLES} more open/close cycles (${seconds.toFixed(0)} s): ${(after.js / MB).toFixed(2)} MB`,
      `growth ${growth.toFixed(3)} MB, ${((after.js - warm.js) / CYCLES / 1024).toFixed(1)} kB a cycle (budget < ${BUDGET_MB} MB)`,
      `DOM heap, not budgeted: ${(warm.dom / MB).toFixed(2)} MB -> ${(after.dom / MB).toFixed(2)} MB`,
    ];
    if (growth >= BUDGET_MB) {
      lines.push(`objects that grew over ${EXTRA_CYCLES} further cycles (heap snapshots; count, self size):`);
      for (const kind of await growthByKind(page, cdp)) {
        lines.push(`  ${kind.key}: ${kind.count >= 0 ? '+' : ''}${kind.count}, +${(kind.size / 1024).toFixed(1)} kB`);
      }
    }
    return { ok: growth < BUDGET_MB, lines };
  } finally {
    await context.close();
  }
}
