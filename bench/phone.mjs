// What the benches share about the phone they stand for: its window, its CPU (4x slower than
// this machine's) and its link (1.6 Mbps down, 750 kbps up, 150 ms of latency), applied by the
// browser itself; and the median the figures are read off.

export const PHONE_WINDOW = { width: 412, height: 846 };
export const CPU_SLOWDOWN = 4;
export const LINK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

/**
 * Slows the page down to the phone's CPU and link; before its first request, so the whole
 * load runs at that pace.
 * @param {import('playwright-core').BrowserContext} context
 * @param {import('playwright-core').Page} page
 */
export async function throttleToPhone(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  return cdp;
}

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
};
