// A small, sound definition for the tests of one rule: a Dashboard of page cards, a few
// pages and About, one ad unit of each format. Tests where the content itself is under test
// use an app's own definition instead.
import { deepFreeze } from './deepFreeze';
import type {
  AboutActivity,
  AppDefinition,
  CustomPageActivity,
  CustomPageEntry,
  DashboardActivity,
  IconRef,
  MenuAction,
  PageButtonCard,
} from './model';
import { deriveAppTheme } from './theme';

/**
 * The route and the two card keys have the shape definitionProblems tests for: a kind, ten digits,
 * then ten lower-case hexadecimal characters. Only the route starts with a slash.
 */
export const TEST_DASHBOARD_ROUTE = '/dashboard_1700000000_0000000000';
export const TEST_TITLE_KEY = 'titlelistgroup_1700000001_0000000000';
export const TEST_NATIVE_KEY = 'nativeadcard_1700000002_0000000000';

/** The route of the fixture's page `index` (from 0). */
export const testPageRoute = (index: number) =>
  `/custompage_17000001${String(index).padStart(2, '0')}_${'0'.repeat(9)}${index % 10}`;

const icon: IconRef = { codePoint: 0xe3dc, family: 'MaterialIcons', fontPackage: '@expo/vector-icons' };
const about: MenuAction = { label: 'About', action: 'openAbout' };
/**
 * Spread first into each activity, so fields written after it win; About relies on that to turn
 * its ads off. The spread is shallow: the activities hold the same icon and lists, not copies.
 */
const common = {
  icon,
  searchKeywords: [],
  menuActions: [about],
  showBanner: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  permissions: [],
} as const;
const square = { columnSpan: 1, rowSpan: 1 };
const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Up to 100 pages keep well-formed routes. Index 99 still fits the two digits testPageRoute pads
 * to, while index 100 would give an eleven-digit number, which the validator's route pattern
 * rejects.
 */
export interface TestDefinitionOptions {
  /** How many pages, each with its card on the Dashboard; 2 unless given. */
  readonly pages?: number;
}

/**
 * Builds the tree from the leaves up: theme, page entries, Dashboard, About, then the definition
 * that ties them together. Pages come first in the activities, so entry 0 is a page unless `pages`
 * is 0, and the Dashboard's index equals the number of pages.
 */
export function testDefinition({ pages = 2 }: TestDefinitionOptions = {}): AppDefinition {
  const theme = deriveAppTheme({
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: 0xffb5daea,
    background: 0xfff1f7f5,
    error: 0xffb00020,
    onPrimary: 0xffffffff,
    onSecondary: 0xff000000,
    onSurface: 0xff000000,
    onBackground: 0xff000000,
    onError: 0xffffffff,
    brightness: 'light',
  });
  // Index 0 gives the route "/custompage_1700000100_0000000000" and the title "Page 1": routes
  // count from 0, titles from 1.
  const pageEntries: CustomPageEntry[] = Array.from({ length: pages }, (_, index) => {
    const route = testPageRoute(index);
    // Dropping the route's leading slash gives the folder name. The validator accepts only this
    // folder followed by index.html, so a test that changes the route alone also makes the page
    // path wrong.
    const activity: CustomPageActivity = {
      ...common,
      kind: 'customPage',
      route,
      title: `Page ${index + 1}`,
      leading: 'backButton',
      pagePath: `downloaded_assets/${route.slice(1)}/index.html`,
    };
    // The target is the activity object itself, so the card's route and title agree with the page
    // it opens.
    const card: PageButtonCard = {
      kind: 'pageButton',
      target: activity,
      span: square,
      padding: noInsets,
      shape: { radius: 5 },
      image: `downloaded_assets/${route.slice(1)}/thumbnail.jpg`,
      title: activity.title,
      subtitle: '',
      iconStyle: { color: 0xffffffff, size: 20, opacity: 1 },
      background: 0xffb5daea,
      overlay: 0x00000000,
    };
    // A page's card is kept in the page's own entry, under the Dashboard's route as its key, not
    // among the Dashboard's cards.
    return { kind: 'customPage', activity, cards: { [TEST_DASHBOARD_ROUTE]: card } };
  });
  // Each item finds a card by the entry that owns it and the key within that entry. The title and
  // native ad cards are owned by the Dashboard, the page cards by their pages. With two pages the
  // order is title, Page 1, Page 2, native ad.
  const dashboard: DashboardActivity = {
    ...common,
    kind: 'dashboard',
    route: TEST_DASHBOARD_ROUTE,
    title: 'Home',
    leading: 'drawer',
    nativeAds: { adTypes: ['adMobNative'] },
    items: [
      { ownerRoute: TEST_DASHBOARD_ROUTE, cardKey: TEST_TITLE_KEY },
      ...pageEntries.map((entry) => ({ ownerRoute: entry.activity.route, cardKey: TEST_DASHBOARD_ROUTE })),
      { ownerRoute: TEST_DASHBOARD_ROUTE, cardKey: TEST_NATIVE_KEY },
    ],
    columns: 2,
  };
  // "/about" is the one route the validator exempts from its pattern. The leading value is the
  // string 'null', not the value null.
  const aboutActivity: AboutActivity = {
    ...common,
    kind: 'about',
    route: '/about',
    title: 'About',
    leading: 'null',
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    developerName: 'Tester',
    developerLink: 'https://builder.velmora.example/hub/0123456789abcdef0123456789abcdef/',
    links: [],
  };
  // The drawer reuses the activity objects listed above, so its routes resolve to entries. Several
  // values sit within limits the validator checks: the splash minimum of 2000 ms is below the
  // maximum of 3000 ms, and the design size is positive.
  return deepFreeze<AppDefinition>({
    displayName: 'Test App',
    appVersion: '1.0',
    versionCode: 1,
    appId: 'io.velmora.test',
    builderVersion: '2.0.10',
    activities: [
      ...pageEntries,
      {
        kind: 'dashboard',
        activity: dashboard,
        cards: {
          [TEST_TITLE_KEY]: { kind: 'titleGroup', title: 'Pages', span: { columnSpan: 2 }, padding: noInsets },
          [TEST_NATIVE_KEY]: {
            kind: 'nativeAd',
            activityRoute: TEST_DASHBOARD_ROUTE,
            span: { columnSpan: 2, rowSpan: 1 },
            background: 0xff0417ff,
            shape: { radius: 15 },
            padding: noInsets,
          },
        },
      },
      { kind: 'about', activity: aboutActivity, cards: {} },
    ],
    theme,
    drawer: {
      items: [
        { kind: 'activity', activity: dashboard, showIcon: true, selected: false },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...pageEntries.map(
          (entry) => ({ kind: 'activity', activity: entry.activity, showIcon: true, selected: false }) as const,
        ),
      ],
      headerTitle: 'Test App',
      headerSubtitle: '',
      showHeader: true,
    },
    // The ad network's published test units.
    interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    interstitialDelay: 300000,
    splash: {
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/splash.jpg',
      indicatorColor: 0xff3976f6,
      indicatorSize: 80,
      indicatorX: 360,
      indicatorY: 640,
      designWidth: 720,
      designHeight: 1280,
    },
    dashboardRoute: TEST_DASHBOARD_ROUTE,
    usageService: {
      baseUrl: 'https://usage.velmora.example',
      appUuid: '00000000-0000-4000-8000-000000000000',
      appKey: '0123abcd',
      enabled: true,
    },
    rating: { enabled: true, minDays: 1, remindDays: 3, storeId: 'io.velmora.test', message: 'Rate us' },
    pushAppId: '00000000-0000-4000-8000-000000000001',
    errorReporting: { userId: '123456', dsn: 'https://0123456789abcdef0123456789abcdef@errors.velmora.example/1' },
  });
}

/** Every content file the fixture names: its pages, their pictures and the splash. */
export function testContentFiles(definition: AppDefinition): string[] {
  // Looks for pictures only in the page entries' cards. For the default two pages the result is
  // five paths: page and thumbnail for each page in turn, then the splash background.
  return definition.activities
    .flatMap(({ activity, cards }) =>
      activity.kind === 'customPage'
        ? [
            activity.pagePath,
            ...Object.values(cards).flatMap((card) => (card.kind === 'pageButton' ? [card.image] : [])),
          ]
        : [],
    )
    .concat(definition.splash ? [definition.splash.backgroundImage] : []);
}
