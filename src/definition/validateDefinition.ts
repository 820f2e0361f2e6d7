import { iconsAt, shippedCodePoint } from './iconGlyphs';
import { pointerToken } from './jsonPointer';
import { cardFor, findEntry } from './lookup';
import type { AppDefinition, AssetPath, IconFamily } from './model';

const ROUTE = /^\/(custompage|dashboard)_\d{10}_[0-9a-f]{10}$/;
const CARD_KEY = /^(titlelistgroup|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Upper-case digits pass here because of the `i` flag; routes, card keys and the usage-service key
 * must be lower case.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const APP_KEY = /^[0-9a-f]{8}$/;
const RESERVED_ROUTES = ['/splash', '/auth'];

/** One thing the runtime could not rely on, at a JSON Pointer into the definition. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
}

/** What a check can see of the app's folder and of the fonts the app ships. */
export interface AppContent {
  /** Whether the app's folder holds the file at this asset path. */
  hasFile(path: AssetPath): boolean;
  /** Whether the shipped font of this family has a glyph at this code point. */
  hasGlyph(family: IconFamily, codePoint: number): boolean;
}

/**
 * Lists what in a definition the runtime could not rely on, each problem naming the
 * offending value and where it sits. An empty list means the definition is sound. With the
 * app's content, the files the definition names and its icons' glyphs are looked up too.
 */
export function definitionProblems(definition: AppDefinition, content?: AppContent): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const problem = (path: string, message: string) => problems.push({ path, message });
  const seen = new Set<string>();
  const namesNoActivity = (route: string) => !findEntry(definition, route);

  definition.activities.forEach(({ activity, cards }, index) => {
    const at = `/activities/${index}`;
    const { route } = activity;
    if (seen.has(route)) problem(`${at}/activity/route`, `Duplicate route "${route}"`);
    seen.add(route);
    if (RESERVED_ROUTES.includes(route)) problem(`${at}/activity/route`, `Route "${route}" is reserved`);
    else if (route !== '/about' && !ROUTE.test(route)) problem(`${at}/activity/route`, `Malformed route "${route}"`);

    if (activity.kind === 'customPage') {
      const folder = `downloaded_assets/${route.slice(1)}/`;
      const path = `${at}/activity/pagePath`;
      if (!activity.pagePath.startsWith('downloaded_assets/')) {
        problem(path, `Page path "${activity.pagePath}" of "${route}" is not under "downloaded_assets/"`);
      } else if (activity.pagePath !== `${folder}index.html`) {
        problem(path, `Page path "${activity.pagePath}" of "${route}" is not "${folder}index.html"`);
      }
    }
    if (activity.kind === 'dashboard') {
      for (const key of Object.keys(cards)) {
        if (!CARD_KEY.test(key))
          problem(`${at}/cards/${pointerToken(key)}`, `Malformed card key "${key}" of "${route}"`);
      }
    }
    for (const [key, card] of Object.entries(cards)) {
      if (card.kind === 'pageButton' && namesNoActivity(card.target.route)) {
        problem(
          `${at}/cards/${pointerToken(key)}/target/route`,
          `Card "${card.title}" opens "${card.target.route}", which names no activity`,
        );
      }
    }
  });

  definition.drawer.items.forEach((item, index) => {
    if (item.kind === 'activity' && namesNoActivity(item.activity.route)) {
      problem(
        `/drawer/items/${index}/activity/route`,
        `Drawer item "${item.activity.title}" opens "${item.activity.route}", which names no activity`,
      );
    }
  });

  for (const [path, icon] of iconsAt(definition)) {
    const codePoint = shippedCodePoint(icon);
    if (codePoint === undefined || (content && !content.hasGlyph(icon.family, codePoint))) {
      problem(path, `Icon ${hex(icon.codePoint)} of ${icon.family} is not a glyph the app's fonts can draw`);
    }
  }

  if (content) {
    for (const [path, file] of assetsAt(definition)) {
      if (!content.hasFile(file)) problem(path, `File "${file}" is not in the app's folder`);
    }
  }

  const dashboardIndex = definition.activities.findIndex((entry) => entry.activity.route === definition.dashboardRoute);
  const dashboard = findEntry(definition, definition.dashboardRoute);
  if (!dashboard) problem('/dashboardRoute', `Dashboard route "${definition.dashboardRoute}" names no activity`);
  else if (dashboard.kind !== 'dashboard') {
    problem('/dashboardRoute', `Dashboard route "${definition.dashboardRoute}" names a ${dashboard.kind} activity`);
  } else {
    dashboard.activity.items.forEach((ref, item) => {
      const at = `/activities/${dashboardIndex}/activity/items/${item}`;
      if (!findEntry(definition, ref.ownerRoute)) {
        problem(`${at}/ownerRoute`, `Dashboard item owner "${ref.ownerRoute}" names no activity`);
      } else if (!cardFor(definition, ref)) {
        problem(`${at}/cardKey`, `Dashboard item "${ref.cardKey}" is not a card of "${ref.ownerRoute}"`);
      }
    });
  }

  for (const list of ['interstitialAdUnits', 'bannerAdUnits', 'nativeAdUnits'] as const) {
    definition[list].forEach(({ adUnitId }, index) => {
      if (!AD_UNIT_ID.test(adUnitId)) problem(`/${list}/${index}/adUnitId`, `Malformed ad unit id "${adUnitId}"`);
    });
  }
  if (!UUID.test(definition.usageService.appUuid)) {
    problem('/usageService/appUuid', `Malformed usage-service UUID "${definition.usageService.appUuid}"`);
  }
  // The key itself is a secret: name the field, never echo its value.
  if (!APP_KEY.test(definition.usageService.appKey)) {
    problem('/usageService/appKey', 'Usage-service key is not 8 lower-case hexadecimal characters');
  }
  if (!UUID.test(definition.pushAppId)) problem('/pushAppId', `Malformed push app id "${definition.pushAppId}"`);

  const { splash } = definition;
  if (splash) {
    if (splash.minDelayMs > splash.maxDelayMs) {
      problem(
        '/splash/minDelayMs',
        `Splash minimum ${splash.minDelayMs} ms exceeds its maximum ${splash.maxDelayMs} ms`,
      );
    }
    if (splash.minDelayMs < 0) problem('/splash/minDelayMs', `Splash minimum ${splash.minDelayMs} ms is negative`);
    if (!(splash.designWidth > 0 && splash.designHeight > 0)) {
      problem('/splash', `Splash design size ${splash.designWidth} x ${splash.designHeight} is not positive`);
    }
  }
  return problems;
}

/** The problems' messages alone, as start-up logs them in development builds. */
export function validateDefinition(definition: AppDefinition): string[] {
  return definitionProblems(definition).map((p) => p.message);
}

const hex = (codePoint: number) => `0x${codePoint.toString(16)}`;

/** Every content file the definition names (pages, pictures), each with its JSON Pointer. */
function assetsAt(definition: AppDefinition): [string, AssetPath][] {
  const found: [string, AssetPath][] = [];
  definition.activities.forEach(({ activity, cards }, index) => {
    const at = `/activities/${index}`;
    if (activity.kind === 'customPage') found.push([`${at}/activity/pagePath`, activity.pagePath]);
    if (activity.backgroundImage) found.push([`${at}/activity/backgroundImage`, activity.backgroundImage]);
    for (const [key, card] of Object.entries(cards)) {
      if (card.kind === 'pageButton') found.push([`${at}/cards/${pointerToken(key)}/image`, card.image]);
    }
  });
  const { splash } = definition;
  if (splash) {
    found.push(['/splash/backgroundImage', splash.backgroundImage]);
    if (splash.logoImage) found.push(['/splash/logoImage', splash.logoImage]);
  }
  return found;
}
