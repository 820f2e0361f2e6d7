import { cardFor, findEntry } from './lookup';
import type { AppDefinition } from './model';

const ROUTE = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
const CARD_KEY = /^(titlelistgroup|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const APP_KEY = /^[0-9a-f]{8}$/;
const RESERVED_ROUTES = ['/splash', '/auth'];

/**
 * Lists what in a definition the runtime could not rely on, each problem naming the
 * offending value. An empty list means the definition is sound.
 */
export function validateDefinition(definition: AppDefinition): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();

  for (const { activity, cards } of definition.activities) {
    const { route } = activity;
    if (seen.has(route)) problems.push(`Duplicate route "${route}"`);
    seen.add(route);
    if (RESERVED_ROUTES.includes(route)) problems.push(`Route "${route}" is reserved`);
    else if (route !== '/about' && !ROUTE.test(route)) problems.push(`Malformed route "${route}"`);

    if (activity.kind === 'customPage') {
      const folder = `downloaded_assets/${route.slice(1)}/`;
      if (!activity.pagePath.startsWith('downloaded_assets/')) {
        problems.push(`Page path "${activity.pagePath}" of "${route}" is not under "downloaded_assets/"`);
      } else if (activity.pagePath !== `${folder}index.html`) {
        problems.push(`Page path "${activity.pagePath}" of "${route}" is not "${folder}index.html"`);
      }
    }
    if (activity.kind === 'dashboard') {
      for (const key of Object.keys(cards)) {
        if (!CARD_KEY.test(key)) problems.push(`Malformed card key "${key}" of "${route}"`);
      }
    }
  }

  const dashboard = findEntry(definition, definition.dashboardRoute);
  if (!dashboard) problems.push(`Dashboard route "${definition.dashboardRoute}" names no activity`);
  else if (dashboard.kind !== 'dashboard') {
    problems.push(`Dashboard route "${definition.dashboardRoute}" names a ${dashboard.kind} activity`);
  } else {
    for (const ref of dashboard.activity.items) {
      if (!findEntry(definition, ref.ownerRoute)) {
        problems.push(`Dashboard item owner "${ref.ownerRoute}" names no activity`);
      } else if (!cardFor(definition, ref)) {
        problems.push(`Dashboard item "${ref.cardKey}" is not a card of "${ref.ownerRoute}"`);
      }
    }
  }

  const units = [...definition.interstitialAdUnits, ...definition.bannerAdUnits, ...definition.nativeAdUnits];
  for (const { adUnitId } of units) {
    if (!AD_UNIT_ID.test(adUnitId)) problems.push(`Malformed ad unit id "${adUnitId}"`);
  }
  if (!UUID.test(definition.usageService.appUuid)) {
    problems.push(`Malformed usage-service UUID "${definition.usageService.appUuid}"`);
  }
  // The key itself is a secret: name the field, never echo its value.
  if (!APP_KEY.test(definition.usageService.appKey)) {
    problems.push('Usage-service key is not 8 lower-case hexadecimal characters');
  }
  if (!UUID.test(definition.pushAppId)) problems.push(`Malformed push app id "${definition.pushAppId}"`);

  const { splash } = definition;
  if (splash) {
    if (splash.minDelayMs > splash.maxDelayMs) {
      problems.push(`Splash minimum ${splash.minDelayMs} ms exceeds its maximum ${splash.maxDelayMs} ms`);
    }
    if (splash.minDelayMs < 0) problems.push(`Splash minimum ${splash.minDelayMs} ms is negative`);
    if (!(splash.designWidth > 0 && splash.designHeight > 0)) {
      problems.push(`Splash design size ${splash.designWidth} x ${splash.designHeight} is not positive`);
    }
  }
  return problems;
}
