import type { AppDefinition } from '../definition/model';
import { releaseName } from '../definition/releaseName';
import { errorClient } from '../platform/errorClient';

/**
 * Starts the client, lets it run the app runner once it is ready, then attaches the
 * user and tags to every later report.
 */
export async function startErrorReporting(definition: AppDefinition, appRunner: () => void): Promise<void> {
  await errorClient.start({ dsn: definition.errorReporting.dsn, release: releaseName(definition) }, appRunner);
  errorClient.setUser(definition.errorReporting.userId);
  const tags: [string, string][] = [
    ['builderVersion', definition.builderVersion],
    ['appId', definition.appId],
    ['appVersion', definition.appVersion],
    ['versionCode', String(definition.versionCode)],
  ];
  for (const [key, value] of tags) errorClient.setTag(key, value);
}

/** The first screen is up and the app idle: the client completes what it put off at start. */
export function completeErrorReportingStart(): void {
  errorClient.completeStart();
}

/** The handler of every error that nobody caught: report it, show nothing, go on. */
export async function reportUncaught(error: unknown): Promise<void> {
  try {
    await errorClient.capture(error);
  } catch {
    // The client handles its own failures; a broken report must not raise another one.
  }
}
