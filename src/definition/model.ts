// The records that describe one generated app. Everything here is plain, readonly data:
// the builder emits one such value and the runtime only ever reads it.

/** A 32-bit ARGB colour, e.g. 0xff206150. */
export type Argb = number;

/**
 * A closed set: another family name fails type checking. The JSON schema is made from these types,
 * so a change here needs the schema made anew.
 */
export type IconFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/** A glyph of an icon font; never mirrored for right-to-left text. */
export interface IconRef {
  readonly codePoint: number;
  readonly family: IconFamily;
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
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

export type Brightness = 'light' | 'dark';

/**
 * Each "on" colour is the ink for the surface it names. `brightness` decides which pair paints
 * primary surfaces: `primary` with `onPrimary` when light, `surface` with `onSurface` when dark.
 */
export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

/** The thirteen text styles of a theme, in the toolkit's order. */
export interface TextTheme {
  readonly headline1: TextStyleRef;
  readonly headline2: TextStyleRef;
  readonly headline3: TextStyleRef;
  readonly headline4: TextStyleRef;
  readonly headline5: TextStyleRef;
  readonly headline6: TextStyleRef;
  readonly subtitle1: TextStyleRef;
  readonly subtitle2: TextStyleRef;
  readonly bodyText1: TextStyleRef;
  readonly bodyText2: TextStyleRef;
  readonly caption: TextStyleRef;
  readonly button: TextStyleRef;
  readonly overline: TextStyleRef;
}

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  /**
   * Separate from the alpha inside `color`; the derived themes set it to 1.0.
   */
  readonly opacity: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
}

/** A rounded rectangle, optionally with a solid border. */
export interface RoundedShape {
  readonly radius: number;
  readonly border?: BorderSide;
}

export interface AppBarTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyleRef;
}

/**
 * Most colours here are worked out from `colorScheme` and stored, not looked up later. Changing
 * the scheme in an existing record leaves them stale, so derive the theme again instead.
 */
export interface Theme {
  readonly brightness: Brightness;
  /** Elevation overlays are applied only on dark themes. */
  readonly applyElevationOverlay: boolean;
  /**
   * The scheme's `primary` when light, but its `surface` when dark.
   */
  readonly primaryColor: Argb;
  /**
   * Estimated from the luminance of `primaryColor`, so it can differ from the theme's own
   * `brightness`.
   */
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  /**
   * Kept whole because `deriveActivityTheme` starts from it again.
   */
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /**
   * The styles of `textTheme` in the ink for primary surfaces; `accentTextTheme` has them in
   * `onSecondary`.
   */
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme: RoundedShape;
  /**
   * Left out by `deriveAppTheme` and set by `deriveActivityTheme`.
   */
  readonly appBarTheme?: AppBarTheme;
}

/** A path of an asset file packaged with the app, e.g. "downloaded_assets/file_1.jpg". */
export type AssetPath = string;

/**
 * The ad lists on activities are typed as plain strings, so other texts are accepted there; the
 * helpers in lookup.ts test for these exact spellings.
 */
export type AdTypeKey = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative';

/** A runtime permission the navigator asks for before it opens an activity. */
export type PermissionKind = string;

export interface MenuAction {
  readonly label: string;
  /** Opens the About screen, or the search bar of the screen the action sits on. */
  readonly action: 'openAbout' | 'openSearch';
}

export interface NativeAdSettings {
  readonly adTypes: readonly string[];
}

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "none", or any other text (a back arrow when the screen can go back). */
  readonly leading: string;
  readonly menuActions: readonly MenuAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: AssetPath;
  /**
   * Not enough alone: `showsBanners` also wants "adMobBanner" in `bannerAdTypes`.
   */
  readonly showBanner: boolean;
  readonly bannerAdTypes: readonly string[];
  /**
   * Has no separate switch; "adMobInterstitial" in this list is what `wantsInterstitial` looks
   * for.
   */
  readonly interstitialAdTypes: readonly string[];
  readonly permissions: readonly PermissionKind[];
  /**
   * When absent, `showsNativeAds` answers false.
   */
  readonly nativeAds?: NativeAdSettings;
}

export interface CustomPageActivity extends ActivityCommon {
  readonly kind: 'customPage';
  readonly pagePath: AssetPath;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard';
  /**
   * References, not cards: `cardFor` resolves each one through its owner's entry.
   */
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface AboutLink {
  readonly label: string;
  readonly url: string;
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerLink: string;
  readonly links: readonly AboutLink[];
}

/**
 * Told apart by `kind`; testing it narrows to the fields of that activity.
 */
export type ActivityDefinition = CustomPageActivity | DashboardActivity | AboutActivity;

/**
 * Names a card in two steps: the entry with route `ownerRoute`, then `cardKey` in that entry's
 * `cards`. If either step finds nothing, `cardFor` returns undefined.
 */
export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly cardKey: string;
}

/**
 * With `columnSpan` 2 and `rowSpan` 1, a tile is two columns wide and one column width high.
 */
export interface GridTileSpan {
  readonly columnSpan: number;
  /** Height in cells (a cell is one column wide); absent: as tall as the content. */
  readonly rowSpan?: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TitleGroupCard {
  readonly kind: 'titleGroup';
  readonly title: string;
  readonly span: GridTileSpan;
  readonly titleStyle?: TextStyleRef;
  readonly subtitleStyle?: TextStyleRef;
  readonly padding: EdgeInsets;
}

export interface PageButtonCard {
  readonly kind: 'pageButton';
  /**
   * The whole activity, not its route. Written as JSON it becomes a full copy, so an edit to the
   * entry's own activity must be repeated here.
   */
  readonly target: CustomPageActivity;
  readonly span: GridTileSpan;
  readonly padding: EdgeInsets;
  readonly shape: RoundedShape;
  readonly image: AssetPath;
  readonly title: string;
  readonly titleStyle?: TextStyleRef;
  readonly subtitle: string;
  readonly subtitleStyle?: TextStyleRef;
  readonly iconStyle: IconTheme;
  readonly background: Argb;
  readonly overlay: Argb;
}

export interface NativeAdCard {
  readonly kind: 'nativeAd';
  /** Route of the Dashboard the card belongs to. */
  readonly activityRoute: string;
  readonly span: GridTileSpan;
  readonly background: Argb;
  readonly shape: RoundedShape;
  readonly padding: EdgeInsets;
}

/**
 * Told apart by `kind`. A new card type needs its own literal, and the schema made anew.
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
  readonly kind: 'customPage';
  readonly activity: CustomPageActivity;
}

export interface DashboardEntry extends EntryCommon {
  readonly kind: 'dashboard';
  readonly activity: DashboardActivity;
}

export interface AboutEntry extends EntryCommon {
  readonly kind: 'about';
  readonly activity: AboutActivity;
}

export type ActivityEntry = CustomPageEntry | DashboardEntry | AboutEntry;

export interface DrawerActivityItem {
  readonly kind: 'activity';
  /**
   * Embedded whole, like a page button's `target`, so JSON repeats it here too.
   */
  readonly activity: ActivityDefinition;
  readonly showIcon: boolean;
  readonly selected: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

export interface DrawerDefinition {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

export interface AdMobUnitSettings {
  readonly adUnitId: string;
}

export interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: AssetPath;
  readonly logoImage?: AssetPath;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly designWidth: number;
  readonly designHeight: number;
}

/** A first-launch notice: a title, a message and the label of its one button. */
export interface NoticeSettings {
  readonly title: string;
  readonly message: string;
  readonly acceptLabel: string;
}

/**
 * `enabled: false` doesn't make the other fields optional: a definition without `baseUrl` fails
 * the schema.
 */
export interface UsageServiceSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

/**
 * Fields not declared here are rejected by the schema, so an extra `stars` is reported at
 * "/rating".
 */
export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

/**
 * The root that `checkDefinitionJson` accepts. `readonly` binds at compile time only; `deepFreeze`
 * is what enforces it at run time.
 */
export interface AppDefinition {
  readonly displayName: string;
  readonly appVersion: string;
  /**
   * A JSON number; the text "1014" is reported as a wrong type.
   */
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * Problem paths count from 0 in this list, so "/activities/1" is the second entry.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly AdMobUnitSettings[];
  readonly bannerAdUnits: readonly AdMobUnitSettings[];
  readonly nativeAdUnits: readonly AdMobUnitSettings[];
  readonly interstitialDelay: number;
  readonly splash?: SplashSettings;
  readonly userAgreementNotice?: NoticeSettings;
  readonly launchNotice?: NoticeSettings;
  /**
   * Compared as whole text when given to `findEntry`, including the leading "/" and the case.
   */
  readonly dashboardRoute: string;
  readonly usageService: UsageServiceSettings;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  /**
   * Text even if it consists of digits; a JSON number here is reported.
   */
  readonly pushAppId: string;
  readonly errorReporting: ErrorReportingSettings;
}
