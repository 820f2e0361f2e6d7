import type { AdsConsentClient } from './adsConsent.types';
import { previewOutcomes } from './previewAds';

/** The preview's test consent form, drawn over the page until the user answers it. */
function showTestForm(): Promise<boolean> {
  return new Promise((answer) => {
    const appRoot = document.getElementById('root');
    const form = document.createElement('div');
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    form.setAttribute('aria-label', 'Test consent form');
    form.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:16px;padding:24px;box-sizing:border-box;background:rgba(38,50,56,0.96);' +
      'color:#fff;font-family:system-ui,sans-serif;text-align:center';
    const badge = document.createElement('span');
    badge.textContent = 'Test consent form';
    badge.style.cssText = 'background:#f9a825;color:#3e2723;font-weight:700;font-size:14px;padding:4px 10px;border-radius:4px';
    const body = document.createElement('p');
    body.textContent =
      'Drawn by the preview in place of the ads SDK\u2019s consent form, which phones show where the law asks for it. Nothing is stored.';
    body.style.cssText = 'margin:0;max-width:320px;font-size:16px;line-height:1.4;color:#cfd8dc';
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:12px';
    const button = (label: string, consents: boolean) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      element.style.cssText =
        'min-height:48px;padding:0 16px;border:0;border-radius:4px;background:#fff;color:#263238;font-size:16px;cursor:pointer';
      element.addEventListener('click', () => {
        form.remove();
        appRoot?.removeAttribute('inert');
        answer(consents);
      });
      return element;
    };
    buttons.append(button('Consent', true), button('Do not consent', false));
    form.append(badge, body, buttons);
    appRoot?.setAttribute('inert', '');
    document.body.append(form);
  });
}

/** The preview asks for no consent, unless the page's address asks for the test form. */
export const adsConsent = {
  async gather() {
    return previewOutcomes.consent === 'form' ? showTestForm() : true;
  },
} satisfies AdsConsentClient;
