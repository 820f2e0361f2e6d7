import type { UsageServiceSettings } from '../definition/model';

// The usage service's request addresses. Pure, so that the web export can build the page's
// first ping with them too.

const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** The host of an absolute URL, without user info or port. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  if (!match || !match[1]) throw new Error(`No host in the usage service's URL: ${url}`);
  return match[1].toLowerCase();
}

/**
 * Form-encoded query text, parameters in the given order. Written out because the
 * native runtime's URLSearchParams encodes more loosely than the browser's.
 */
export function formEncode(query: Record<string, string>): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(query)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

/** A ping's URL; `_cb`, the time it is sent, comes last. */
export function pingUrl(settings: UsageServiceSettings, launched: boolean, resumed: boolean, now: number): string {
  return serviceUrl(settings, PING_PATH, {
    _v: '3',
    a: settings.appUuid,
    l: launched ? '1' : '0',
    f: resumed ? '1' : '0',
    _cb: String(now),
  });
}

export function serviceUrl(settings: UsageServiceSettings, path: string, query: Record<string, string>): string {
  // Always https: only the host of the base URL is used.
  return `https://${hostOf(settings.baseUrl)}${path}?${formEncode(query)}`;
}
