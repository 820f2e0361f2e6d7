// The definitions of the apps this repository builds, read from their TypeScript source.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');

/** @type {Record<string, () => import('../src/definition/model').AppDefinition>} */
export const APPS = require('../src/apps/index.ts').APPS;

/** The app a build runs: `EXPO_PUBLIC_APP`, the recipe book by default. */
export const SELECTED_APP = process.env.EXPO_PUBLIC_APP || 'recipeBook';

export function loadDefinition(appName = SELECTED_APP) {
  const build = APPS[appName];
  if (!build) throw new Error(`No app named "${appName}"; known: ${Object.keys(APPS).join(', ')}`);
  return build();
}

/** The folder that holds an app's content (its downloaded_assets folder). */
export function contentRoot(appName = SELECTED_APP) {
  return appName === 'recipeBook' ? '.' : `apps-content/${appName}`;
}

/** The folder an app's web export goes to. */
export function webExportDir(appName = SELECTED_APP) {
  return appName === 'recipeBook' ? 'dist' : `dist-${appName}`;
}
