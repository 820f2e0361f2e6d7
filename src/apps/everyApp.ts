// Every app of the apps folder, for the tests that hold each one to a rule. Node only: it
// reads the folder, as the build does.
import type { AppDefinition } from '../definition/model';

/* eslint-disable @typescript-eslint/no-require-imports -- the app modules are found at run time */
const { appNames, definitionFile } = require('../../scripts/lib/apps.cjs') as {
  appNames(): string[];
  definitionFile(name: string): string;
};

export const APPS: Readonly<Record<string, () => AppDefinition>> = Object.fromEntries(
  appNames().map((name) => [name, () => (require(definitionFile(name)) as { default: () => AppDefinition }).default()]),
);
/* eslint-enable @typescript-eslint/no-require-imports */
