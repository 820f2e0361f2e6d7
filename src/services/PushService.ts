import type { ActivityNavigator, NavigationTarget } from '../activities/ActivityNavigator';
import { internalLinkRoute } from '../definition/internalLink';
import { findEntry } from '../definition/lookup';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import type { PushClient } from '../platform/pushClient.types';
import type { UrlLauncher } from '../platform/urlLauncher.types';

/** The root navigator as services reach it. */
export interface NavigatorKey {
  /** The root navigator; absent until it has been built. */
  current(): NavigationTarget | undefined;
  /** Runs `open` once the first screen after the splash is up, at once when it already is. */
  whenFirstScreen(open: (target: NavigationTarget) => void): void;
}

export interface OpenedNotificationContext {
  readonly activities: readonly ActivityEntry[];
  readonly navigatorKey: NavigatorKey;
  readonly navigator: Pick<ActivityNavigator, 'navigate'>;
  readonly launcher: UrlLauncher;
}

const WEB_PREFIXES = ['https://', 'http://'];

/**
 * What opening a notification does: a web link opens in a browser, an internal link opens
 * its activity through the navigator (and so through every navigation step), anything else
 * is ignored. A failure is not caught here.
 */
export async function onNotificationOpened(
  launchUrl: string | undefined,
  context: OpenedNotificationContext,
): Promise<void> {
  if (launchUrl === undefined) return;
  if (WEB_PREFIXES.some((prefix) => launchUrl.startsWith(prefix))) {
    if (await context.launcher.canLaunch(launchUrl)) await context.launcher.launch(launchUrl);
    return;
  }
  const route = internalLinkRoute(launchUrl);
  if (route === undefined) return;
  const entry = findEntry(context, route);
  if (!entry) return;
  // A notification that starts the app arrives during the splash, which would replace the
  // screen it opened: it waits for the first screen.
  context.navigatorKey.whenFirstScreen((target) => void context.navigator.navigate(target, entry.activity));
}

/** Registers with the push service and routes every opened notification. */
export class PushService {
  constructor(
    private readonly client: PushClient,
    private readonly navigator: Pick<ActivityNavigator, 'navigate'>,
    private readonly launcher: UrlLauncher,
  ) {}

  /** Once per process; neither call is awaited. */
  start(definition: Pick<AppDefinition, 'pushAppId' | 'activities'>, navigatorKey: NavigatorKey): void {
    const context: OpenedNotificationContext = {
      activities: definition.activities,
      navigatorKey,
      navigator: this.navigator,
      launcher: this.launcher,
    };
    this.client.initialize(definition.pushAppId);
    this.client.onNotificationOpened((notification) => void onNotificationOpened(notification.launchUrl, context));
  }
}
