/** One key of a JSON Pointer (RFC 6901): "~" and "/" inside a key are escaped. */
export function pointerToken(key: string): string {
  return key.replace(/~/g, '~0').replace(/\//g, '~1');
}
