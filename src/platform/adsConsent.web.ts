/*
 * Answers the consent step in the browser: `gather` resolves to true without a dialog unless the
 * preview outcome is 'form', in which case a dialog is built and the button clicked decides the
 * answer. The app's root is inert while the dialog is up, and the click that settles the promise
 * first removes the dialog and frees the root.
 */
import { previewOutcomes } from '../core/previewAds';
import type { AdsConsentClient } from './adsConsent.types';
import { previewDialog } from './previewDialog.web';

/** The preview's test consent form, drawn over the page until the user answers it. */
function showTestForm(): Promise<boolean> {
  return new Promise((answer) => {
    const appRoot = document.getElementById('root');
    const {
      dialog: form,
      badge,
      body,
    } = previewDialog(
      'Test consent form',
      'Test consent form',
      'Drawn by the preview in place of the ads SDK\u2019s consent form, which phones show where the law asks for it. Nothing is stored.',
    );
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
    // The form is appended to the body, not to the root, so its buttons stay usable while the root
    // is inert.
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
