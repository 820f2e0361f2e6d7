/// <reference path="./selectedApp.d.ts" />
import type { AppDefinition } from '../definition/model';
// Not a package: the bundler and jest resolve it to the selected app's definition module.
// eslint-disable-next-line import/no-unresolved
import build from 'selected-app';

/** The definition of the app this build runs. */
export function selectedDefinition(): AppDefinition {
  return build();
}
