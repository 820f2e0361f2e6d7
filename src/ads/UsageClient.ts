import type { UsageServiceSettings } from '../definition/model';
import { onAppLifecycleChange, type AppLifecycleState } from '../platform/appLifecycle';
import type { InterstitialAdProvider } from './InterstitialAdProvider';
import { impressionSignature } from './impressionSignature';
import { SingleListenerStream } from './SingleListenerStream';

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/** The little of an HTTP response the client reads. */
export type Fetch = (url: string) => Promise<{ text(): Promise<string> }>;

export interface UsageClientOptions {
  readonly fetch?: Fetch;
  /** Uniform in [0, 1), like Math.random. */
  readonly random?: () => number;
  readonly onLifecycleChange?: (handler: (state: AppLifecycleState) => void) => () => void;
}

let instance: UsageClient | undefined;

/** The process-wide usage client; the ads start-up creates it. */
export function usageClient(): UsageClient {
  if (!instance) throw new Error('No initialized');
  return instance;
}

/** The host of an absolute URL, without user info or port. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  if (!match || !match[1]) throw new Error(`No host in the usage service's URL: ${url}`);
  return match[1].toLowerCase();
}

/**
 * Form-encoded query text, parameters in the given order. Written out because the
 * native runtime's URLSearchParams encodes more loosely than the browser's.
 */
export function formEncode(query: Record<string, string>): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return Object.entries(query)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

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

  /** Creates the process-wide client, follows the app's lifecycle and sends the first ping. */
  static create(
    settings: UsageServiceSettings,
    interstitials: InterstitialAdProvider | undefined,
    options: UsageClientOptions = {},
  ): UsageClient {
    const client = new UsageClient(settings, interstitials, options);
    instance = client;
    (options.onLifecycleChange ?? onAppLifecycleChange)((state) => client.handleLifecycle(state));
    void client.ping();
    return client;
  }

  private constructor(
    private readonly settings: UsageServiceSettings,
    private readonly interstitials: InterstitialAdProvider | undefined,
    options: UsageClientOptions,
  ) {
    this.fetch = options.fetch ?? ((url) => fetch(url));
    this.random = options.random ?? Math.random;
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
    return this.url(PING_PATH, {
      _v: '3',
      a: this.settings.appUuid,
      l: launched ? '1' : '0',
      f: resumed ? '1' : '0',
      _cb: String(Date.now()),
    });
  }

  /** Sends one ping and applies its answer; completes when that is done, never with an error. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      console.log(`Ping url -> ${url}`);
      const response = await this.fetch(url);
      const answer: unknown = JSON.parse(await response.text());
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
      const signature = encodeURIComponent(impressionSignature(appKey, `${appUuid}:${t}:admob:i`));
      const url = this.url(EVENT_PATH, { _v: '3', a: appUuid, n: 'admob', e: 'i', t, _s: signature });
      console.log(`Report url -> ${url}`);
      await this.fetch(url);
    } catch (error) {
      console.log(String(error));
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

  /** Members are applied in order; a bad one stops the rest, and what came before stays. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer as Record<string, unknown>;
    if (isEnabled != null) this.adsEnabled = expectBoolean('isEnabled', isEnabled);
    if (interstitialDelay != null && this.interstitials) {
      this.interstitials.setMinInterval(expectInteger('interstitialDelay', interstitialDelay));
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      const min = expectInteger('splashDelayMin', splashDelayMin);
      const max = expectInteger('splashDelayMax', splashDelayMax);
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDurations.add(min + Math.floor(this.random() * (max - min + 1)));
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

  private url(path: string, query: Record<string, string>): string {
    // Always https: only the host of the base URL is used.
    return `https://${hostOf(this.settings.baseUrl)}${path}?${formEncode(query)}`;
  }
}
