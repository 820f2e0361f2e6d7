// The definitions of the apps this repository builds, read from their folders' TypeScript.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const apps = require('./apps.cjs');

export const { CONTENT_FOLDERS, appFolder, appNames, buildSettings, webExportDir } = apps;

/** The app a build runs: `EXPO_PUBLIC_APP`, or the default app. */
export const SELECTED_APP = apps.selectedApp();

/** An app's definition, built from its folder's definition module. */
export function loadDefinition(appName = SELECTED_APP) {
  return require(apps.definitionFile(appName)).default();
}

/** Every app's definition builder, by name. */
export const APPS = Object.fromEntries(appNames().map((name) => [name, () => loadDefinition(name)]));

/** The folder that holds an app's content: the paths its definition names are relative to it. */
export function contentRoot(appName = SELECTED_APP) {
  return appFolder(appName);
}
