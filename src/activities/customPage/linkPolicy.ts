import { internalLinkRoute } from '../../definition/internalLink';
import type { ActivityEntry } from '../../definition/model';
import { isSystemAppLink } from '../../definition/systemAppLink';
import type { NavigationDecision } from '../../platform/webView.types';

/** What a link asks for; every outcome but `allow` keeps the page where it is. */
export type LinkOutcome =
  | { readonly kind: 'allow' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'navigate'; readonly entry: ActivityEntry }
  | { readonly kind: 'openExternally'; readonly url: string };

/** Decides a navigation that a page starts, by the URL text the page wrote. */
export function decideLink(
  url: string | undefined,
  findEntry: (route: string) => ActivityEntry | undefined,
): LinkOutcome {
  if (url === undefined) return { kind: 'allow' };
  const route = internalLinkRoute(url);
  if (route !== undefined) {
    const entry = findEntry(route);
    return entry ? { kind: 'navigate', entry } : { kind: 'cancel' };
  }
  if (isSystemAppLink(url)) return { kind: 'openExternally', url };
  return { kind: 'allow' };
}

/** The web view loads an allowed link itself and stays where it is for every other. */
export function decisionOf(outcome: LinkOutcome): NavigationDecision {
  return outcome.kind === 'allow' ? 'allow' : 'cancel';
}
