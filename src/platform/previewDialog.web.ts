/** The frame of the preview's full-page test dialogs: marked, over the whole page, the app below out of reach. */
export function previewDialog(
  label: string,
  mark: string,
  text: string,
): { dialog: HTMLDivElement; badge: HTMLSpanElement; body: HTMLParagraphElement } {
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', label);
  // The z-index is the largest signed 32-bit integer, 2^31 - 1, so no page element can be given a
  // higher one; a later element with the same value would still draw above.
  dialog.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;box-sizing:border-box;background:#263238;color:#fff;' +
    'font-family:system-ui,sans-serif;text-align:center';
  const badge = document.createElement('span');
  badge.textContent = mark;
  badge.style.cssText =
    'background:#f9a825;color:#3e2723;font-weight:700;font-size:14px;padding:4px 10px;border-radius:4px';
  const body = document.createElement('p');
  body.textContent = text;
  body.style.cssText = 'margin:0;max-width:320px;font-size:16px;line-height:1.4;color:#cfd8dc';
  // All three come back unattached: the caller puts the badge and body into the dialog, in the
  // order they should stack, and the dialog into the page.
  return { dialog, badge, body };
}
