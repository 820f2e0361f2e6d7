// The apps this repository builds are the folders of the apps root (`apps/`, or APPS_ROOT):
// each holds its definition (definition.ts), its phone build settings (app.build.json) and
// its content at the paths the definition names. The bundler, jest, the Expo config and the
// build scripts all find the apps here, so adding an app is adding a folder.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const REPO = path.resolve(__dirname, '..', '..');
const DEFINITION_FILE = 'definition.ts';
const BUILD_FILE = 'app.build.json';
// The folders of an app's content, packaged and served at the same paths: its pages and
// pictures, and its error page.
/** @type {readonly string[]} */
const CONTENT_FOLDERS = ['downloaded_assets', 'assets'];

/**
 * What an app's phone projects need beyond its definition; paths are in the app's folder.
 * @typedef {object} AppBuildSettings
 * @property {string} slug
 * @property {string} scheme
 * @property {string} [lang] the language the app's texts are in (a BCP 47 tag), for its web page; English when absent
 * @property {'portrait' | 'landscape' | 'default'} orientation
 * @property {string} icon
 * @property {{ foreground: string, background: string }} androidIcon
 * @property {{ backgroundColor: string, androidImage: string, androidImageWidth: number, iosImage: string }} launchScreen
 * @property {{ android: string, ios: string }} adsAppIds
 * @property {string} trackingPermission
 * @property {{ organization: string, project: string }} [errorReporting]
 */

/**
 * The folder that holds one folder per app.
 * @returns {string}
 */
function appsRoot() {
  return path.resolve(REPO, process.env.APPS_ROOT || 'apps');
}

/**
 * The names of the apps there are, in name order.
 * @returns {string[]}
 */
function appNames() {
  const root = appsRoot();
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(root, entry.name, DEFINITION_FILE)))
    .map((entry) => entry.name)
    .sort();
}

/**
 * The app a build runs when EXPO_PUBLIC_APP names none: package.json's `config.defaultApp`.
 * @returns {string}
 */
function defaultApp() {
  const pkg = JSON.parse(readFileSync(path.join(REPO, 'package.json'), 'utf8'));
  return pkg.config?.defaultApp;
}

/**
 * The name of the app a build runs; an app without a folder fails at once.
 * @returns {string}
 */
function selectedApp() {
  // On a build service's worker the app is named, never defaulted: a worker that lacks the
  // variable would build another app than the one whose credentials and ids were resolved.
  if (!process.env.EXPO_PUBLIC_APP && process.env.EAS_BUILD) {
    throw new Error(
      `EXPO_PUBLIC_APP names no app on this build worker: set it in the build's environment (one of: ${appNames().join(', ')})`,
    );
  }
  const name = process.env.EXPO_PUBLIC_APP || defaultApp();
  return checkedName(name);
}

/**
 * @param {string} name
 * @returns {string}
 */
function checkedName(name) {
  const names = appNames();
  if (!names.includes(name)) {
    const known = names.length > 0 ? names.join(', ') : 'none';
    throw new Error(
      `No app named "${name}" in ${path.relative(REPO, appsRoot()) || '.'}/; the apps there are: ${known}`,
    );
  }
  return name;
}

/**
 * An app's folder (absolute).
 * @param {string} [name]
 * @returns {string}
 */
function appFolder(name = selectedApp()) {
  return path.join(appsRoot(), checkedName(name));
}

/**
 * An app's definition module (absolute).
 * @param {string} [name]
 * @returns {string}
 */
function definitionFile(name = selectedApp()) {
  return path.join(appFolder(name), DEFINITION_FILE);
}

/**
 * What an app's phone projects need beyond its definition (app.build.json).
 * @param {string} [name]
 * @returns {AppBuildSettings}
 */
function buildSettings(name = selectedApp()) {
  const file = path.join(appFolder(name), BUILD_FILE);
  if (!existsSync(file)) throw new Error(`The app "${name}" has no ${BUILD_FILE} beside its definition`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * The folder an app's web export goes to: dist/ for the default app, dist-<name>/ for another.
 * @param {string} [name]
 * @returns {string}
 */
function webExportDir(name = selectedApp()) {
  return checkedName(name) === defaultApp() ? 'dist' : `dist-${name}`;
}

/**
 * The folder the phones' faces of an app are cut into before a bundling (makeFonts.mjs), kept
 * with the tools' caches.
 * @param {string} [name]
 * @returns {string}
 */
function phoneFontsFolder(name = selectedApp()) {
  return path.join(REPO, 'node_modules', '.cache', 'phone-fonts', checkedName(name));
}

module.exports = {
  BUILD_FILE,
  CONTENT_FOLDERS,
  DEFINITION_FILE,
  appFolder,
  appNames,
  appsRoot,
  buildSettings,
  defaultApp,
  definitionFile,
  phoneFontsFolder,
  selectedApp,
  webExportDir,
};
