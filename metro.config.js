// The error SDK's Metro config gives every bundle and its source map a shared debug id,
// which lets the error service match a phone's stack trace to the map.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');
const { previewMiddleware } = require('./scripts/dev/previewMiddleware.cjs');
const { appsRoot, definitionFile, phoneFontsFolder } = require('./scripts/lib/apps.cjs');

// The phones use neither the error SDK's session replay nor its feedback widget, yet its entry
// module reaches both (the SDK's own package is not free of side effects, so nothing of it is
// shaken off). Its resolver, given no choice for the web, leaves the replay packages out of the
// phone bundles only.
const config = withSentryResolver(getSentryExpoConfig(__dirname), undefined);

// The app a build runs (EXPO_PUBLIC_APP, or the default app) is the module `selected-app`
// stands for: its folder's definition. Only that one is in the bundle. An unknown name fails
// here, before anything is bundled.
const SELECTED_DEFINITION = definitionFile();
// The app is composed once from its definition: in development an edit of it reloads the page
// rather than updating the module in place.
const escaped = path.relative(__dirname, SELECTED_DEFINITION).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.unstable_forceFullRefreshPatterns = [
  ...(config.resolver.unstable_forceFullRefreshPatterns ?? []),
  new RegExp(`${escaped}$`),
];
// The phones' faces (the module `phone-fonts` stands for) are cut down to what the selected app
// draws before Metro reads the project's files, and again only when that changes.
const cut = spawnSync(process.execPath, [path.join(__dirname, 'scripts', 'build', 'makeFonts.mjs'), '--phone'], {
  stdio: 'inherit',
});
if (cut.status !== 0) throw new Error('The phone fonts could not be cut');
const PHONE_FONTS = path.join(phoneFontsFolder(), 'index.js');

// An apps folder outside the project (APPS_ROOT) is watched as well.
if (!path.resolve(appsRoot()).startsWith(`${__dirname}${path.sep}`))
  config.watchFolders = [...(config.watchFolders ?? []), appsRoot()];

// react-native-web's Animated carries list wrappers that import the virtualized list, some
// 50 KB of the web's start-up script that nothing runs: the app animates views, text and
// scroll views only. On the web those two wrappers resolve to a stand-in that says so.
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const LEFT_OUT = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
// The feedback package is left out of the phone bundles the way the SDK's later releases do it
// (`includeWebFeedback: false`): the package and the browser SDK's two wrappers that build its
// integration as they load, which would call into the empty package, are empty modules.
const BROWSER_SDK = path.join('node_modules', '@sentry', 'browser', '');
const FEEDBACK_WRAPPERS = new Set(['./feedbackSync.js', './feedbackAsync.js']);
const isFeedback = (context, moduleName) =>
  /^@sentry(-internal)?\/feedback(\/|$)/.test(moduleName) ||
  (FEEDBACK_WRAPPERS.has(moduleName) && context.originModulePath.includes(BROWSER_SDK));

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'selected-app') return { type: 'sourceFile', filePath: SELECTED_DEFINITION };
  if (moduleName === 'phone-fonts') return { type: 'sourceFile', filePath: PHONE_FONTS };
  if ((platform === 'android' || platform === 'ios') && isFeedback(context, moduleName)) return { type: 'empty' };
  if (platform === 'web' && LEFT_OUT.has(moduleName) && context.originModulePath.endsWith(WEB_ANIMATED)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedListUnavailable.js') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The development server serves the selected app's content and fonts (an export writes them).
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  previewMiddleware(enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware);

module.exports = config;
