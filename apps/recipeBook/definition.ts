// The generated definition of the recipe book: 40 offline recipe pages, their Dashboard
// and the About screen. Pure data; every rule that reads it lives in the runtime.
import { deepFreeze } from '../../src/definition/deepFreeze';
import type {
  AboutActivity,
  AboutEntry,
  ActivityDefinition,
  AppDefinition,
  ColorScheme,
  CustomPageActivity,
  CustomPageEntry,
  DashboardActivity,
  DashboardCard,
  DashboardEntry,
  DashboardItemRef,
  IconRef,
  MenuAction,
  NativeAdCard,
  PageButtonCard,
  TextStyleRef,
  TitleGroupCard,
} from '../../src/definition/model';
import { deriveActivityTheme, deriveAppTheme } from '../../src/definition/theme';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

const DISPLAY_NAME = 'مطبخ فلمورا بلا نت';
const DASHBOARD_ROUTE = '/dashboard_1629293902_a2c8392307';
const TITLE_CARD_KEY = 'titlelistgroup_1629294203_503e39d6c0';
const APP_ID = 'io.velmora.k';

const NATIVE_CARD_KEYS = [
  'nativeadcard_1637774017_7964f9d0d1',
  'nativeadcard_1637774074_04cd0a1ecb',
  'nativeadcard_1637774083_283f40d02c',
  'nativeadcard_1637774091_5a6e5eb211',
  'nativeadcard_1637774100_349e54bf7a',
  'nativeadcard_1637774112_a498aac378',
  'nativeadcard_1637774119_5b1dbc05a9',
];

/** Route, title and thumbnail of every recipe, in the builder's order. */
const RECIPES: readonly (readonly [route: string, title: string, thumbnail: string])[] = [
  ['/custompage_1629294207_d36a4249e3', 'كرات الدجاج بالجبن', 'file_1629311242996.jpg'],
  ['/custompage_1629294567_3528016a5c', 'شيش برك كذاب', 'file_1629311491266.jpg'],
  ['/custompage_1629294565_16be1280f0', 'شيش طاووق', 'file_1629311687353.jpg'],
  ['/custompage_1629294564_78c9bfebd4', 'صرر الأوزي', 'file_1629311984116.jpg'],
  ['/custompage_1629294561_4192b5c157', 'منزلة الباذنجان', 'file_1629312267977.jpg'],
  ['/custompage_1629294559_f8247dcafa', 'فتوش', 'file_1629312440387.jpg'],
  ['/custompage_1629294557_6ee3cb3e32', 'شاورما اللحم', 'file_1629312648650.jpg'],
  ['/custompage_1629294555_a00ac22a99', 'مكرونة بالدجاج والبروكلي', 'file_1629312854913.jpg'],
  ['/custompage_1629294554_0acae86c55', 'فستقية', 'file_1629313071311.jpg'],
  ['/custompage_1629294552_0b19b40dd7', 'دجاج بالكاجو', 'file_1629313333000.jpg'],
  ['/custompage_1629294550_a6ed99e6e9', 'دجاج محشي', 'file_1629313615299.webp'],
  ['/custompage_1629294548_fa15d58ba2', 'حلى الحنيني', 'file_1629314346941.jpg'],
  ['/custompage_1629294547_7ec4d76f10', 'المجدرة', 'file_1629314597887.jpg'],
  ['/custompage_1629294545_3c1ed7a13b', 'كبسة الروبيان', 'file_1629316714089.jpg'],
  ['/custompage_1629294543_402a5c6704', 'فتة الدجاج بالريحان والنعناع', 'file_1629317036376.jpg'],
  ['/custompage_1629294541_c42ace9082', 'مسقعة الباذنجان بالبشاميل', 'file_1629319094302.jpg'],
  ['/custompage_1629294539_6d173f2bb9', 'كرات اللحم المحشوة بالجبن', 'file_1629319447659.jpg'],
  ['/custompage_1629294538_45a7a8ab07', 'كرات الكفتة مع الرز', 'file_1629319877843.jpg'],
  ['/custompage_1629294536_1e1cc42790', 'قلوب الأرضي شوكي', 'file_1629322480129.jpg'],
  ['/custompage_1629294535_885d2f4dfe', 'فطيرة دجاج بالفطر', 'file_1629322883079.jpg'],
  ['/custompage_1629294533_a21212963e', 'دجاج بالكريمة والبطاطس', 'file_1629323440567.jpg'],
  ['/custompage_1629294532_347124fc0b', 'زربيان اللحم السعودي', 'file_1629323746946.jpg'],
  ['/custompage_1629294530_21c61514c8', 'أم علي بالتوست', 'file_1629358088505.jpg'],
  ['/custompage_1629294528_e5ebe730e8', 'الدجاج بحليب جوز الهند', 'file_1629358384847.jpg'],
  ['/custompage_1629294526_ee89c3bf4d', 'الأرز بالبشاميل', 'file_1629358731839.jpg'],
  ['/custompage_1629294525_29a2430300', 'كرات البطاطس باللحم', 'file_1629359254501.jpg'],
  ['/custompage_1629294523_f4aa37b09c', 'طاجن البامية باللحم', 'file_1629359508602.jpg'],
  ['/custompage_1629294521_95477ad23d', 'سلطة الدجاج بالبطاطس', 'file_1629359787027.jpg'],
  ['/custompage_1629294519_c205f6ad24', 'صينية ستيك بالخضار', 'file_1629360057227.jpg'],
  ['/custompage_1629294517_e7cf24b2b3', 'مقلوبة الدجاج خطوة', 'file_1629360859742.jpg'],
  ['/custompage_1629294515_5668d87d35', 'مكرونة بالبشاميل والخضار', 'file_1629361185861.jpg'],
  ['/custompage_1629294513_7f5148cb6e', 'فتة الشاورما بطريقة مبتكرة', 'file_1629361465438.jpg'],
  ['/custompage_1629294511_3d7e181b4e', 'أومليت بالخضار والجبن', 'file_1629361862081.jpg'],
  ['/custompage_1629294509_c859138c2b', 'أرز مبهر باللحمة المفرومة', 'file_1629363221274.jpg'],
  ['/custompage_1629294508_a4eed32c31', 'لازانيا بالبشاميل', 'file_1629363416822.jpg'],
  ['/custompage_1629294505_328f95b090', 'مكرونة بالتونة', 'file_1629363669029.jpg'],
  ['/custompage_1629294504_2bb7a447c1', 'صينية البامية بالفرن', 'file_1629364026427.jpg'],
  ['/custompage_1629294502_ec6791408a', 'شوربة العدس', 'file_1629364286221.webp'],
  ['/custompage_1629294501_6da9d0f6cf', 'صينية بطاطس بالدجاج والفطر', 'file_1629364647460.jpg'],
  ['/custompage_1629294482_50e84e4cdb', 'شوربة فريكة باللحم', 'file_1629365398982.jpg'],
];

const SCHEME: ColorScheme = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

const ABOUT_ACTION: MenuAction = { label: 'About', action: 'openAbout' };

const icon = (codePoint: number, family: IconRef['family']): IconRef => ({
  codePoint,
  family,
  fontPackage: '@expo/vector-icons',
});

const lato = (size: number, color: number, italic = false): TextStyleRef => ({
  family: 'Lato',
  size,
  weight: 700,
  italic,
  color,
});

/** Everything about a recipe's folder follows from its route. */
export function pageFolder(route: string): string {
  return `downloaded_assets/${route.slice(1)}/`;
}

export default function buildRecipeBook(): AppDefinition {
  const appTheme = deriveAppTheme(SCHEME);
  const customPageTheme = deriveActivityTheme(appTheme, 'customPage');

  const pages: CustomPageEntry[] = RECIPES.map(([route, title, thumbnail]) => {
    const activity: CustomPageActivity = {
      kind: 'customPage',
      route,
      icon: icon(0xf1c9, 'FontAwesome5'),
      title,
      searchKeywords: [],
      leading: 'backButton',
      menuActions: [ABOUT_ACTION],
      theme: customPageTheme,
      showBanner: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialAdTypes: ['adMobInterstitial'],
      permissions: [],
      pagePath: `${pageFolder(route)}index.html`,
    };
    const card: PageButtonCard = {
      kind: 'pageButton',
      target: activity,
      span: { columnSpan: 1, rowSpan: 1.0 },
      padding: { left: 10, top: 5, right: 10, bottom: 5 },
      shape: { radius: 45, border: { color: 0xff000705, width: 1 } },
      image: `${pageFolder(route)}${thumbnail}`,
      title,
      titleStyle: lato(20, BLACK),
      subtitle: '',
      subtitleStyle: lato(20, BLACK),
      iconStyle: { color: BLACK, size: 20, opacity: 1.0 },
      background: 0xffb5daea,
      overlay: 0x00f1f7f5,
    };
    return { kind: 'customPage', activity, cards: { [DASHBOARD_ROUTE]: card } };
  });

  const titleCard: TitleGroupCard = {
    kind: 'titleGroup',
    title: 'قائمة الوصفات',
    span: { columnSpan: 2 },
    titleStyle: lato(30, WHITE),
    subtitleStyle: lato(20, 0xffff0000, true),
    padding: { left: 20, top: 15, right: 0, bottom: 20 },
  };
  const nativeCard: NativeAdCard = {
    kind: 'nativeAd',
    activityRoute: DASHBOARD_ROUTE,
    span: { columnSpan: 2, rowSpan: 1.0 },
    background: 0xff0417ff,
    shape: { radius: 15 },
    padding: { left: 10, top: 15, right: 10, bottom: 15 },
  };

  // Title, four recipes, then an ad card after every further six recipes, closing with one.
  const items: DashboardItemRef[] = [{ ownerRoute: DASHBOARD_ROUTE, cardKey: TITLE_CARD_KEY }];
  const recipeRef = (i: number): DashboardItemRef => ({ ownerRoute: RECIPES[i][0], cardKey: DASHBOARD_ROUTE });
  for (let i = 0; i < 4; i++) items.push(recipeRef(i));
  NATIVE_CARD_KEYS.forEach((cardKey, n) => {
    items.push({ ownerRoute: DASHBOARD_ROUTE, cardKey });
    if (n < 6) for (let i = 4 + n * 6; i < 10 + n * 6; i++) items.push(recipeRef(i));
  });

  const dashboardCards: Record<string, DashboardCard> = { [TITLE_CARD_KEY]: titleCard };
  for (const key of NATIVE_CARD_KEYS) dashboardCards[key] = nativeCard;

  const dashboard: DashboardActivity = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: DISPLAY_NAME.split(' ').slice(0, 2).join(' '),
    searchKeywords: [],
    leading: 'drawer',
    menuActions: [ABOUT_ACTION],
    theme: deriveActivityTheme(appTheme, 'dashboard'),
    backgroundImage: 'downloaded_assets/file_1629294172514.jpg',
    showBanner: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    permissions: [],
    nativeAds: { adTypes: ['adMobNative'] },
    items,
    columns: 2,
  };
  const dashboardEntry: DashboardEntry = { kind: 'dashboard', activity: dashboard, cards: dashboardCards };

  const about: AboutActivity = {
    kind: 'about',
    route: '/about',
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchKeywords: [],
    leading: 'null',
    menuActions: [ABOUT_ACTION],
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    permissions: [],
    developerName: 'Samira',
    developerLink: 'https://builder.velmora.example/hub/8f14e45fceea167a5a36dedd4bea2543/',
    links: [],
  };
  const aboutEntry: AboutEntry = { kind: 'about', activity: about, cards: {} };

  const drawerActivity = (activity: ActivityDefinition) =>
    ({ kind: 'activity', activity, showIcon: true, selected: false }) as const;

  return deepFreeze<AppDefinition>({
    displayName: DISPLAY_NAME,
    appVersion: '3.0',
    versionCode: 1014,
    appId: APP_ID,
    builderVersion: '2.0.10',
    activities: [...pages, dashboardEntry, aboutEntry],
    theme: appTheme,
    drawer: {
      items: [
        drawerActivity(dashboard),
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...pages.map((page) => drawerActivity(page.activity)),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      showHeader: true,
    },
    // The ad network's published test units: real ids in the production form.
    interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/2247696110' }],
    interstitialDelay: 300000,
    splash: {
      minDelayMs: 2000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/file_1637774293018.jpg',
      indicatorColor: 0xff3976f6,
      indicatorSize: 80,
      indicatorX: 360,
      indicatorY: 640,
      designWidth: 720,
      designHeight: 1280,
    },
    dashboardRoute: DASHBOARD_ROUTE,
    usageService: {
      baseUrl: 'https://usage.velmora.example',
      appUuid: '6f1c2b9e-4d3a-4e8b-9a71-2c5d8e0f4b13',
      appKey: '5f3a9c1e',
      enabled: true,
    },
    analyticsUserId: '123',
    rating: {
      enabled: true,
      minDays: 1,
      remindDays: 3,
      storeId: APP_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    pushAppId: 'b2f7c3a1-8e4d-4c6b-a5f9-0d1e2c3b4a59',
    errorReporting: {
      userId: '482913',
      dsn: 'https://3c9e1f0a7b2d4e6f8a1b3c5d7e9f0a2b@errors.velmora.example/4821',
    },
  });
}
