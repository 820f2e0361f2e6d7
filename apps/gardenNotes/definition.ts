// The generated definition of a small plant-care guide in English. It takes the other branch
// of every choice the recipe book makes: a dark scheme in Roboto, no activity themes, search
// keywords and a search action, a drawer without a header, two units of the banner and the
// interstitial format and no native ads, a page without a banner, and a terms-of-use notice to accept at first launch.
import { deepFreeze } from '../../src/definition/deepFreeze';
import type {
  AboutActivity,
  ActivityDefinition,
  AppDefinition,
  ColorScheme,
  CustomPageActivity,
  CustomPageEntry,
  DashboardActivity,
  DashboardItemRef,
  IconRef,
  MenuAction,
  PageButtonCard,
  TextStyleRef,
  TitleGroupCard,
} from '../../src/definition/model';
import { deriveAppTheme } from '../../src/definition/theme';

const DISPLAY_NAME = 'Velmora Garden Notes';
/**
 * Doubles as a key: each page files its Dashboard card under this route, and the Dashboard's items
 * name the same string as cardKey, so both uses have to stay equal.
 */
const DASHBOARD_ROUTE = '/dashboard_1701000000_5e1d0c7b2a';
/**
 * The key of the title card within the Dashboard's own cards; the first Dashboard item refers to
 * it.
 */
const TITLE_CARD_KEY = 'titlelistgroup_1701000001_9b8a7c6d5e';
const APP_ID = 'io.velmora.garden';

/** Route, title, keywords, picture and banner of every page, in the builder's order. */
const PAGES: readonly {
  readonly route: string;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly picture: string;
  readonly showBanner: boolean;
}[] = [
  {
    route: '/custompage_1701000100_0a1b2c3d4e',
    title: 'Watering',
    keywords: ['water', 'watering', 'drought'],
    picture: 'watering.jpg',
    showBanner: true,
  },
  {
    route: '/custompage_1701000200_1b2c3d4e5f',
    title: 'Light',
    keywords: ['light', 'sun', 'shade'],
    picture: 'light.jpg',
    showBanner: true,
  },
  {
    route: '/custompage_1701000300_2c3d4e5f6a',
    title: 'Repotting',
    keywords: ['pot', 'repotting', 'soil'],
    picture: 'repotting.jpg',
    showBanner: true,
  },
  // A page read with dirty hands: no banner under it.
  {
    route: '/custompage_1701000400_3d4e5f6a7b',
    title: 'Pests',
    keywords: ['pests', 'aphids', 'mites'],
    picture: 'pests.jpg',
    showBanner: false,
  },
];

/**
 * Colours are numbers with the opacity in the top byte: 0xff8bc34a is the opaque form of the
 * #8bc34a in the pages' CSS. The make script writes its colours out by hand, so a change here does
 * not reach the pages, the pictures or the logo.
 */
const SCHEME: ColorScheme = {
  primary: 0xff8bc34a,
  primaryVariant: 0xff5a9216,
  secondary: 0xffffb74d,
  secondaryVariant: 0xffc88719,
  surface: 0xff1e2a22,
  background: 0xff121a14,
  error: 0xffcf6679,
  onPrimary: 0xff10210a,
  onSecondary: 0xff2a1800,
  onSurface: 0xffe6efe8,
  onBackground: 0xffe6efe8,
  onError: 0xff000000,
  brightness: 'dark',
};

const SEARCH_ACTION: MenuAction = { label: 'Search', action: 'openSearch' };
const ABOUT_ACTION: MenuAction = { label: 'About', action: 'openAbout' };

const material = (codePoint: number): IconRef => ({
  codePoint,
  family: 'MaterialIcons',
  fontPackage: '@expo/vector-icons',
});

/**
 * The weight falls back to 500 when left out, as the titles do; the card subtitles pass 400.
 */
const roboto = (size: number, color: number, weight: TextStyleRef['weight'] = 500): TextStyleRef => ({
  family: 'Roboto',
  size,
  weight,
  italic: false,
  color,
});

/**
 * Drops the route's leading slash and ends with one of its own, so a file name can be appended
 * directly: '/custompage_1701000100_0a1b2c3d4e' gives
 * 'downloaded_assets/custompage_1701000100_0a1b2c3d4e/'. The page and its picture both go through
 * here, which is what lets the HTML name its picture without a path.
 */
export function pageFolder(route: string): string {
  return `downloaded_assets/${route.slice(1)}/`;
}

/**
 * Builds the pages with their cards first, because the activities list and the drawer both refer
 * to the same page objects. The Dashboard holds no cards in its items, just references made of an
 * owner's route and a card key, which have to match the cards filed in the activities below.
 */
export default function buildGardenNotes(): AppDefinition {
  // Spread into the pages and the Dashboard, but not into About, which has no menu and no ads. The
  // satisfies check catches a wrong field here while keeping the fields known as present, so
  // bannerAdTypes can be read without a test for undefined.
  const common = {
    menuActions: [SEARCH_ACTION, ABOUT_ACTION],
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    permissions: [],
  } satisfies Partial<ActivityDefinition>;
  // Each row of PAGES yields one entry, so adding a page means adding a row there, and a text
  // under the same title in the make script.
  const pages: CustomPageEntry[] = PAGES.map(({ route, title, keywords, picture, showBanner }) => {
    // showBanner and bannerAdTypes have to come after the spread, or common's banner types would
    // win. For Pests, with showBanner false, the list ends up empty, while its interstitial types
    // stay.
    const activity: CustomPageActivity = {
      kind: 'customPage',
      route,
      icon: material(0xe3dc),
      title,
      searchKeywords: keywords,
      leading: 'backButton',
      ...common,
      showBanner,
      bannerAdTypes: showBanner ? common.bannerAdTypes : [],
      pagePath: `${pageFolder(route)}index.html`,
    };
    // The last page gets a full row of the three-column grid: Watering, Light and Repotting take
    // one column each, then Pests spans all three. The test goes by position, so a row added at
    // the end of PAGES becomes the wide one and Pests shrinks to one column.
    const wide = route === PAGES[PAGES.length - 1].route;
    const card: PageButtonCard = {
      kind: 'pageButton',
      target: activity,
      span: wide ? { columnSpan: 3, rowSpan: 1 } : { columnSpan: 1, rowSpan: 1.4 },
      padding: { left: 6, top: 6, right: 6, bottom: 6 },
      shape: { radius: 12 },
      image: `${pageFolder(route)}${picture}`,
      title,
      titleStyle: roboto(16, SCHEME.onSurface),
      subtitle: keywords.join(' · '),
      subtitleStyle: roboto(12, 0xffb7c9bb, 400),
      iconStyle: { color: SCHEME.onSurface, size: 16, opacity: 0.8 },
      background: SCHEME.surface,
      overlay: 0x66000000,
    };
    // The card is owned by the page, not by the Dashboard; the key says which screen it is meant
    // for.
    return { kind: 'customPage', activity, cards: { [DASHBOARD_ROUTE]: card } };
  });

  const titleCard: TitleGroupCard = {
    kind: 'titleGroup',
    title: 'Care guides',
    span: { columnSpan: 3 },
    titleStyle: roboto(24, SCHEME.primary),
    padding: { left: 12, top: 12, right: 12, bottom: 8 },
  };
  // The title card comes first and the pages follow in the order of PAGES. In the page references
  // the owner is the page's route and the key is the Dashboard's, the reverse of what one might
  // expect from the title card's line.
  const items: DashboardItemRef[] = [
    { ownerRoute: DASHBOARD_ROUTE, cardKey: TITLE_CARD_KEY },
    ...PAGES.map(({ route }) => ({ ownerRoute: route, cardKey: DASHBOARD_ROUTE })),
  ];
  // columns has to agree with the spans above: the title card and the wide page card both span 3.
  const dashboard: DashboardActivity = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: material(0xe3dc),
    title: 'Garden Notes',
    searchKeywords: ['home', 'guides'],
    leading: 'drawer',
    ...common,
    showBanner: true,
    items,
    columns: 3,
  };
  const about: AboutActivity = {
    kind: 'about',
    route: '/about',
    icon: material(0xe33d),
    title: 'About',
    searchKeywords: ['about', 'contact'],
    leading: 'backButton',
    menuActions: [],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    permissions: [],
    developerName: 'Velmora Studio',
    developerLink: 'https://builder.velmora.example/hub/garden/',
    links: [{ label: 'Seed catalogue', url: 'https://builder.velmora.example/hub/garden/seeds' }],
  };

  // selected is true just for the Dashboard. The const assertion keeps kind as the literal
  // 'activity', which the drawer's item type is told apart by.
  const drawerActivity = (activity: ActivityDefinition, selected = false) =>
    ({ kind: 'activity', activity, showIcon: false, selected }) as const;

  // Frozen as the last step, once everything is assembled: a caller that wants a variant has to
  // build a new object rather than change this one.
  return deepFreeze<AppDefinition>({
    displayName: DISPLAY_NAME,
    appVersion: '1.2',
    versionCode: 12,
    appId: APP_ID,
    builderVersion: '2.0.10',
    activities: [
      { kind: 'dashboard', activity: dashboard, cards: { [TITLE_CARD_KEY]: titleCard } },
      ...pages,
      { kind: 'about', activity: about, cards: {} },
    ],
    theme: deriveAppTheme(SCHEME),
    drawer: {
      items: [
        drawerActivity(dashboard, true),
        { kind: 'divider', height: 16, thickness: 2, indent: 0 },
        ...pages.map((page) => drawerActivity(page.activity)),
      ],
      headerTitle: '',
      headerSubtitle: '',
      showHeader: false,
    },
    // The ad network's published test units, two of each format that this app shows.
    interstitialAdUnits: [
      { adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
      { adUnitId: 'ca-app-pub-3940256099942544/4411468910' },
    ],
    bannerAdUnits: [
      { adUnitId: 'ca-app-pub-3940256099942544/6300978111' },
      { adUnitId: 'ca-app-pub-3940256099942544/2934735716' },
    ],
    nativeAdUnits: [],
    // At least a minute between two interstitials: one on every screen change would drive users off.
    interstitialDelay: 60000,
    splash: {
      minDelayMs: 1000,
      maxDelayMs: 1500,
      backgroundImage: 'downloaded_assets/garden_splash.jpg',
      logoImage: 'downloaded_assets/garden_logo.png',
      indicatorColor: 0xff8bc34a,
      indicatorSize: 56,
      indicatorX: 540,
      indicatorY: 960,
      designWidth: 1080,
      designHeight: 1920,
    },
    userAgreementNotice: {
      title: 'Terms of use',
      message: 'Garden Notes gives general advice. Check a plant’s own needs before you act on it.',
      acceptLabel: 'I agree',
    },
    dashboardRoute: DASHBOARD_ROUTE,
    usageService: {
      baseUrl: 'https://usage.velmora.example',
      appUuid: '0c9d8e7f-6a5b-4c3d-9e2f-1a0b9c8d7e6f',
      appKey: '9d8c7b6a',
      enabled: true,
    },
    rating: {
      enabled: false,
      minDays: 7,
      remindDays: 14,
      storeId: APP_ID,
      message: 'Enjoying Garden Notes? A rating helps other gardeners find it.',
    },
    pushAppId: 'd4c3b2a1-0f9e-4d8c-b7a6-5f4e3d2c1b0a',
    errorReporting: {
      userId: '',
      dsn: 'https://0a9b8c7d6e5f4a3b2c1d0e9f8a7b6c5d@errors.velmora.example/5932',
    },
  });
}
