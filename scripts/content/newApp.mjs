// Makes a new app: `npm run new-app -- NAME [--title "Shown name"] [--id com.example.name]`.
// Writes apps/NAME/ (or under APPS_ROOT) with a small, sound definition (a Dashboard of two page
// cards, the two pages, About), its build settings, and content that builds and previews at
// once: the pages, their pictures, the splash picture, the error page and the app icons.
import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * An ES module has no require of its own. This one resolves paths from this file's folder, so the
 * working directory does not matter.
 */
const require = createRequire(import.meta.url);
const { BUILD_FILE, DEFINITION_FILE, appsRoot } = require('../lib/apps.cjs');

/**
 * Two folders up from this script. It serves only to work out the import path that the new
 * definition uses to reach src/definition.
 */
const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The name is a folder, the value of EXPO_PUBLIC_APP and part of the export's folder name.
const NAME = /^[a-z][A-Za-z0-9]{1,39}$/;

/**
 * The first bare word becomes the name and a second one throws. An unknown flag given first is
 * taken as the name too, and main's NAME pattern then turns it away because of its dashes.
 */
function parseArgs(argv) {
  const options = { name: undefined, title: undefined, id: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    // The pre-increment takes the next argument as the value, whatever it looks like, and keeps
    // the loop from reading it again as a name. A flag that comes last gets undefined.
    if (argv[i] === '--title') options.title = argv[++i];
    else if (argv[i] === '--id') options.id = argv[++i];
    else if (!options.name) options.name = argv[i];
    else throw new Error(`Unexpected argument "${argv[i]}"`);
  }
  // Options not given stay undefined, not null or an empty string: main's destructuring defaults
  // apply to undefined alone.
  return options;
}

/** "myGuide" → "My Guide". */
const titleOf = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/^./, (c) => c.toUpperCase());
/**
 * Each byte gives two digits, so hex(5) is ten characters long and hex(16) is thirty-two.
 */
const hex = (bytes) => randomBytes(bytes).toString('hex');

/** A route as the builder makes them: kind, creation time in seconds, ten hex digits. */
function routeMaker() {
  // The clock is read once per maker, and the count then goes up by one for each route. With a
  // start of 1700000000, the first two routes carry 1700000000 and 1700000001, so routes made
  // within the same second still differ in their number and keep the order they were made in.
  let seconds = Math.floor(Date.now() / 1000);
  return (kind) => `${kind}_${seconds++}_${hex(5)}`;
}

/**
 * Returns the text of the new app's definition module. The routes in `keys` have no leading slash;
 * the slash is added here, and the written code takes it off again with slice(1) to get the page's
 * folder. Those folder names must therefore stay the ones writeContent creates from the same
 * `keys`.
 */
function definitionSource({ title, id, importFrom, keys }) {
  // JSON quoting yields a valid string literal for the written source: a title such as Tom's
  // "Best" comes out as "Tom's \"Best\"", with its inner quotes escaped.
  const js = JSON.stringify;
  // Two levels of template meet here. A plain ${…} is filled in now, while an escaped \${…} or \`
  // is written out as it is and runs when the definition itself is built. Dropping a backslash
  // would make this script look for names such as `folder` or `route`, which exist only in the
  // written module.
  return `// The definition of ${title}: a Dashboard of page cards, the pages and About. Each page is
// an HTML file of this folder at the path it names; so is each picture.
import { deepFreeze } from '${importFrom}/deepFreeze';
import type { AboutActivity, AppDefinition, CustomPageActivity, CustomPageEntry, DashboardActivity, IconRef, MenuAction, PageButtonCard } from '${importFrom}/model';
import { deriveAppTheme } from '${importFrom}/theme';

const DISPLAY_NAME = ${js(title)};
const APP_ID = ${js(id)};
const DASHBOARD_ROUTE = ${js(`/${keys.dashboard}`)};
const TITLE_CARD_KEY = ${js(keys.titleCard)};

/** Route and title of every page, in the Dashboard's order. */
const PAGES: readonly (readonly [route: string, title: string])[] = [
  [${js(`/${keys.pages[0]}`)}, 'Welcome'],
  [${js(`/${keys.pages[1]}`)}, 'How it works'],
];

const icon = (codePoint: number, family: IconRef['family']): IconRef => ({ codePoint, family, fontPackage: '@expo/vector-icons' });
const ABOUT: MenuAction = { label: 'About', action: 'openAbout' };
const ADS = { showBanner: true, bannerAdTypes: ['adMobBanner'], interstitialAdTypes: ['adMobInterstitial'] } as const;

export default function build(): AppDefinition {
  const theme = deriveAppTheme({
    primary: 0xff3f51b5,
    primaryVariant: 0xff303f9f,
    secondary: 0xffff9800,
    secondaryVariant: 0xfff57c00,
    surface: 0xffffffff,
    background: 0xfff5f5f5,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  });

  const pages: CustomPageEntry[] = PAGES.map(([route, title]) => {
    const folder = \`downloaded_assets/\${route.slice(1)}/\`;
    const activity: CustomPageActivity = {
      ...ADS,
      kind: 'customPage',
      route,
      icon: icon(0xf15c, 'FontAwesome5'),
      title,
      searchKeywords: [],
      leading: 'backButton',
      menuActions: [ABOUT],
      permissions: [],
      pagePath: \`\${folder}index.html\`,
    };
    const card: PageButtonCard = {
      kind: 'pageButton',
      target: activity,
      span: { columnSpan: 1, rowSpan: 1 },
      padding: { left: 8, top: 8, right: 8, bottom: 8 },
      shape: { radius: 12 },
      image: \`\${folder}picture.jpg\`,
      title,
      titleStyle: { family: 'Roboto', size: 20, weight: 500, italic: false, color: 0xffffffff },
      subtitle: '',
      iconStyle: { color: 0xffffffff, size: 20, opacity: 1 },
      background: 0xffffffff,
      overlay: 0x00000000,
    };
    return { kind: 'customPage', activity, cards: { [DASHBOARD_ROUTE]: card } };
  });

  const dashboard: DashboardActivity = {
    ...ADS,
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf015, 'FontAwesome5_Solid'),
    title: DISPLAY_NAME,
    searchKeywords: [],
    leading: 'drawer',
    menuActions: [ABOUT],
    permissions: [],
    nativeAds: { adTypes: [] },
    items: [
      { ownerRoute: DASHBOARD_ROUTE, cardKey: TITLE_CARD_KEY },
      ...pages.map((page) => ({ ownerRoute: page.activity.route, cardKey: DASHBOARD_ROUTE })),
    ],
    columns: 2,
  };

  const about: AboutActivity = {
    kind: 'about',
    route: '/about',
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchKeywords: [],
    leading: 'backButton',
    menuActions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    permissions: [],
    developerName: ${js(title)},
    developerLink: ${js(`https://builder.velmora.example/hub/${keys.hub}/`)},
    links: [],
  };

  return deepFreeze<AppDefinition>({
    displayName: DISPLAY_NAME,
    appVersion: '1.0',
    versionCode: 1,
    appId: APP_ID,
    builderVersion: '2.0.10',
    activities: [
      {
        kind: 'dashboard',
        activity: dashboard,
        cards: {
          [TITLE_CARD_KEY]: {
            kind: 'titleGroup',
            title: 'Pages',
            span: { columnSpan: 2 },
            titleStyle: { family: 'Roboto', size: 24, weight: 500, italic: false, color: 0xff3f51b5 },
            padding: { left: 16, top: 16, right: 16, bottom: 8 },
          },
        },
      },
      ...pages,
      { kind: 'about', activity: about, cards: {} },
    ],
    theme,
    drawer: {
      items: [dashboard, ...pages.map((page) => page.activity)].map((activity) => ({ kind: 'activity', activity, showIcon: true, selected: false }) as const),
      headerTitle: DISPLAY_NAME,
      headerSubtitle: '',
      showHeader: true,
    },
    // The ad network's published test units: replace them with the app's own before release.
    interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeAdUnits: [],
    interstitialDelay: 300000,
    splash: {
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/splash.jpg',
      indicatorColor: 0xffffffff,
      indicatorSize: 64,
      indicatorX: 360,
      indicatorY: 640,
      designWidth: 720,
      designHeight: 1280,
    },
    dashboardRoute: DASHBOARD_ROUTE,
    usageService: { baseUrl: 'https://usage.velmora.example', appUuid: ${js(keys.appUuid)}, appKey: ${js(keys.appKey)}, enabled: true },
    rating: { enabled: false, minDays: 3, remindDays: 7, storeId: APP_ID, message: 'Enjoying ${title.replace(/'/g, "\\'")}? A rating helps others find it.' },
    pushAppId: ${js(keys.pushAppId)},
    errorReporting: { userId: '', dsn: ${js(`https://${keys.dsnKey}@errors.velmora.example/1`)} },
  });
}
`;
}

/**
 * The ampersand has to go first. Replaced last, it would also catch the entities just made, and
 * "<" would end up as "&amp;lt;" instead of "&lt;".
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Both arguments are escaped, so markup in them shows as text. The picture's address is relative
 * and so means the picture.jpg beside the page. ERROR_PAGE is cut from this result by exact string
 * matches on the img line and on the closing p and main tags: if their text or line breaks change
 * here, those replacements silently do nothing.
 */
function pageHtml(title, text) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{margin:0;background:#f5f5f5;color:#212121;font-family:sans-serif;font-size:18px;line-height:1.6}
main{max-width:720px;margin:0 auto;padding:0 16px 24px}
img{display:block;width:100%;height:auto;border-radius:0 0 12px 12px}
h1{color:#3f51b5;font-size:1.5em}
</style>
</head>
<body>
<img src="picture.jpg" alt="">
<main>
<h1>${esc(title)}</h1>
<p>${esc(text)}</p>
</main>
</body>
</html>
`;
}

// Its controls are links to itself that name what they do: the app performs them.
const ERROR_PAGE = pageHtml(
  'The page could not be loaded',
  'You may be offline, or the page is not available right now. Try again, or go back.',
)
  .replace('<img src="picture.jpg" alt="">\n', '')
  .replace(
    '</p>\n</main>',
    '</p>\n<p><a href="?control=retry">Try again</a> · <a href="?control=back">Back</a></p>\n</main>',
  );

/** A picture of the app's colours: a soft ground and a round mark, `hue` apart for each page. */
function pictureSvg(width, height, hue, mark = true) {
  // Measured on the shorter side, so the circle fits in either orientation: 800 by 600 gives a
  // radius of 132.
  const r = Math.min(width, height) * 0.22;
  // The gradient ends 30 degrees further round the colour wheel than it starts, so a hue of 230
  // runs to 260.
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,55%)"/><stop offset="1" stop-color="hsl(${hue + 30},60%,35%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${mark ? `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="#ffffff" fill-opacity="0.85"/>` : ''}
</svg>`);
}

/**
 * Fills the app's folder with the files that the definition and the build settings name. Each
 * folder is made before the first write into it, since toFile does not create folders.
 */
async function writeContent(folder, keys, settings) {
  const file = (...parts) => path.join(folder, ...parts);
  // Texts, titles and keys.pages are matched by position. A third page needs an entry in each, and
  // in the PAGES list that definitionSource writes; without one its page would read "undefined".
  const texts = [
    'This is the first page of your app. Its HTML is in this page’s folder: write your own in its place.',
    'Each card of the Dashboard opens one page. Add a page by adding its folder and its line in definition.ts.',
  ];
  for (const [i, route] of keys.pages.entries()) {
    // The recursive call makes downloaded_assets as well, which the splash picture below relies
    // on.
    mkdirSync(file('downloaded_assets', route), { recursive: true });
    writeFileSync(file('downloaded_assets', route, 'index.html'), pageHtml(['Welcome', 'How it works'][i], texts[i]));
    // The hue moves 40 degrees per page: 230 for the first, 270 for the second.
    await sharp(pictureSvg(800, 600, 230 + i * 40))
      .jpeg({ quality: 80 })
      .toFile(file('downloaded_assets', route, 'picture.jpg'));
  }
  // The size equals the splash's designWidth and designHeight in the definition, whose indicator
  // sits at 360, 640, the exact centre. The round mark is left out so that it does not lie under
  // the indicator.
  await sharp(pictureSvg(720, 1280, 230, false))
    .jpeg({ quality: 80 })
    .toFile(file('downloaded_assets', 'splash.jpg'));
  mkdirSync(file('assets'), { recursive: true });
  writeFileSync(file('assets', 'page_load_error.html'), ERROR_PAGE);
  // The icon paths in `settings` all lie in this folder. A path elsewhere would need its own
  // folder made first.
  mkdirSync(file('app-icons'), { recursive: true });
  // iOS wants 1024 pixels without alpha; Android's adaptive layers and its launch mark.
  await sharp(pictureSvg(1024, 1024, 230))
    .removeAlpha()
    .png()
    .toFile(file(settings.icon));
  // The background layer is the plain gradient, because the mark comes from the foreground layer
  // of the same size.
  await sharp(pictureSvg(512, 512, 230, false))
    .png()
    .toFile(file(settings.androidIcon.background));
  // Only the circle is drawn and the rest stays transparent, so whatever lies behind shows
  // through. At 512 the radius is 112.64, the same share of the side as in pictureSvg.
  const mark = (size) =>
    Buffer.from(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.22}" fill="#ffffff"/></svg>`,
    );
  await sharp(mark(512)).png().toFile(file(settings.androidIcon.foreground));
  // 768 pixels is four times the androidImageWidth of 192 in the settings, which leaves detail for
  // dense screens.
  await sharp(mark(768)).png().toFile(file(settings.launchScreen.androidImage));
}

/**
 * Checks everything before the first write, so a bad argument leaves nothing behind. A failure
 * after the folder is made does leave it there, and the same name is then refused until the folder
 * is removed.
 */
async function main() {
  // The defaults build on the name: myRecipes gives "My Recipes" and com.example.myrecipes. The
  // `name &&` guards keep titleOf and toLowerCase from running on undefined, so a missing name
  // gets as far as the usage message.
  const {
    name,
    title = name && titleOf(name),
    id = name && `com.example.${name.toLowerCase()}`,
  } = parseArgs(process.argv.slice(2));
  // The pattern allows 2 to 40 characters.
  if (!name || !NAME.test(name)) {
    console.error('usage: npm run new-app -- NAME [--title "Shown name"] [--id com.example.name]');
    console.error('NAME: a letter, then letters and digits (for example myRecipes)');
    process.exit(2);
  }
  // At least two parts joined by dots, each starting with a lower-case letter: com.example.notes
  // passes, while notes and com.2go do not. The default id always passes, as NAME admits only
  // letters and digits.
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/.test(id))
    throw new Error(`"${id}" is not a package id such as com.example.${name.toLowerCase()}`);
  const folder = path.join(appsRoot(), name);
  if (existsSync(folder)) throw new Error(`${folder} is there already`);

  // One maker serves all four routes, because the count that sets them apart lives inside it.
  const makeRoute = routeMaker();
  // Made once and handed to both definitionSource and writeContent. The values are random, so
  // making them a second time would leave the definition naming folders that do not exist.
  const keys = {
    dashboard: makeRoute('dashboard'),
    titleCard: makeRoute('titlelistgroup'),
    pages: [makeRoute('custompage'), makeRoute('custompage')],
    hub: hex(16),
    appUuid: randomUUID(),
    appKey: hex(4),
    pushAppId: randomUUID(),
    dsnKey: hex(16),
  };
  // A hyphen goes in where a capital follows a small letter or digit: myRecipes gives the slug
  // my-recipes and the scheme myrecipes. The file paths are relative to the app's folder.
  const settings = {
    slug: name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase(),
    scheme: name.toLowerCase(),
    orientation: 'portrait',
    icon: 'app-icons/icon.png',
    androidIcon: { foreground: 'app-icons/android-foreground.png', background: 'app-icons/android-background.png' },
    launchScreen: {
      backgroundColor: '#3f51b5',
      androidImage: 'app-icons/android-launch.png',
      androidImageWidth: 192,
      iosImage: 'downloaded_assets/splash.jpg',
    },
    // The ad network's published test app ids: replace them with the app's own before release.
    adsAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' },
    trackingPermission: `Ads pay for ${title}. Allowing tracking lets them suit you better; the app works the same either way.`,
  };

  mkdirSync(folder, { recursive: true });
  // Import paths take forward slashes on every system, so the platform's separator is swapped.
  // From apps/myRecipes in this repository the result is ../../src/definition.
  const importFrom = path
    .relative(folder, path.join(REPO, 'src', 'definition'))
    .split(path.sep)
    .join('/');
  writeFileSync(path.join(folder, DEFINITION_FILE), definitionSource({ title, id, importFrom, keys }));
  writeFileSync(path.join(folder, BUILD_FILE), `${JSON.stringify(settings, null, 2)}\n`);
  await writeContent(folder, keys, settings);
  console.log(`Made ${name} in ${folder}. Preview it: npm run preview -- ${name}`);
}

// Awaited at the top level, so an error thrown in main ends the process with a failing exit code.
await main();
