// The definitions of the apps this repository builds, read from their TypeScript source.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');

/** @type {Record<string, () => import('../src/definition/model').AppDefinition>} */
export const APPS = require('../src/apps/index.ts').APPS;

export function loadDefinition(appName) {
  const build = APPS[appName];
  if (!build) throw new Error(`No app named "${appName}"; known: ${Object.keys(APPS).join(', ')}`);
  return build();
}
