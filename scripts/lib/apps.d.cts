// Types of apps.cjs, for the TypeScript that reads the apps folder (app.config.ts, tests).
import type { AppDefinition } from '../../src/definition/model';

/** What an app's phone projects need beyond its definition; paths are in the app's folder. */
export interface AppBuildSettings {
  readonly slug: string;
  readonly scheme: string;
  readonly orientation: 'portrait' | 'landscape' | 'default';
  readonly icon: string;
  readonly androidIcon: { readonly foreground: string; readonly background: string };
  readonly launchScreen: {
    readonly backgroundColor: string;
    readonly androidImage: string;
    readonly androidImageWidth: number;
    readonly iosImage: string;
  };
  readonly adsAppIds: { readonly android: string; readonly ios: string };
  readonly trackingPermission: string;
  readonly errorReporting?: { readonly organization: string; readonly project: string };
}

export const BUILD_FILE: string;
export const CONTENT_FOLDERS: readonly string[];
export const DEFINITION_FILE: string;
export function appsRoot(): string;
export function appNames(): string[];
export function defaultApp(): string;
export function selectedApp(): string;
export function appFolder(name?: string): string;
export function definitionFile(name?: string): string;
export function buildSettings(name?: string): AppBuildSettings;
export function webExportDir(name?: string): string;
export type { AppDefinition };
