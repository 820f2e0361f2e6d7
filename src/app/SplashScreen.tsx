import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useAppDefinition, useAppServices } from '../activities/AppServices';
import { firstScreenPictures } from '../activities/dashboard/firstScreenPictures';
import { replaceStackWith } from '../activities/navigation';
import type { Subscription } from '../ads/SingleListenerStream';
import type { UsageClient } from '../ads/UsageClient';
import { toCss } from '../definition/colors';
import type { ActivityDefinition, SplashSettings } from '../definition/model';
import { assetSource } from '../platform/assetSource';
import { warmPictures } from '../platform/picture';
import { useScreenSize } from '../platform/screenSize';
import { markSplashDue, splashShownAt } from '../platform/splashShown';
import { setSystemBarsHidden } from '../platform/systemBars';
import { reportUncaught } from '../services/ErrorReporting';
import { alignedBoxOrigin, indicatorAlignment } from './splashLayout';
import { SplashPicture } from './SplashPicture';
import { SplashSpinner } from './SplashSpinner';

export const AUTH_ROUTE = '/auth';

export interface SplashScreenProps {
  readonly settings: SplashSettings;
  readonly dashboard: ActivityDefinition;
  readonly signInFirst: boolean;
  /** Uniform in [0, 1), like Math.random. */
  readonly random?: () => number;
  /** When the user first saw the splash (ms since the epoch), if before this screen drew it. */
  readonly shownAt?: () => number | undefined;
}

/** A splash length: a uniformly drawn integer of milliseconds from the minimum to the maximum. */
export function drawSplashDuration(settings: SplashSettings, random: () => number): number {
  const { minDelayMs, maxDelayMs } = settings;
  // The + 1 makes the maximum reachable: for 2000 to 3000, a draw of 0.9999 gives 2000 +
  // floor(1000.8999) = 3000. A draw of exactly 1 would overshoot by one, hence the half-open
  // range.
  return minDelayMs + Math.floor(random() * (maxDelayMs - minDelayMs + 1));
}

/**
 * Shows the splash picture for a random time, which the usage service may restart,
 * then hands the Dashboard to the navigator's middleware chain. The time counts from when the
 * user first saw the splash: on the web the page paints it before the app's code has run.
 */
export function SplashScreen({
  settings,
  dashboard,
  signInFirst,
  random = Math.random,
  shownAt = splashShownAt,
}: SplashScreenProps) {
  const services = useAppServices();
  useEffect(() => {
    setSystemBarsHidden(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let dueAtMs = 0;
    let startedAtMs: number | undefined;
    let client: UsageClient | undefined;
    let subscription: Subscription | undefined;

    const finish = () => {
      timer = undefined;
      markSplashDue(dueAtMs);
      subscription?.cancel();
      subscription = undefined;
      client?.closeSplashDurations();
      if (signInFirst) replaceStackWith(AUTH_ROUTE);
      else void services.navigator.runMiddleware(dashboard, () => replaceStackWith(dashboard.route));
    };

    // Each new length counts from the previous start or restart, not from the first one. The
    // first start is the moment the user first saw the splash, which can be before this screen
    // drew it (`at`).
    const start = (durationMs: number, at = Date.now()) => {
      const elapsedMs = Date.now() - (startedAtMs ?? at);
      startedAtMs = at;
      if (timer !== undefined) clearTimeout(timer);
      const waitMs = Math.max(0, durationMs - elapsedMs);
      dueAtMs = Date.now() + waitMs;
      timer = setTimeout(finish, waitMs);
    };

    start(drawSplashDuration(settings, random), Math.min(shownAt() ?? Date.now(), Date.now()));
    try {
      client = services.usageClient();
      subscription = client.splashDurations.listen(start);
    } catch (error) {
      // Reported like any uncaught error; the splash still ends on its own time.
      void reportUncaught(error);
    }

    return () => {
      if (timer !== undefined) clearTimeout(timer);
      subscription?.cancel();
      setSystemBarsHidden(false);
    };
  }, [settings, dashboard, signInFirst, random, shownAt, services]);

  const { width, height } = useScreenSize();
  // While the splash shows, the pictures of the Dashboard's first screen come in, so that the
  // first screen is whole when it opens.
  const definition = useAppDefinition();
  const sized = width > 0 && height > 0;
  useEffect(() => {
    if (sized) warmPictures(firstScreenPictures(definition, width, height));
    // Once, for the screen the Dashboard will first open on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [definition, sized]);
  const size = settings.indicatorSize;
  const { left, top } = alignedBoxOrigin(indicatorAlignment(width, height, settings), width, height, size);

  return (
    <View style={styles.screen} testID="splash">
      <SplashPicture path={settings.backgroundImage} />
      <View style={[styles.box, { left, top, width: size, height: size }]}>
        <SplashSpinner size={size} color={toCss(settings.indicatorColor)} />
      </View>
      {settings.logoImage ? (
        <Image
          source={assetSource(settings.logoImage)}
          resizeMode="contain"
          style={[styles.box, { left: (width - size) / 2, top: (height - size) / 2, width: size, height: size }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  box: { position: 'absolute' },
});
