import { PREVIEW_LOAD_MS, previewAdRequests, previewOutcomes } from '../core/previewAds';
import { focusScreen } from './accessibility';
import { backHold } from './backHold';
import type { AdapterStatus, FullScreenCallbacks, MobileAdsSdk, PlatformInterstitialAd } from './mobileAds.types';
import { previewDialog } from './previewDialog.web';

const PREVIEW_ADAPTER: AdapterStatus = {
  name: 'PreviewAdsAdapter',
  description: 'Preview ads SDK: test creatives drawn on the page, nothing from the network',
};

/** The preview's full-screen test creative, drawn over the whole page as a phone SDK draws over the app. */
function showOverlay(onClose: () => void): void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const {
    dialog: overlay,
    badge,
    body,
  } = previewDialog(
    'Test interstitial ad',
    'Test Ad',
    'A test creative drawn by the preview ads SDK. Real ads appear in the phone apps.',
  );
  const title = document.createElement('p');
  title.textContent = 'Preview interstitial';
  title.style.cssText = 'margin:0;font-size:24px;font-weight:700';

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '×';
  close.style.cssText =
    'position:absolute;top:12px;right:12px;width:48px;height:48px;border:0;border-radius:24px;' +
    'background:rgba(255,255,255,0.16);color:#fff;font-size:28px;line-height:48px;cursor:pointer';

  // While the ad is up, nothing under it can be reached or read: the app, and every layer
  // drawn beside it in the page (a dialog's portal, also one that opens while the ad shows).
  const madeInert = new Set<Element>();
  const takeAway = (element: Element) => {
    if (element === overlay || element.hasAttribute('inert') || element.tagName === 'SCRIPT') return;
    element.setAttribute('inert', '');
    madeInert.add(element);
  };
  const layers = new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach((node) => node instanceof Element && takeAway(node));
  });
  // A dialog under the ad pulls the focus back into itself; the ad keeps it.
  const keepFocus = (event: FocusEvent) => {
    if (event.target instanceof Node && !overlay.contains(event.target)) close.focus();
  };

  let open = true;
  const takeDown = () => {
    open = false;
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', keepFocus, true);
    layers.disconnect();
    overlay.remove();
    for (const element of madeInert) element.removeAttribute('inert');
    // Back to the control that led to the ad, when it is still there to take it.
    if (before?.isConnected && before !== document.body && before.closest('[inert]') === null) {
      before.focus({ preventScroll: true });
    } else focusScreen();
  };
  // The browser's back closes the ad, as a phone's back button does, instead of leaving the app.
  const held = backHold.hold(() => {
    if (!open) return;
    takeDown();
    onClose();
  });
  const dismiss = () => {
    if (!open) return;
    takeDown();
    // The held navigation goes on once the entry kept for the back is stepped off.
    void held.release().then(onClose);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    dismiss();
  };
  close.addEventListener('click', dismiss, { once: true });
  document.addEventListener('keydown', onKey, true);

  overlay.append(close, badge, title, body);
  document.body.append(overlay);
  for (const element of document.body.children) takeAway(element);
  layers.observe(document.body, { childList: true });
  document.addEventListener('focusin', keepFocus, true);
  close.focus();
}

class PreviewInterstitialAd implements PlatformInterstitialAd {
  readonly mediationAdapter = null;
  private callbacks: FullScreenCallbacks | undefined;
  private disposed = false;

  constructor(private readonly unitId: string) {}

  get text(): string {
    return `PreviewInterstitialAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (previewOutcomes.interstitial === 'show-fail') {
      // Told after the call returns, as a real SDK tells it.
      queueMicrotask(() =>
        this.tell((c) => c.onFailedToShow(new Error('Preview interstitial failed to show (forced)'))),
      );
      return;
    }
    showOverlay(() => this.tell((c) => c.onDismissed()));
    // On screen is the impression.
    this.tell((c) => c.onImpression());
  }

  dispose(): void {
    this.disposed = true;
    this.callbacks = undefined;
  }

  private tell(call: (callbacks: FullScreenCallbacks) => void): void {
    if (!this.disposed && this.callbacks) call(this.callbacks);
  }
}

/** The preview ads SDK: answers at once with one adapter, and serves test interstitials. */
export const mobileAdsSdk = {
  start() {
    // A start that never answers, for seeing how the app copes.
    if (previewOutcomes.start === 'hang') return new Promise<never>(() => {});
    return Promise.resolve([PREVIEW_ADAPTER]);
  },
  loadInterstitial(unitId, { onLoaded, onFailed }) {
    previewAdRequests.interstitial += 1;
    setTimeout(() => {
      if (previewOutcomes.interstitial === 'load-fail')
        onFailed(new Error('Preview interstitial failed to load (forced)'));
      else onLoaded(new PreviewInterstitialAd(unitId));
    }, PREVIEW_LOAD_MS);
  },
} satisfies MobileAdsSdk;
