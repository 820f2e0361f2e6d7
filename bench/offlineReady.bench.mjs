// How long a first visit takes to leave the app ready offline on a phone's link: from the
// navigation to the service worker active with everything it keeps, through a proxy that
// gives every connection 150 ms of round trip and shares 1.6 Mbps down among them (the
// browser's own throttling does not reach a worker's fetches). Budget: 30 s. Beside it, the
// time the link itself needs for the bytes that came through it.
import { createConnection, createServer } from 'node:net';

const RUNS = 3;
const BUDGET_MS = 30_000;
const ROUND_TRIP_MS = 150;
const BYTES_PER_MS = 1_600_000 / 8 / 1000;

/** A TCP proxy to `port` with the link's delay both ways and its bandwidth down. */
async function slowLink(port) {
  let freeAt = 0;
  let bytes = 0;
  const later = (ms, run) => setTimeout(run, Math.max(0, ms));
  const server = createServer((client) => {
    const upstream = createConnection(port, '127.0.0.1');
    client.on('data', (chunk) => later(ROUND_TRIP_MS / 2, () => upstream.write(chunk)));
    upstream.on('data', (chunk) => {
      bytes += chunk.length;
      freeAt = Math.max(performance.now(), freeAt) + chunk.length / BYTES_PER_MS;
      later(freeAt + ROUND_TRIP_MS / 2 - performance.now(), () => client.write(chunk));
    });
    const close = () => later(freeAt + ROUND_TRIP_MS - performance.now(), () => (client.destroy(), upstream.destroy()));
    client.on('close', close).on('error', close);
    upstream.on('close', close).on('error', close);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', () => done(undefined)));
  return {
    origin: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
    take: () => [bytes, (bytes = 0)][0],
    close: () => server.close(),
  };
}

export default async function offlineReady({ origin, browser }) {
  const link = await slowLink(Number(new URL(origin).port));
  const times = [];
  const bytes = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 846 },
        deviceScaleFactor: 2.625,
        serviceWorkers: 'allow',
      });
      try {
        const page = await context.newPage();
        link.take();
        const start = performance.now();
        await page.goto(`${link.origin}/?ads-interstitial=load-fail`);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
          timeout: 120_000,
          polling: 100,
        });
        times.push(performance.now() - start);
        bytes.push(link.take());
      } finally {
        await context.close();
      }
    }
  } finally {
    link.close();
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const ms = median(times);
  const linkMs = median(bytes) / BYTES_PER_MS;
  return {
    ok: ms <= BUDGET_MS,
    lines: [
      `ready offline after ${(ms / 1000).toFixed(1)} s (budget ${BUDGET_MS / 1000} s; runs ${times.map((t) => (t / 1000).toFixed(1)).join(', ')})`,
      `${(median(bytes) / 1024).toFixed(0)} KiB through the link, ${(linkMs / 1000).toFixed(1)} s of its bandwidth: ${(ms / linkMs).toFixed(2)} x`,
      `(median of ${RUNS} first visits, 412 px at 2.625x, 1.6 Mbps down and 150 ms round trip)`,
    ],
  };
}
