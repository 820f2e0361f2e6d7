/*
 * Drives the page-drawn interstitial through the real DOM: each case loads a fresh SDK module,
 * obtains an ad with mock callbacks, shows it and waits for the callback that ends it. Callbacks
 * must be set before `show`, because an ad without them tells nothing. The body is rebuilt with a
 * focused button before each test, so the return of focus and the lifting of `inert` can both be
 * checked.
 */
import type { FullScreenCallbacks, MobileAdsSdk, PlatformInterstitialAd } from './mobileAds.types';

/** The preview SDK as a page with `search` in its address starts it. */
function sdk(search = ''): MobileAdsSdk {
  // The query goes into the address before the module is required, so code that reads it while
  // loading sees this test's value.
  window.history.replaceState(null, '', `/${search}`);
  let loaded: MobileAdsSdk | undefined;
  // An isolated registry gives each call new module instances, so module-level state does not
  // carry over from one test to the next.
  jest.isolateModules(() => {
    loaded = require('./mobileAds.web').mobileAdsSdk;
  });
  return loaded!;
}

async function loadAd(
  ads: MobileAdsSdk,
): Promise<{ ad: PlatformInterstitialAd; told: jest.Mocked<FullScreenCallbacks> }> {
  const ad = await new Promise<PlatformInterstitialAd>((onLoaded, onFailed) =>
    ads.loadInterstitial('unit', { onLoaded, onFailed }),
  );
  const told = { onImpression: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setFullScreenCallbacks(told);
  return { ad, told };
}

const overlay = () => document.querySelector('[role="dialog"]');
/** Waits for `done`, which the ad's own timers and the history's async steps bring about; a loaded test runner may take a while. */
async function landed(done: () => boolean): Promise<void> {
  // Polls every 10 ms and gives up silently after 5 seconds; the expectations that follow then
  // report the failure.
  for (const start = Date.now(); !done() && Date.now() - start < 5000;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button id="card">card</button></div>';
  document.getElementById('card')!.focus();
});

describe('the preview interstitial', () => {
  test.each<[string, () => void]>([
    ['its close button', () => (document.querySelector('[aria-label="Close ad"]') as HTMLElement).click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ["the browser's back", () => window.history.back()],
  ])('covers the app until closed by %s, then gives it back as it was', async (_, close) => {
    const { ad, told } = await loadAd(sdk());
    ad.show();
    expect(told.onImpression).toHaveBeenCalledTimes(1);
    expect(overlay()).not.toBeNull();
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close ad');

    close();
    // The overlay goes at once, but after the button or Escape `onDismissed` is told only when the
    // held history entry has been released.
    await landed(() => told.onDismissed.mock.calls.length > 0);
    expect(overlay()).toBeNull();
    expect(document.getElementById('root')!.hasAttribute('inert')).toBe(false);
    expect(document.activeElement?.id).toBe('card');
    expect(told.onDismissed).toHaveBeenCalledTimes(1);
    expect(told.onFailedToShow).not.toHaveBeenCalled();
  });

  test('forced to fail, it tells so after the call to show has returned, and draws nothing', async () => {
    const { ad, told } = await loadAd(sdk('?ads-interstitial=show-fail'));
    ad.show();
    // The failure is queued as a microtask, which cannot run before this synchronous check.
    expect(told.onFailedToShow).not.toHaveBeenCalled();
    await landed(() => told.onFailedToShow.mock.calls.length > 0);
    expect(told.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(told.onImpression).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });
});
