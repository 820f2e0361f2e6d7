/** The app's own link scheme, in the two spellings the builder writes. Case matters. */
const INTERNAL_PREFIXES = ['velmoraV3://', 'velmorav3://'];

/**
 * The route an internal link names: "/" and the text between the first "://" and the next
 * one (or the end). Undefined for any text that is not an internal link.
 */
export function internalLinkRoute(url: string): string | undefined {
  if (!INTERNAL_PREFIXES.some((prefix) => url.startsWith(prefix))) return undefined;
  return `/${url.split('://')[1]}`;
}
