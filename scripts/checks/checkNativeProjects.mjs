// Generates the Android and iOS projects of every app (or of the apps named) from the Expo
// config into a temporary copy of the repository (`expo prebuild --no-install`) and checks each
// against its own definition and build settings, for what a store build needs: ids and
// versions, icons and launch screens, the packaged content (the app's own and nothing else),
// link queries, push entries, release signing, error symbols, permissions and portrait. Every
// missing item is printed by app and name; the exit code is 1 when any is missing.
// Run from the repo root: node scripts/checks/checkNativeProjects.mjs [APP …] [--keep] [--list]
// (--list names every item checked, missing or not).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');
const GOOGLE_SKADNETWORKS = require('../../plugins/googleSkAdNetworks.js');
// Has to run before any TypeScript module is required: pageBack.ts just below, and each app's
// definition in inspect.
require('../lib/registerTs.cjs');
const { CONTENT_FOLDER } = require('../../plugins/withAppContent.js');
const { ERROR_PAGE_ASSET } = require('../../src/activities/customPage/pageBack.ts');
const apps = require('../lib/apps.cjs');

/**
 * The working directory has to be the repository root: git lists paths relative to it, copyProject
 * reads them as they are, and node_modules is linked from it.
 */
const root = process.cwd();
// The signing team a build names, so that the check sees where it goes.
const TEAM = 'VELMORA123';

/** The files of the working tree that git would keep: tracked or new, not ignored. */
function copyProject() {
  // With -z git ends each name with a NUL and leaves unusual names unquoted, so the split gives
  // usable paths; filter(Boolean) drops the empty piece after the last NUL. The Set matters
  // because git can list a path several times, as it does for one with a merge conflict.
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const copy = mkdtempSync(path.join(tmpdir(), 'native-projects-'));
  for (const file of new Set(listed.stdout.split('\0').filter(Boolean))) {
    // A file deleted in the working tree is gone for the check too.
    if (!existsSync(file)) continue;
    // cpSync of a single file needs its target folder; with recursive, a folder made for an
    // earlier file is no error.
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(file, path.join(copy, file));
  }
  // Linked instead of copied, so that prebuild finds the packages without an install. The
  // recursive removal at the end deletes the link and not the packages it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Generates the android and ios folders of one app inside the copy. The copy holds every app, and
 * EXPO_PUBLIC_APP picks the one to build. Since the apps share the copy, an app has to be
 * inspected before prebuild runs for the next.
 */
function prebuild(copy, app) {
  /** @type {NodeJS.ProcessEnv} */
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_APP: app,
    APPLE_TEAM_ID: TEAM,
  };
  // A value left in the caller's shell could change the push entitlement, which inspect expects to
  // be the default, production.
  delete env.PUSH_ENVIRONMENT;
  // Each app's projects are made afresh: nothing of the app before is left in them.
  for (const folder of ['android', 'ios']) rmSync(path.join(copy, folder), { recursive: true, force: true });
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], { cwd: copy, env, encoding: 'utf8' });
  // The status is null when npx could not start or was killed by a signal, and that counts as a
  // failure too. The output was collected and not shown, so it is printed before the throw, which
  // ends the whole run and not just this app.
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    throw new Error('expo prebuild failed');
  }
}

/**
 * Whether a picture shows the same thing as a reference: compared small, on one backdrop.
 * `inner` is the centred share of `file` that the reference fills.
 */
async function looksLike(file, reference, inner = 1) {
  const { width, height } = await sharp(file).metadata();
  const w = Math.round(width * inner);
  const h = Math.round(height * inner);
  // The centred part to compare. For a file 1152 pixels wide and an inner of 200 / 288, w is 800
  // and left is (1152 - 800) / 2 = 176.
  const region = { left: Math.round((width - w) / 2), top: Math.round((height - h) / 2), width: w, height: h };
  // Transparent areas turn the same grey in both pictures, and dropping alpha gives both the same
  // channels. The fill fit ignores proportions, so both come out as 24 x 24 whatever their sizes,
  // 1728 bytes for three channels, and can be compared byte by byte.
  const small = (input) =>
    input.flatten({ background: '#808080' }).resize(24, 24, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [a, b] = await Promise.all([small(sharp(file).extract(region)), small(sharp(reference))]);
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff += Math.abs(a[i] - b[i]);
  // The mean difference per channel value, on a scale of 0 to 255. For 1728 values the sum has to
  // stay below 20736, which leaves room for the traces of resizing and webp compression but not
  // for another picture.
  return diff / a.length < 12;
}

/**
 * A section that is absent from a manifest or plist becomes an empty list, so its check reports a
 * missing item instead of throwing.
 */
const asList = (value) => (Array.isArray(value) ? value : []);
const PORTRAIT = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
/**
 * Both systems limit which other apps an app can ask about, Android through the manifest's queries
 * and iOS through LSApplicationQueriesSchemes, so the one list is checked against each.
 */
const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'market', 'https', 'http'];
// What the app uses: the network, the ads SDK's advertising id, push notifications.
const ANDROID_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);
/**
 * These need an explicit tools:node="remove" entry: a library's own manifest can bring a
 * permission in when the manifests are merged, so its mere absence from the app's manifest proves
 * nothing.
 */
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Every file of the content that the app opens by path. */
function contentPaths(definition) {
  // The error page is added whatever the definition holds. The Set keeps a picture that several
  // cards share from being checked more than once.
  const paths = new Set([ERROR_PAGE_ASSET]);
  if (definition.splash) paths.add(definition.splash.backgroundImage);
  for (const entry of definition.activities) {
    if (entry.activity.kind === 'customPage') paths.add(entry.activity.pagePath);
    for (const card of Object.values(entry.cards ?? {})) if (card.image) paths.add(card.image);
  }
  return [...paths];
}

/** Every file under a folder, as paths relative to it. */
function filesUnder(folder) {
  if (!existsSync(folder)) return [];
  // Slashes are made the same on every system and the result is sorted, because sameFiles compares
  // two such lists position by position. A missing folder gives an empty list.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/** The files of the app's content folders, as they are packaged. */
function appContent(app) {
  // Sorted again after the folder names are put in front: filesUnder sorts within one folder only,
  // while the packaged tree is sorted as a whole.
  return apps.CONTENT_FOLDERS.flatMap((folder) =>
    filesUnder(path.join(apps.appFolder(app), folder)).map((f) => `${folder}/${f}`),
  ).sort();
}

/**
 * Compares the projects that prebuild has just generated with the app's definition, build settings
 * and artwork, and returns pairs of a description and whether it holds. It prints nothing; the
 * loop at the end reports the pairs that fail. A new requirement is one more pair in checks.
 */
async function inspect(copy, app) {
  const definition = require(apps.definitionFile(app)).default();
  const settings = apps.buildSettings(app);
  const artwork = (name) => path.join(apps.appFolder(app), name);
  // An ads app id names the publisher of the definition's ad units.
  const publisher = definition.bannerAdUnits[0]?.adUnitId.match(/^(ca-app-pub-\d{16})\//)?.[1];
  // The unit ca-app-pub-1234567890123456/1111111111 gives the publisher
  // ca-app-pub-1234567890123456, and ca-app-pub-1234567890123456~2222222222 then passes as app id.
  // Without a banner unit of that form there is no publisher, and any app id fails.
  const adsAppId = (value) => publisher !== undefined && new RegExp(`^${publisher}~\\d{10}$`).test(value ?? '');
  const file = (...parts) => path.join(copy, ...parts);
  // A file that was not generated reads as empty text, so the checks that look for something in it
  // fail by name and the rest still run.
  const read = (...parts) => (existsSync(file(...parts)) ? readFileSync(file(...parts), 'utf8') : '');
  const main = file('android', 'app', 'src', 'main');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml')))
    .manifest;
  const application = manifest.application?.[0];
  // The parsed manifest keeps an element's attributes under $. Without a MainActivity the empty
  // object makes the theme and portrait checks fail instead of throwing.
  const mainActivity = asList(application?.activity).find((a) => a.$['android:name'] === '.MainActivity')?.$ ?? {};
  const metaData = (name) =>
    asList(application?.['meta-data']).find((m) => m.$['android:name'] === name)?.$['android:value'];
  const permissions = asList(manifest['uses-permission']).map((p) => p.$);
  const queried = new Set(
    asList(manifest.queries?.[0]?.intent).flatMap((i) => asList(i.data).map((d) => d.$['android:scheme'])),
  );
  const gradle = read('android', 'app', 'build.gradle');
  const gradleProperties = read('android', 'gradle.properties');
  const podfile = read('ios', 'Podfile');
  // For example com.example.notes+1.2.0+7@3. Symbols serve an error report only when both carry
  // the same release name, so the Xcode environment file and the Gradle script have to hold
  // exactly this text.
  const release = `${definition.appId}+${definition.appVersion}+${definition.versionCode}@${definition.builderVersion}`;
  const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');

  // The iOS folder's name depends on the app, so it is recognised by the Info.plist directly
  // inside it. The same name leads to the entitlements file and the Xcode project.
  const iosDir = readdirSync(file('ios')).find((name) => existsSync(file('ios', name, 'Info.plist')));
  const ios = (...parts) => file('ios', iosDir, ...parts);
  const info = plist.parse(read('ios', iosDir, 'Info.plist'));
  const entitlements = plist.parse(read('ios', iosDir, `${iosDir}.entitlements`) || '<plist><dict/></plist>');
  // PUSH_EXTENSION is declared further down. It has its value by the time the loop at the end of
  // the module calls inspect; running that loop above the declaration would throw.
  const serviceEntitlements = plist.parse(
    read('ios', PUSH_EXTENSION, `${PUSH_EXTENSION}.entitlements`) || '<plist><dict/></plist>',
  );
  const pbxproj = read('ios', `${iosDir}.xcodeproj`, 'project.pbxproj');
  const storyboard = read('ios', iosDir, 'SplashScreen.storyboard');
  const appIcon = ios('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  const launchImage = ios('Images.xcassets', 'SplashScreenLegacy.imageset', 'image@3x.png');
  const xxxhdpi = (name) => path.join(main, 'res', name);
  // Existence is tested first because sharp throws on a missing file, which would end the run
  // instead of reporting one missing picture. An omitted inner falls back to the whole picture.
  const picture = async (candidate, reference, inner) =>
    existsSync(candidate) && (await looksLike(candidate, reference, inner));
  // Collects keys such as NSCameraUsageDescription. The check that only tracking is described also
  // passes for an empty list, so the presence of the tracking text is a check of its own.
  const usageTexts = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const content = contentPaths(definition);
  const own = appContent(app);
  // Both lists are sorted, so equal length and equal names at each position mean the same set of
  // files: a leftover of another app fails as a missing file does. Names are compared, not what
  // the files contain.
  const sameFiles = (folder) => {
    const packaged = filesUnder(folder);
    return packaged.length === own.length && packaged.every((f, i) => f === own[i]);
  };

  /** [what must hold, whether it does] */
  const checks = [
    // ids and versions, from the definition
    [
      'Android app name',
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml').includes(
        `<string name="app_name">${xmlText(definition.displayName)}</string>`,
      ),
    ],
    ['iOS app name', info.CFBundleDisplayName === definition.displayName],
    ['Android application id', gradle.includes(`applicationId '${definition.appId}'`)],
    ['Android version code', gradle.includes(`versionCode ${definition.versionCode}`)],
    ['Android version name', gradle.includes(`versionName "${definition.appVersion}"`)],
    ['iOS bundle identifier', pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${definition.appId}";`)],
    ['iOS version', info.CFBundleShortVersionString === definition.appVersion],
    ['iOS build number', info.CFBundleVersion === String(definition.versionCode)],
    // icons
    [
      'Android adaptive icon foreground',
      await picture(xxxhdpi('mipmap-xxxhdpi/ic_launcher_foreground.webp'), artwork(settings.androidIcon.foreground)),
    ],
    [
      'Android adaptive icon background',
      await picture(xxxhdpi('mipmap-xxxhdpi/ic_launcher_background.webp'), artwork(settings.androidIcon.background)),
    ],
    ['Android legacy icon', await picture(xxxhdpi('mipmap-xxxhdpi/ic_launcher.webp'), artwork(settings.icon))],
    [
      'iOS app icon (1024, no alpha)',
      (await picture(appIcon, artwork(settings.icon))) && !(await sharp(appIcon).metadata()).hasAlpha,
    ],
    // launch screens
    // The splash plugin centres the mark on a 288 dp canvas at the configured width.
    [
      'Android launch mark',
      await picture(
        xxxhdpi('drawable-xxxhdpi/splashscreen_logo.png'),
        artwork(settings.launchScreen.androidImage),
        settings.launchScreen.androidImageWidth / 288,
      ),
    ],
    [
      'Android launch theme',
      mainActivity['android:theme'] === '@style/Theme.App.SplashScreen' &&
        styles.includes('@drawable/splashscreen_logo'),
    ],
    [
      'iOS launch storyboard',
      info.UILaunchStoryboardName === 'SplashScreen' &&
        /image="SplashScreenLegacy"[^>]*contentMode="scaleAspectFill"/.test(storyboard),
    ],
    [
      'iOS launch picture',
      definition.splash !== undefined && (await picture(launchImage, artwork(definition.splash.backgroundImage))),
    ],
    // the content, in its own folder on both
    ...content.map((p) => [`Android content ${p}`, existsSync(path.join(main, 'assets', CONTENT_FOLDER, p))]),
    ...content.map((p) => [`iOS content ${p}`, existsSync(ios(CONTENT_FOLDER, p))]),
    ["Android content: the app's own files and no other", sameFiles(path.join(main, 'assets', CONTENT_FOLDER))],
    ["iOS content: the app's own files and no other", sameFiles(ios(CONTENT_FOLDER))],
    [
      'iOS content folder in the bundle resources',
      pbxproj.includes(`path = "${iosDir}/${CONTENT_FOLDER}"`) && pbxproj.includes(`${CONTENT_FOLDER} in Resources`),
    ],
    // link queries
    ...LINK_SCHEMES.map((s) => [`Android link query ${s}`, queried.has(s)]),
    ...LINK_SCHEMES.map((s) => [`iOS link query ${s}`, asList(info.LSApplicationQueriesSchemes).includes(s)]),
    // push
    ['Android push launch URLs left to the app', metaData('com.onesignal.suppressLaunchURLs') === 'true'],
    ['iOS push launch URLs left to the app', info.OneSignal_suppress_launch_urls === true],
    ['iOS remote-notification background mode', asList(info.UIBackgroundModes).includes('remote-notification')],
    [
      'iOS push entitlement, production unless the build says development',
      entitlements['aps-environment'] === 'production',
    ],
    ['Android push SDK without its location module', /^onesignal\.disableLocation=true$/m.test(gradleProperties)],
    [
      'iOS push SDK without its location module',
      podfile.includes("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'") &&
        !podfile.includes("pod 'OneSignalXCFramework', "),
    ],
    [
      'iOS signing team of the build, for the app and the notification service extension',
      countOf(pbxproj, `DEVELOPMENT_TEAM = ${TEAM};`) >= 2 && !/DEVELOPMENT_TEAM = "?undefined"?;/.test(pbxproj),
    ],
    ['iOS notification service extension', pbxproj.includes(PUSH_EXTENSION)],
    [
      'iOS app group shared with the notification service extension',
      sharesPushGroup(definition, entitlements, serviceEntitlements),
    ],
    // release signing
    [
      'Android release signing script, stopping an unsigned release',
      /preReleaseBuild[\s\S]*checkReleaseSigning|checkReleaseSigning[\s\S]*preReleaseBuild/.test(
        read('android', 'app', 'release-signing.gradle'),
      ),
    ],
    [
      "Android release signing leaves a build service's own signing through",
      /credentials\.json'\)\ndef signedByService = System\.getenv\('EAS_BUILD'\)[\s\S]*?\nif \(signedByService\) \{[^}]*return\n\}/.test(
        read('android', 'app', 'release-signing.gradle'),
      ),
    ],
    [
      'Android release signing applied after the android block',
      gradle.lastIndexOf('apply from: "release-signing.gradle"') > gradle.search(/^android \{/m),
    ],
    // error symbols
    ['Android error SDK gradle script', gradle.includes('"sentry.gradle")')],
    ['Android source map upload only with a token', gradle.includes("System.getenv('SENTRY_AUTH_TOKEN')")],
    ['iOS bundle phase with the error SDK', pbxproj.includes('sentry-xcode.sh')],
    ['iOS debug files phase', pbxproj.includes('Upload Debug Symbols to Sentry')],
    [
      'iOS source map kept, upload only with a token',
      read('ios', '.xcode.env').includes('SENTRY_DISABLE_AUTO_UPLOAD=true'),
    ],
    [
      "iOS error symbols under the app's release name",
      read('ios', '.xcode.env').includes(`export SENTRY_RELEASE=${JSON.stringify(release)}`) &&
        read('ios', '.xcode.env').includes(`export SENTRY_DIST="${definition.versionCode}"`),
    ],
    [
      "Android error symbols only under the app's release name",
      gradle.includes(`System.getenv('SENTRY_RELEASE') != ${JSON.stringify(release)}`),
    ],
    // store review
    ['iOS export compliance: no non-exempt encryption', info.ITSAppUsesNonExemptEncryption === false],
    ...GOOGLE_SKADNETWORKS.map((id) => [
      `iOS SKAdNetwork ${id}`,
      asList(info.SKAdNetworkItems).some((item) => item.SKAdNetworkIdentifier === id),
    ]),
    // ads: the SDK's app ids, the tracking prompt's text
    ["Android ads app id of the ad units' publisher", adsAppId(metaData('com.google.android.gms.ads.APPLICATION_ID'))],
    ["iOS ads app id of the ad units' publisher", adsAppId(info.GADApplicationIdentifier)],
    ['iOS tracking prompt text', /\S/.test(info.NSUserTrackingUsageDescription ?? '')],
    // permissions
    ...permissions
      .filter((p) => p['tools:node'] !== 'remove' && !ANDROID_PERMISSIONS.has(p['android:name']))
      .map((p) => [`Android permission ${p['android:name']} is one the app does not use`, false]),
    ...ANDROID_BLOCKED.map((name) => [
      `Android permission ${name} removed`,
      permissions.some((p) => p['android:name'] === name && p['tools:node'] === 'remove'),
    ]),
    ['iOS usage descriptions: tracking only', usageTexts.every((key) => key === 'NSUserTrackingUsageDescription')],
    // portrait
    ['Android portrait', mainActivity['android:screenOrientation'] === 'portrait'],
    ['iOS portrait on iPhone', sameList(info.UISupportedInterfaceOrientations, PORTRAIT)],
    [
      'iOS portrait on iPad',
      sameList(info['UISupportedInterfaceOrientations~ipad'], PORTRAIT) && info.UIRequiresFullScreen === true,
    ],
  ];
  // The number of checks varies by app: each content path adds one per platform, and an unexpected
  // Android permission adds an entry that is false from the start.
  return checks;
}

// The push SDK's extension reads what the app stores through their shared app group.
const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
/**
 * For com.example.notes the group is group.com.example.notes.onesignal. The app and the extension
 * must both list it; other groups beside it do no harm.
 */
function sharesPushGroup(definition, app, extension) {
  const group = `group.${definition.appId}.onesignal`;
  return [app, extension].every((e) => asList(e['com.apple.security.application-groups']).includes(group));
}

function countOf(text, part) {
  // A part that occurs twice cuts the text into three pieces, hence the minus one. The signing
  // check uses it to ask for at least two team entries.
  return text.split(part).length - 1;
}

function sameList(list, expected) {
  // Order does not matter. Equal length rules out extras: a list with a landscape orientation
  // added has three entries against two and fails.
  return Array.isArray(list) && list.length === expected.length && expected.every((item) => list.includes(item));
}

/**
 * The ampersand goes first, or the ones that the later steps insert would be escaped again.
 * Android string resources want a backslash before an apostrophe, so Tom's <Q&A> becomes Tom\'s
 * &lt;Q&amp;A&gt;.
 */
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, "\\'");

/**
 * Anything starting with two dashes is an option and the rest are app names; with no name given,
 * every app is checked.
 */
const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const checked = named.length > 0 ? named : apps.appNames();
const copy = copyProject();
try {
  for (const app of checked) {
    const started = Date.now();
    apps.appFolder(app); // an unknown name fails here, listing the apps there are
    prebuild(copy, app);
    const checks = await inspect(copy, app);
    const missing = checks.filter(([, holds]) => !holds).map(([what]) => what);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (process.argv.includes('--list')) {
      console.log(`${app}:\n${checks.map(([what, holds]) => `  ${holds ? 'ok  ' : 'MISS'} ${what}`).join('\n')}`);
    }
    if (missing.length > 0) {
      console.error(
        `The generated native projects of ${app} lack:\n${missing.map((what) => `  - ${what}`).join('\n')}`,
      );
      // Sets the code without exiting, so the remaining apps are still checked and the finally
      // block still runs.
      process.exitCode = 1;
    } else {
      console.log(
        `native projects of ${app}: everything a store build needs is there (${checks.length} checks, ${seconds} s)`,
      );
    }
  }
} finally {
  // Reached after a failed prebuild as well, so --keep leaves the half-made projects to look at,
  // and without it no temporary copy stays behind.
  if (process.argv.includes('--keep')) console.log(`kept ${copy}`);
  else rmSync(copy, { recursive: true, force: true });
}
