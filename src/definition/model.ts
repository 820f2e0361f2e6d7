// The records that describe one generated app. Everything here is plain, readonly data:
// the builder emits one such value and the runtime only ever reads it.

/**
 * A 32-bit ARGB colour, e.g. 0xff206150 (written 4280311120 in JSON): a whole number
 * from 0 to 0xffffffff.
 * @asType integer
 * @minimum 0
 * @maximum 4294967295
 */
export type Argb = number;

/**
 * A closed set: another family name fails type checking. The JSON schema is made from these types,
 * so a change here needs the schema made anew.
 */
export type IconFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/** A glyph of an icon font; never mirrored for right-to-left text. */
export interface IconRef {
  /** Unicode code point of the glyph in its font (Material Icons in the builder's numbering). */
  readonly codePoint: number;
  /** The icon font that draws the glyph. */
  readonly family: IconFamily;
  /** The icon package that ships the font, e.g. "@expo/vector-icons". */
  readonly fontPackage: string;
}

/**
 * Steps of 100 only; 450, for example, does not type-check.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The colour is part of the style, so the same font in another ink is another record;
 * `recolorTextTheme` makes such copies.
 */
export interface TextStyleRef {
  /** Font family by name, e.g. "Lato" or "Roboto". */
  readonly family: string;
  /** Font size in logical pixels. */
  readonly size: number;
  /** Font weight, 100 to 900. */
  readonly weight: FontWeight;
  /** True for italic, false for upright. */
  readonly italic: boolean;
  /** Text colour. */
  readonly color: Argb;
}

export type Brightness = 'light' | 'dark';

/**
 * Each "on" colour is the ink for the surface it names. `brightness` decides which pair paints
 * primary surfaces: `primary` with `onPrimary` when light, `surface` with `onSurface` when dark.
 */
export interface ColorScheme {
  /** Primary colour: app bars and the primary surface of a light scheme. */
  readonly primary: Argb;
  /** A darker shade of the primary colour, e.g. the cards' border. */
  readonly primaryVariant: Argb;
  /** Accent colour. */
  readonly secondary: Argb;
  /** A darker shade of the accent colour. */
  readonly secondaryVariant: Argb;
  /** Colour of cards and sheets; the primary surface of a dark scheme. */
  readonly surface: Argb;
  /** Colour behind the screens' content. */
  readonly background: Argb;
  /** Colour of error states. */
  readonly error: Argb;
  /** Text and icons drawn on the primary colour. */
  readonly onPrimary: Argb;
  /** Text and icons drawn on the accent colour. */
  readonly onSecondary: Argb;
  /** Text and icons drawn on the surface colour. */
  readonly onSurface: Argb;
  /** Text and icons drawn on the background colour. */
  readonly onBackground: Argb;
  /** Text and icons drawn on the error colour. */
  readonly onError: Argb;
  /** Whether the scheme is light or dark. */
  readonly brightness: Brightness;
}

/** The thirteen text styles of a theme, in the toolkit's order. */
export interface TextTheme {
  /** The largest display text. */
  readonly headline1: TextStyleRef;
  /** The second display text. */
  readonly headline2: TextStyleRef;
  /** The third display text. */
  readonly headline3: TextStyleRef;
  /** The fourth display text. */
  readonly headline4: TextStyleRef;
  /** Headings of sections. */
  readonly headline5: TextStyleRef;
  /** Titles of dialogs and app bars. */
  readonly headline6: TextStyleRef;
  /** Subtitles and list entries. */
  readonly subtitle1: TextStyleRef;
  /** Smaller subtitles. */
  readonly subtitle2: TextStyleRef;
  /** Emphasised body text. */
  readonly bodyText1: TextStyleRef;
  /** Body text. */
  readonly bodyText2: TextStyleRef;
  /** Captions under pictures and hints. */
  readonly caption: TextStyleRef;
  /** Labels of buttons. */
  readonly button: TextStyleRef;
  /** Small text above a heading. */
  readonly overline: TextStyleRef;
}

export interface IconTheme {
  /** Icon colour. */
  readonly color: Argb;
  /** Icon size in logical pixels. */
  readonly size: number;
  /** Icon opacity, 0 to 1. */
  readonly opacity: number;
}

export interface BorderSide {
  /** Border colour. */
  readonly color: Argb;
  /** Border width in logical pixels. */
  readonly width: number;
}

/** A rounded rectangle, optionally with a solid border. */
export interface RoundedShape {
  /** Corner radius in logical pixels. */
  readonly radius: number;
  /** A solid border; absent: none. */
  readonly border?: BorderSide;
}

export interface AppBarTheme {
  /** Brightness of the status bar over the app bar. */
  readonly brightness: Brightness;
  /** App-bar background; a fully transparent colour shows the screen behind it. */
  readonly backgroundColor: Argb;
  /** The leading control's icon (menu, back arrow). */
  readonly iconTheme: IconTheme;
  /** The icons of the app bar's actions. */
  readonly actionsIconTheme: IconTheme;
  /** The title's text style. */
  readonly titleTextStyle: TextStyleRef;
}

/**
 * Most colours here are worked out from `colorScheme` and stored, not looked up later. Changing
 * the scheme in an existing record leaves them stale, so derive the theme again instead.
 */
export interface Theme {
  /** Light or dark, as the colour scheme. */
  readonly brightness: Brightness;
  /** Elevation overlays are applied only on dark themes. */
  readonly applyElevationOverlay: boolean;
  /** The primary surface colour (app bars, the drawer's header). */
  readonly primaryColor: Argb;
  /** Brightness of the primary colour, for the text drawn on it. */
  readonly primaryColorBrightness: Brightness;
  /** The accent colour. */
  readonly accentColor: Argb;
  /** Brightness of the accent colour. */
  readonly accentColorBrightness: Brightness;
  /** Colour of the drawer. */
  readonly canvasColor: Argb;
  /** Colour behind every screen's content. */
  readonly scaffoldBackgroundColor: Argb;
  /** General background colour. */
  readonly backgroundColor: Argb;
  /** Background of dialogs. */
  readonly dialogBackgroundColor: Argb;
  /** Colour of cards. */
  readonly cardColor: Argb;
  /** Colour of bars at the foot of a screen. */
  readonly bottomAppBarColor: Argb;
  /** Colour of dividers. */
  readonly dividerColor: Argb;
  /** Colour of error states. */
  readonly errorColor: Argb;
  /** Colour of progress indicators. */
  readonly indicatorColor: Argb;
  /** The colour scheme the theme was derived from. */
  readonly colorScheme: ColorScheme;
  /** Text styles drawn on the background. */
  readonly textTheme: TextTheme;
  /** Text styles drawn on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text styles drawn on the accent colour. */
  readonly accentTextTheme: TextTheme;
  /** Icons drawn on the background. */
  readonly iconTheme: IconTheme;
  /** Icons drawn on the primary colour. */
  readonly primaryIconTheme: IconTheme;
  /** Shape of cards. */
  readonly cardTheme: RoundedShape;
  /** The app bar's own settings; absent: derived from the primary colour. */
  readonly appBarTheme?: AppBarTheme;
}

/** A path of an asset file packaged with the app, e.g. "downloaded_assets/file_1.jpg". */
export type AssetPath = string;

/** The ad formats an activity can ask for. */
export type AdTypeKey = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative';

/** A runtime permission the navigator asks for before it opens an activity. */
export type PermissionKind = string;

export interface MenuAction {
  /** The text of the menu entry. */
  readonly label: string;
  /** Opens the About screen, or the search bar of the screen the action sits on. */
  readonly action: 'openAbout' | 'openSearch';
}

export interface NativeAdSettings {
  /** Ad type keys; native-ad cards show when it holds "adMobNative". */
  readonly adTypes: readonly AdTypeKey[];
}

interface ActivityCommon {
  /** The activity's route, unique in the app: "/custompage_…" or "/dashboard_…" (slash, kind, "_", 10-digit time, "_", 10 hex digits), or "/about". */
  readonly route: string;
  /** Icon of the activity in the drawer and elsewhere. */
  readonly icon: IconRef;
  /** Title in the app bar, in drawer entries and on cards. */
  readonly title: string;
  /** Words the search finds the activity by; an activity with none is not searched. */
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or any other text (a back arrow when the screen can go back). */
  readonly leading: string;
  /** Entries of the app bar, in order. */
  readonly menuActions: readonly MenuAction[];
  /** The activity's own theme; absent: the app theme. */
  readonly theme?: Theme;
  /** Picture painted behind the content, over the theme's background. */
  readonly backgroundImage?: AssetPath;
  /** Whether the screen has a banner slot at its foot. */
  readonly showBanner: boolean;
  /** Ad type keys; a banner shows when it holds "adMobBanner" and `showBanner` is true. */
  readonly bannerAdTypes: readonly AdTypeKey[];
  /** Ad type keys; an interstitial may show on the way to this activity when it holds "adMobInterstitial". */
  readonly interstitialAdTypes: readonly AdTypeKey[];
  /** Runtime permissions asked for before the activity opens. */
  readonly permissions: readonly PermissionKind[];
  /** Native-ad settings; only a Dashboard has them. */
  readonly nativeAds?: NativeAdSettings;
}

export interface CustomPageActivity extends ActivityCommon {
  /** A page of the app's own content shown in a web view. */
  readonly kind: 'customPage';
  /** The page: "downloaded_assets/" + the route without its slash + "/index.html". */
  readonly pagePath: AssetPath;
}

export interface DashboardActivity extends ActivityCommon {
  /** The home screen: a grid of cards. */
  readonly kind: 'dashboard';
  /** The cards of the grid, in display order. */
  readonly items: readonly DashboardItemRef[];
  /**
   * Number of grid columns, at least 1.
   * @asType integer
   * @minimum 1
   */
  readonly columns: number;
}

export interface AboutLink {
  /** The text of the link. */
  readonly label: string;
  /** Where the link goes. */
  readonly url: string;
}

export interface AboutActivity extends ActivityCommon {
  /** The About screen. */
  readonly kind: 'about';
  /** The developer's name. */
  readonly developerName: string;
  /** An https link to the developer's page. */
  readonly developerLink: string;
  /** Further links, in order. */
  readonly links: readonly AboutLink[];
}

/**
 * An activity, by its `kind`.
 * @discriminator kind
 */
export type ActivityDefinition = CustomPageActivity | DashboardActivity | AboutActivity;

/**
 * Names a card in two steps: the entry with route `ownerRoute`, then `cardKey` in that entry's
 * `cards`. If either step finds nothing, `cardFor` returns undefined.
 */
export interface DashboardItemRef {
  /** Route of the activity whose entry holds the card. */
  readonly ownerRoute: string;
  /** Key of the card in that entry's `cards`. */
  readonly cardKey: string;
}

/**
 * With `columnSpan` 2 and `rowSpan` 1, a tile is two columns wide and one column width high.
 */
export interface GridTileSpan {
  /** How many of the grid's columns the card spans. */
  readonly columnSpan: number;
  /** Height in cells (a cell is one column wide); absent: as tall as the content. */
  readonly rowSpan?: number;
}

export interface EdgeInsets {
  /** Left inset in logical pixels. */
  readonly left: number;
  /** Top inset in logical pixels. */
  readonly top: number;
  /** Right inset in logical pixels. */
  readonly right: number;
  /** Bottom inset in logical pixels. */
  readonly bottom: number;
}

export interface TitleGroupCard {
  /** A heading across the grid. */
  readonly kind: 'titleGroup';
  /** The heading's text. */
  readonly title: string;
  /** The card's size in the grid. */
  readonly span: GridTileSpan;
  /** The heading's text style; absent: the theme's. */
  readonly titleStyle?: TextStyleRef;
  /** The subtitle's text style; absent: the theme's. */
  readonly subtitleStyle?: TextStyleRef;
  /** Space around the text. */
  readonly padding: EdgeInsets;
}

export interface PageButtonCard {
  /** A card that opens a page. */
  readonly kind: 'pageButton';
  /** The page the card opens; its route must name an activity of the app. */
  readonly target: CustomPageActivity;
  /** The card's size in the grid. */
  readonly span: GridTileSpan;
  /** Space around the card's content. */
  readonly padding: EdgeInsets;
  /** The card's corners and border. */
  readonly shape: RoundedShape;
  /** The card's picture, a file of the app's content. */
  readonly image: AssetPath;
  /** The card's title. */
  readonly title: string;
  /** The title's text style; absent: the theme's. */
  readonly titleStyle?: TextStyleRef;
  /** Text under the title; empty for none. */
  readonly subtitle: string;
  /** The subtitle's text style; absent: the theme's. */
  readonly subtitleStyle?: TextStyleRef;
  /** Colour, size and opacity of the card's icon. */
  readonly iconStyle: IconTheme;
  /** The card's colour, shown until its picture is drawn. */
  readonly background: Argb;
  /** A colour laid over the picture. */
  readonly overlay: Argb;
}

export interface NativeAdCard {
  /** A card that shows a native ad; dropped from the grid when its ad fails. */
  readonly kind: 'nativeAd';
  /** Route of the Dashboard the card belongs to. */
  readonly activityRoute: string;
  /** The card's size in the grid. */
  readonly span: GridTileSpan;
  /** The card's colour. */
  readonly background: Argb;
  /** The card's corners and border. */
  readonly shape: RoundedShape;
  /** Space around the ad. */
  readonly padding: EdgeInsets;
}

/**
 * A card of the Dashboard, by its `kind`.
 * @discriminator kind
 */
export type DashboardCard = TitleGroupCard | PageButtonCard | NativeAdCard;

/**
 * `cards` may be empty but not left out. A key it lacks reads as undefined although the type
 * doesn't say so, which is why `cardFor` declares that result.
 */
interface EntryCommon {
  /** Cards that stand for this entry inside other activities, by card key. */
  readonly cards: Readonly<Record<string, DashboardCard>>;
}

/**
 * `kind` stands on both the entry and its activity because TypeScript doesn't narrow an outer
 * object by a nested field; testing `entry.kind` is enough to narrow `entry.activity`.
 */
export interface CustomPageEntry extends EntryCommon {
  /** The entry of a page. */
  readonly kind: 'customPage';
  /** The page. */
  readonly activity: CustomPageActivity;
}

export interface DashboardEntry extends EntryCommon {
  /** The entry of the Dashboard. */
  readonly kind: 'dashboard';
  /** The Dashboard. */
  readonly activity: DashboardActivity;
}

export interface AboutEntry extends EntryCommon {
  /** The entry of the About screen. */
  readonly kind: 'about';
  /** The About screen. */
  readonly activity: AboutActivity;
}

/**
 * An activity and the cards that stand for it in other activities, by `kind`.
 * @discriminator kind
 */
export type ActivityEntry = CustomPageEntry | DashboardEntry | AboutEntry;

export interface DrawerActivityItem {
  /** An entry that opens an activity. */
  readonly kind: 'activity';
  /** The activity the entry opens; its route must name an activity of the app. */
  readonly activity: ActivityDefinition;
  /** Whether the entry shows the activity's icon. */
  readonly showIcon: boolean;
  /** Whether the entry is drawn as selected. */
  readonly selected: boolean;
}

export interface DrawerDivider {
  /** A horizontal rule between entries. */
  readonly kind: 'divider';
  /** Height of the rule's box in logical pixels. */
  readonly height: number;
  /** Thickness of the line in logical pixels. */
  readonly thickness: number;
  /** Space before the line's start in logical pixels. */
  readonly indent: number;
}

/**
 * An entry of the drawer, by its `kind`.
 * @discriminator kind
 */
export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerDefinition {
  /** The drawer's entries, in order. */
  readonly items: readonly DrawerItem[];
  /** The header's title. */
  readonly headerTitle: string;
  /** The header's subtitle; empty for none. */
  readonly headerSubtitle: string;
  /** Whether the drawer has a header. */
  readonly showHeader: boolean;
}

export interface AdMobUnitSettings {
  /** AdMob ad unit id: "ca-app-pub-", 16 digits, "/", 10 digits. */
  readonly adUnitId: string;
}

export interface SplashSettings {
  /** Shortest time the splash stays, in milliseconds. */
  readonly minDelayMs: number;
  /** Longest time the splash stays, in milliseconds; at least `minDelayMs`. */
  readonly maxDelayMs: number;
  /** Picture that covers the whole splash, a file of the app's content. */
  readonly backgroundImage: AssetPath;
  /** Picture shown centred over the background; absent: none. */
  readonly logoImage?: AssetPath;
  /** Colour of the progress indicator. */
  readonly indicatorColor: Argb;
  /** Side of the indicator's and the logo's square box, in logical pixels. */
  readonly indicatorSize: number;
  /** Where on the background the indicator is centred, in the picture's design pixels from the left. */
  readonly indicatorX: number;
  /** Where on the background the indicator is centred, in the picture's design pixels from the top. */
  readonly indicatorY: number;
  /** Width in pixels the background was designed for. */
  readonly designWidth: number;
  /** Height in pixels the background was designed for. */
  readonly designHeight: number;
}

/** A first-launch notice: a title, a message and the label of its one button. */
export interface NoticeSettings {
  /** The notice's title. */
  readonly title: string;
  /** The notice's text. */
  readonly message: string;
  /** The label of its one button. */
  readonly acceptLabel: string;
}

/**
 * `enabled: false` doesn't make the other fields optional: a definition without `baseUrl` fails
 * the schema.
 */
export interface UsageServiceSettings {
  /** Scheme and host of the builder's usage service, an https URL without a path. */
  readonly baseUrl: string;
  /** The app's id at the usage service, a UUID. */
  readonly appUuid: string;
  /** The key event reports are signed with: 8 lower-case hexadecimal characters. */
  readonly appKey: string;
  /** Kept as the builder emits it; the usage client pings in every case. */
  readonly enabled: boolean;
}

/**
 * Fields not declared here are rejected by the schema, so an extra `stars` is reported at
 * "/rating".
 */
export interface RatingSettings {
  /** Whether the app asks for a store rating. */
  readonly enabled: boolean;
  /** Days of use before the first prompt. */
  readonly minDays: number;
  /** Days before the prompt comes again after "later". */
  readonly remindDays: number;
  /** The app's id in the store. */
  readonly storeId: string;
  /** The prompt's message. */
  readonly message: string;
}

export interface ErrorReportingSettings {
  /** The user id every error report carries. */
  readonly userId: string;
  /** The error-reporting service's DSN, a URL with the project's key. */
  readonly dsn: string;
}

export interface AppDefinition {
  /** The app's name, shown under its icon and on the About screen. */
  readonly displayName: string;
  /** Version name, e.g. "3.0". */
  readonly appVersion: string;
  /** Build number, e.g. 1014. */
  readonly versionCode: number;
  /** Package identifier, a dotted name, e.g. "io.velmora.k". */
  readonly appId: string;
  /** Version of the builder that generated the app. */
  readonly builderVersion: string;
  /** Every activity of the app in the builder's order; the first with a route wins a lookup. */
  readonly activities: readonly ActivityEntry[];
  /** The app-wide theme, used by activities without their own. */
  readonly theme: Theme;
  /** The navigation drawer of activities whose leading control is "drawer". */
  readonly drawer: DrawerDefinition;
  /** Interstitial ad units. */
  readonly interstitialAdUnits: readonly AdMobUnitSettings[];
  /** Banner ad units. */
  readonly bannerAdUnits: readonly AdMobUnitSettings[];
  /** Native ad units. */
  readonly nativeAdUnits: readonly AdMobUnitSettings[];
  /** Least time between two interstitials, in milliseconds; the usage service may change it. */
  readonly interstitialDelay: number;
  /**
   * Whether the ads start-up asks for advertising consent through the ads SDK's consent form,
   * shown where the user's region requires it; absent: it asks. False: it asks nothing.
   */
  readonly askAdsConsent?: boolean;
  /** The splash screen; absent: the app opens on the Dashboard. */
  readonly splash?: SplashSettings;
  /** A notice the user must accept at first launch; absent: none. */
  readonly userAgreementNotice?: NoticeSettings;
  /** A notice shown once at first launch; absent: none. */
  readonly launchNotice?: NoticeSettings;
  /** Route of the home activity, a Dashboard. */
  readonly dashboardRoute: string;
  /** The builder's usage service. */
  readonly usageService: UsageServiceSettings;
  /** User id given to the analytics client after start; absent: none is sent. */
  readonly analyticsUserId?: string;
  /** The rate-this-app prompt. */
  readonly rating: RatingSettings;
  /** The push service's app id, a UUID. */
  readonly pushAppId: string;
  /** Error reporting. */
  readonly errorReporting: ErrorReportingSettings;
}
