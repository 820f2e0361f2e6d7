import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with "-" and "_" for "+" and "/", and no "=" padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const count = Math.min(3, bytes.length - i) + 1;
    for (let k = 0; k < count; k++) out += URL_SAFE_ALPHABET[(chunk >> (18 - 6 * k)) & 63];
  }
  return out;
}

/** HMAC-SHA1 of `message` under `key`, in unpadded URL-safe Base64. */
export function hmacSha1Base64Url(key: Uint8Array, message: Uint8Array): string {
  return base64UrlUnpadded(hmac(sha1, key, message));
}

/** The signature of an event report: the message signed with the app's key, both as UTF-8. */
export function impressionSignature(appKey: string, message: string): string {
  return hmacSha1Base64Url(utf8ToBytes(appKey), utf8ToBytes(message));
}
