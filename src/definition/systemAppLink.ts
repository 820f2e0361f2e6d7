/** Schemes handed to the phone's own apps (dialer, messages, mail, store), compared in lower case. */
const SYSTEM_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** Whether a link, in any case, names one of the phone's own apps. */
export function isSystemAppLink(url: string): boolean {
  const lower = url.toLowerCase();
  return SYSTEM_APP_PREFIXES.some((prefix) => lower.startsWith(prefix));
}
