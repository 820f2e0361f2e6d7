import type { UsageServiceSettings } from '../definition/model';
import { onAppLifecycleChange, type AppLifecycleState } from '../platform/appLifecycle';
import { takeStartedPing } from '../platform/startedPing';
import type { StartedPing } from '../platform/startedPing.types';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import { SingleListenerStream } from './SingleListenerStream';
import { EVENT_PATH, pingUrl, serviceUrl } from './usageUrls';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping that has not been answered by then has failed, so the 30-minute timer goes on. */
export const PING_TIMEOUT_MS = 30 * 1000;
/**
 * The longest splash an answer can ask for; longer ones are cut to it. Only a guard against
 * nonsense (a splash of days, or a timer given 2^31 ms or more, which fires at once): any
 * length a server could mean is kept.
 */
export const MAX_SPLASH_MS = 60 * 1000;

/** The little of an HTTP request and response the client uses. */
export type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<{ text(): Promise<string> }>;

export interface UsageClientOptions {
  readonly fetch?: Fetch;
  /** Uniform in [0, 1), like Math.random. */
  readonly random?: () => number;
  readonly onLifecycleChange?: (handler: (state: AppLifecycleState) => void) => () => void;
  /** The first ping, when something sent it before the client existed. */
  readonly startedPing?: () => StartedPing | undefined;
}

/** Two ping URLs that differ at most in the time they were sent. */
const sameBarTime = (one: string, other: string) => one.replace(/_cb=\d+$/, '') === other.replace(/_cb=\d+$/, '');

function expectBoolean(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${name}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

function expectInteger(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${name}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** A duration: an integer of zero or more milliseconds. */
function expectDuration(name: string, value: unknown): number {
  const ms = expectInteger(name, value);
  if (ms < 0) throw new RangeError(`"${name}" is negative: ${ms}`);
  return ms;
}

/**
 * Talks to the app builder's usage service: pings at start, on every return to the
 * foreground and every 30 minutes, and reports interstitial impressions. A ping's
 * answer can switch interstitials off, change their minimum interval and set the
 * splash length.
 */
export class UsageClient {
  /** One value per ping answer that carries splash bounds. */
  readonly splashDurations = new SingleListenerStream<number>();
  launchFlag = true;
  resumedFlag = false;
  adsEnabled = true;

  private pendingTimer: ReturnType<typeof setTimeout> | undefined;
  private inForeground = true;
  private readonly fetch: Fetch;
  private readonly random: () => number;
  private readonly startedPing: () => StartedPing | undefined;

  /** Creates a client that follows the app's lifecycle, and sends the first ping. */
  static create(
    settings: UsageServiceSettings,
    interstitials: InterstitialAdProvider | undefined,
    options: UsageClientOptions = {},
  ): UsageClient {
    const client = new UsageClient(settings, interstitials, options);
    (options.onLifecycleChange ?? onAppLifecycleChange)((state) => client.handleLifecycle(state));
    void client.ping();
    return client;
  }

  private constructor(
    private readonly settings: UsageServiceSettings,
    private readonly interstitials: InterstitialAdProvider | undefined,
    options: UsageClientOptions,
  ) {
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.random = options.random ?? Math.random;
    this.startedPing = options.startedPing ?? takeStartedPing;
  }

  closeSplashDurations(): void {
    this.splashDurations.close();
  }

  /** The next ping's URL; building it uses up the launch and resume flags. */
  pingUrl(): string {
    const launched = this.launchFlag;
    const resumed = this.resumedFlag;
    this.launchFlag = false;
    this.resumedFlag = false;
    return pingUrl(this.settings, launched, resumed, Date.now());
  }

  /** Sends one ping and applies its answer; completes when that is done, never with an error. */
  async ping(): Promise<void> {
    try {
      const launch = this.launchFlag;
      const own = this.pingUrl();
      // The page may have sent the launch ping while the app's code downloaded: its answer is
      // taken for that ping alone. A later ping is always the client's own request, whatever a
      // page of the app's origin leaves where the hand-over was.
      const started = launch ? this.startedPing() : undefined;
      const request = started && sameBarTime(started.url, own) ? started : own;
      console.log(`Ping url -> ${typeof request === 'string' ? request : request.url}`);
      const answer: unknown = JSON.parse(await this.fetchWithin(request, PING_TIMEOUT_MS));
      console.log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      console.log(String(error));
    }
    this.scheduleNextPing();
  }

  /** Reports one interstitial impression, signed with the app's key; never fails. */
  async reportImpression(): Promise<void> {
    try {
      const t = String(Date.now());
      const { appUuid, appKey } = this.settings;
      // The hash library is loaded on the first report, not at start-up.
      const { impressionSignature } = await import('./impressionSignature');
      const signature = encodeURIComponent(impressionSignature(appKey, `${appUuid}:${t}:admob:i`));
      const url = serviceUrl(this.settings, EVENT_PATH, { _v: '3', a: appUuid, n: 'admob', e: 'i', t, _s: signature });
      console.log(`Report url -> ${url}`);
      await this.fetch(url);
    } catch (error) {
      console.log(String(error));
    }
  }

  /** The body of the answer; the request is given up when it is not all there in time. */
  private async fetchWithin(request: string | StartedPing, ms: number): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(`The usage service did not answer within ${ms} ms`));
      }, ms);
    });
    try {
      const response =
        typeof request === 'string' ? this.fetch(request, { signal: controller.signal }) : request.response;
      const body = response.then((answer) => answer.text());
      return await Promise.race([body, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  handleLifecycle(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.inForeground = false;
      this.resumedFlag = true;
      this.cancelPendingTimer();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  /**
   * Members are applied in order; a bad one (of the wrong type, or a negative duration)
   * stops the rest, and what came before stays.
   */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
    if (isEnabled != null) this.adsEnabled = expectBoolean('isEnabled', isEnabled);
    if (interstitialDelay != null && this.interstitials) {
      this.interstitials.setMinInterval(expectDuration('interstitialDelay', interstitialDelay));
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = expectDuration('splashDelayMin', splashDelayMin);
      const max = expectDuration('splashDelayMax', splashDelayMax);
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      const low = Math.min(min, MAX_SPLASH_MS);
      const high = Math.min(max, MAX_SPLASH_MS);
      this.splashDurations.add(low + Math.floor(this.random() * (high - low + 1)));
    }
  }

  private scheduleNextPing(): void {
    // A ping that finishes while the app is away starts no timer: the return pings anyway.
    if (!this.inForeground) return;
    this.cancelPendingTimer();
    this.pendingTimer = setTimeout(() => {
      this.pendingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPendingTimer(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }
}
