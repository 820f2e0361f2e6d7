/// <reference path="./selectedApp.d.ts" />
// Not a package: the bundler and jest resolve it to the selected app's definition module.
// eslint-disable-next-line import/no-unresolved
import build from 'selected-app';
import type { AppDefinition } from '../definition/model';

/** The definition of the app this build runs. */
export function selectedDefinition(): AppDefinition {
  return build();
}
