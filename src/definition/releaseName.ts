/*
 * Joins an app's id, version, version code and builder version into one string, neither checking
 * nor escaping any part.
 */
import type { AppDefinition } from './model';

/** "<appId>+<appVersion>+<versionCode>@<builderVersion>", the release every report carries. */
export function releaseName(
  definition: Pick<AppDefinition, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  const { appId, appVersion, versionCode, builderVersion } = definition;
  return `${appId}+${appVersion}+${versionCode}@${builderVersion}`;
}
