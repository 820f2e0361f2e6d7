/*
 * Checks the signature from two sides: the HMAC against known digests and Node's own crypto, and
 * the Base64 writer by itself on several lengths. The expected text comes from Node's base64url
 * encoder, so the hand-written encoder is compared with an independent one.
 */
import { base64UrlUnpadded, hmacSha1Base64Url, impressionSignature } from './impressionSignature';

const bytes = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const text = (s: string) => new TextEncoder().encode(s);
/**
 * Digests are listed in hex but the function returns Base64, so they are converted here: 20 bytes
 * become 27 characters, as no padding is added.
 */
const fromHex = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');

// The HMAC-SHA1 test cases of RFC 2202, section 3.
test.each([
  [1, bytes(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
  [3, bytes(0xaa, 20), bytes(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [4, Uint8Array.from({ length: 25 }, (_, i) => i + 1), bytes(0xcd, 50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
  [5, bytes(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  [
    6,
    bytes(0xaa, 80),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    bytes(0xaa, 80),
    text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
])('RFC 2202 case %i', (_case, key, message, digestHex) => {
  expect(hmacSha1Base64Url(key, message)).toBe(fromHex(digestHex));
});

test('the key and the message are signed as UTF-8', () => {
  expect(impressionSignature('Jefe', 'what do ya want for nothing?')).toBe(
    fromHex('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'),
  );
  // These letters take two bytes each in UTF-8, so an encoder that kept one byte per character
  // would pass the ASCII check above and fail here.
  const { createHmac } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const message = 'وصفة:1700000000000:admob:i';
  expect(impressionSignature('ключ', message)).toBe(
    createHmac('sha1', 'ключ').update(message, 'utf8').digest('base64url'),
  );
});

test.each([0, 1, 2, 3, 4, 5, 20, 32])('Base64 of %i bytes: URL-safe alphabet, no padding', (length) => {
  // Bytes near 0xff give "-" and "_", which the standard alphabet writes as "+" and "/".
  const data = Uint8Array.from({ length }, (_, i) => (i % 2 ? 0xff - i : 0xfb + (i % 5)) & 0xff);
  // With length 2 the bytes are 0xfb and 0xfe, whose six-bit groups are 62, 63 and 56, giving
  // "-_4".
  expect(base64UrlUnpadded(data)).toBe(Buffer.from(data).toString('base64url'));
});
