/*
 * Runs the usage client with a fake fetch, a fake clock and hand-fired lifecycle changes, and
 * checks what it sends, logs and passes on. `start` creates a client, whose launch ping is under
 * way at once, and `settle` lets that ping finish. An answer can change the ads switch, the real
 * interstitial provider's minimum interval and the stream of splash lengths. The later tests cover
 * generated answers, the signed impression report and the URL helpers.
 */
import { createHmac } from 'node:crypto';
import * as fc from 'fast-check';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { StartedPing } from '../platform/startedPing.types';
import { InterstitialAdProvider } from './InterstitialAdProvider';
import { MAX_SPLASH_MS, PING_INTERVAL_MS, PING_TIMEOUT_MS, UsageClient, type Fetch } from './UsageClient';
import { formEncode, hostOf, pingUrl } from './usageUrls';

/**
 * Fixed, so that the `_cb` and `t` values in the expected URLs are known in advance.
 */
const NOW = 1_700_000_000_000;
const settings = {
  baseUrl: 'https://usage.velmora.example',
  appUuid: '6f1c2b9e-4d3a-4e8b-9a71-2c5d8e0f4b13',
  appKey: '5f3a9c1e',
  enabled: true,
};

interface Harness {
  client: UsageClient;
  provider: InterstitialAdProvider;
  urls: string[];
  logs: string[];
  lifecycle(state: AppLifecycleState): void;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // `SingleListenerStream` delivers each value through `queueMicrotask`. Left real, it runs along
  // with awaited promises, so a splash length arrives without the clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

/** A client whose requests all get `answer` (a body, or an Error to fail with). */
function start(
  answer: string | Error | Fetch = '{}',
  options: { random?: () => number; baseUrl?: string; startedPing?: () => StartedPing | undefined } = {},
): Harness {
  const urls: string[] = [];
  const fetch: Fetch = async (url, init) => {
    // Recorded before the answer is chosen, so requests that fail or hang are counted as well.
    urls.push(url);
    // A function answer also receives `init`, which is how a test gets at the abort signal.
    if (typeof answer === 'function') return answer(url, init);
    if (answer instanceof Error) throw answer;
    return { text: async () => answer };
  };
  // Replaced when the client registers its handler in `create`. The harness calls through this
  // variable, so it reaches the handler registered last.
  let onChange: (state: AppLifecycleState) => void = () => {};
  const provider = new InterstitialAdProvider();
  // A known start value: an `interstitialDelay` that is applied shows up as a change from 300000,
  // and one that is refused leaves it.
  provider.setMinInterval(300000);
  const client = UsageClient.create({ ...settings, baseUrl: options.baseUrl ?? settings.baseUrl }, provider, {
    fetch,
    random: options.random,
    startedPing: options.startedPing,
    onLifecycleChange: (handler) => {
      onChange = handler;
      return () => {};
    },
  });
  const logs = () => logSpy.mock.calls.map((args) => args.map(String).join(' '));
  return {
    client,
    provider,
    urls,
    // A getter, so each read gives all lines logged so far; a plain property would freeze the list
    // as it was when `start` returned.
    get logs() {
      return logs();
    },
    lifecycle: (state) => onChange(state),
  };
}

/** Lets the ping in flight finish. */
const settle = () => jest.advanceTimersByTimeAsync(0);

const flags = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')}&f=${query.get('f')}`;
};

describe('ping', () => {
  test('the first ping: https on the host of the base URL, the parameters in order, one log line', async () => {
    // Of this base URL only the host survives, in lower case. The scheme becomes https, and user,
    // port, path and query are dropped.
    const app = start('{}', { baseUrl: 'http://user@Usage.Velmora.example:8443/some/path?x=1' });
    await settle();
    const expected = `https://usage.velmora.example/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=${NOW}`;
    expect(app.urls).toEqual([expected]);
    expect(app.logs).toContain(`Ping url -> ${expected}`);
  });

  // `l` marks the launch ping and `f` the ping sent on a return to the foreground; a timer ping
  // carries neither. The full interval spent paused adds no request, and resuming sends one at
  // once instead of waiting for the timer.
  test('flags of the first, a resumed and a timer ping', async () => {
    const app = start();
    await settle();
    app.lifecycle('paused');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(app.urls).toHaveLength(1); // no timer ping while in the background
    app.lifecycle('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(app.urls.map(flags)).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=0']);
  });

  test('a ping that finishes while the app is in the background starts no timer', async () => {
    const app = start();
    // `start` returns before the fake request has been answered, so the pause falls between
    // sending and finishing. Settling first would test a waiting timer instead.
    app.lifecycle('paused'); // the first ping is still in flight
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(app.urls).toHaveLength(1);
  });

  test('states other than paused and resumed change nothing', async () => {
    const app = start();
    await settle();
    app.lifecycle('other');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(app.urls.map(flags)).toEqual(['l=1&f=0', 'l=0&f=0']);
  });

  // The two rows hang at different points, one before any response and one while its body is read,
  // so the time limit has to cover both.
  test.each([
    ['a request that never answers', () => new Promise<never>(() => {})],
    ['an answer whose body never ends', async () => ({ text: () => new Promise<string>(() => {}) })],
  ])('%s is given up after 30 s, and the timer ping still comes', async (_name, never) => {
    let signal: AbortSignal | undefined;
    const app = start((_url, init) => {
      signal = init?.signal;
      return never();
    });
    // One millisecond short of the limit the request must still be alive; the next millisecond
    // aborts it.
    await jest.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(app.logs.at(-1)).toBe(`Error: The usage service did not answer within ${PING_TIMEOUT_MS} ms`);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(app.urls).toHaveLength(2);
  });

  // Builds the URL of a launch ping sent 700 ms before the client starts. It differs from the
  // client's own launch ping in its time alone, and the first row shows that this difference does
  // not prevent adoption. The other rows change the app, the host or the launch flag.
  const launchPing = (changes: Partial<typeof settings> = {}, at = NOW - 700) =>
    pingUrl({ ...settings, ...changes }, true, false, at);
  test.each([
    ['the launch ping, sent earlier', launchPing(), true],
    ['a ping of another app', launchPing({ appUuid: 'c0ffee00-0000-4000-8000-000000000000' }), false],
    ['a ping to another host', launchPing({ baseUrl: 'https://other.velmora.example' }), false],
    ['a ping without the launch flag', pingUrl(settings, false, false, NOW - 700), false],
  ])('a ping the page started: %s is adopted only when it is this one', async (_name, url, adopted) => {
    let taken = 0;
    // `taken++` is 0 on the first call and so hands the ping over; later calls give undefined.
    const startedPing = () =>
      taken++ ? undefined : { url, response: Promise.resolve({ text: async () => '{"isEnabled":false}' }) };
    const app = start('{}', { startedPing });
    await settle();
    // The two possible answers differ on purpose. The handed-over one switches ads off, while the
    // client's own request gets `{}` and leaves them on, so the switch tells which of them was
    // used.
    expect(app.client.adsEnabled).toBe(!adopted);
    // An adopted ping sends no request of its own. A refused one is replaced by the client's
    // launch ping, stamped with the current time.
    expect(app.urls).toEqual(adopted ? [] : [launchPing({}, NOW)]);
    expect(app.logs).toContain(`Ping url -> ${adopted ? url : launchPing({}, NOW)}`);
    // Later pings are the client's own, with the flags they carry.
    app.lifecycle('paused');
    app.lifecycle('resumed');
    await settle();
    expect(app.urls.map(flags).at(-1)).toBe('l=0&f=1');
  });

  test('a hand-over offered at every ping, as a page could plant one, is taken for the launch ping alone', async () => {
    const offered: string[] = [];
    // Always the very ping being sent, with an answer of its own.
    const startedPing = () => {
      // Were the client to ask again on the return to the foreground, it would be offered exactly
      // the URL it is about to send, so a mismatch could not be the reason for turning it down.
      const url = offered.length ? pingUrl(settings, false, true, NOW) : launchPing();
      offered.push(url);
      return { url, response: Promise.resolve({ text: async () => '{"isEnabled":false}' }) };
    };
    const app = start('{"isEnabled":true}', { startedPing });
    await settle();
    expect([app.urls, app.client.adsEnabled]).toEqual([[], false]);
    app.lifecycle('paused');
    app.lifecycle('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Both later pings went out and were answered by the service, not by the hand-over.
    expect(app.urls.map(flags)).toEqual(['l=0&f=1', 'l=0&f=0']);
    // The launch answer had switched ads off; the value true can only have come from the fake
    // service's answer to a later ping.
    expect(app.client.adsEnabled).toBe(true);
    // Offers are counted as they are made, so a length of 1 means that the client asked a single
    // time.
    expect(offered).toHaveLength(1);
  });

  test('a started ping that fails is logged like the own one, and the timer ping still comes', async () => {
    const response = Promise.reject(new TypeError('Failed to fetch'));
    const app = start('{}', { startedPing: () => ({ url: pingUrl(settings, true, false, NOW), response }) });
    await settle();
    expect(app.logs.at(-1)).toBe('TypeError: Failed to fetch');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The failed launch ping is not sent again: the timer ping is the first request that goes
    // through `fetch`.
    expect(app.urls.map(flags)).toEqual(['l=0&f=0']);
  });

  test('a return to the foreground while a timer is pending leaves one timer, not two', async () => {
    const app = start();
    await settle();
    app.lifecycle('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Launch, return and one timer ping make 3. Had the earlier timer survived the return, there
    // would be a fourth.
    expect(app.urls).toHaveLength(3);
  });
});

describe('the answer', () => {
  // The state after an answer that changes nothing. Each row below lists only its differences from
  // this, so an empty object means that the answer was accepted without effect.
  const defaults = { adsEnabled: true, minIntervalMs: 300000, splash: [] as number[], failed: false };
  // Null counts as absent, while a value of the wrong type is a failure: text is not converted,
  // and a fraction is not rounded. Members take effect in the order `isEnabled`,
  // `interstitialDelay`, splash bounds, and what was applied before a bad member stays. With a
  // delay of 1000 and a minimum of 3000 above a maximum of 2000, the interval is 1000 although the
  // answer failed.
  test.each([
    ['an empty object', '{}', {}],
    ['isEnabled false', '{"isEnabled":false}', { adsEnabled: false }],
    ['isEnabled null', '{"isEnabled":null}', {}],
    ['isEnabled as text', '{"isEnabled":"false"}', { failed: true }],
    ['interstitialDelay', '{"interstitialDelay":60000}', { minIntervalMs: 60000 }],
    ['interstitialDelay null', '{"interstitialDelay":null}', {}],
    ['interstitialDelay fractional', '{"interstitialDelay":1.5}', { failed: true }],
    ['interstitialDelay as text', '{"interstitialDelay":"60000"}', { failed: true }],
    [
      'a bad interstitialDelay after isEnabled',
      '{"isEnabled":false,"interstitialDelay":"x"}',
      { adsEnabled: false, failed: true },
    ],
    ['equal splash bounds', '{"splashDelayMin":2000,"splashDelayMax":2000}', { splash: [2000] }],
    ['splash bounds, random at its top', '{"splashDelayMin":2000,"splashDelayMax":3000}', { splash: [3000] }],
    ['only splashDelayMin', '{"splashDelayMin":2000}', {}],
    ['only splashDelayMax', '{"splashDelayMax":2000}', {}],
    ['splashDelayMin null', '{"splashDelayMin":null,"splashDelayMax":2000}', {}],
    ['splashDelayMin as text', '{"splashDelayMin":"2000","splashDelayMax":3000}', { failed: true }],
    ['splashDelayMax fractional', '{"splashDelayMin":2000,"splashDelayMax":2500.5}', { failed: true }],
    [
      'min above max, after the other members',
      '{"isEnabled":false,"interstitialDelay":1000,"splashDelayMin":3000,"splashDelayMax":2000}',
      { adsEnabled: false, minIntervalMs: 1000, failed: true },
    ],
    [
      'a negative interstitialDelay, after isEnabled',
      '{"isEnabled":false,"interstitialDelay":-1}',
      { adsEnabled: false, failed: true },
    ],
    ['interstitialDelay 0', '{"interstitialDelay":0}', { minIntervalMs: 0 }],
    ['a negative splashDelayMin', '{"splashDelayMin":-5000,"splashDelayMax":2000}', { failed: true }],
    ['both splash bounds negative', '{"splashDelayMin":-3000,"splashDelayMax":-2000}', { failed: true }],
    [
      'splash bounds of 2^31 - 1, cut to the maximum',
      '{"splashDelayMin":2147483647,"splashDelayMax":2147483647}',
      { splash: [MAX_SPLASH_MS] },
    ],
    [
      'splash bounds of 2^31 and more, cut to the maximum',
      '{"splashDelayMin":2147483648,"splashDelayMax":9007199254740991}',
      { splash: [MAX_SPLASH_MS] },
    ],
    [
      'a splash range reaching past the maximum, drawn within it',
      '{"splashDelayMin":55000,"splashDelayMax":86400000}',
      { splash: [MAX_SPLASH_MS] },
    ],
    ['a long splash a server means, kept', '{"splashDelayMin":15000,"splashDelayMax":15000}', { splash: [15000] }],
    ['splash bounds of zero', '{"splashDelayMin":0,"splashDelayMax":0}', { splash: [0] }],
    ['a splash bound past the safe integers', '{"splashDelayMin":2000,"splashDelayMax":1e300}', { failed: true }],
    ['an array', '[{"isEnabled":false}]', { failed: true }],
    ['null', 'null', { failed: true }],
    ['a string', '"isEnabled"', { failed: true }],
    ['not JSON', '<html>busy</html>', { failed: true }],
    ['a network error', new TypeError('Network request failed'), { failed: true }],
  ])('%s', async (_name, answer, changes) => {
    const expected = { ...defaults, ...changes };
    // A draw just below 1 picks the top of a range. From 2000 to 3000 there are 1001 whole values;
    // 0.9999 of 1001 is about 1000.9, cut to 1000, which gives 3000.
    const app = start(answer, { random: () => 0.9999 });
    const splash: number[] = [];
    app.client.splashDurations.listen((v) => splash.push(v));
    await settle();
    // The pattern accepts a bare `Error: ` as well as named ones such as `TypeError: `. It looks
    // at the last line alone, because a failure in the middle of an answer is logged after the
    // lines for the URL and the answer's text.
    expect({
      adsEnabled: app.client.adsEnabled,
      minIntervalMs: app.provider.minIntervalMs,
      splash,
      // A failure is the last line logged, as the error's text form.
      failed: /^\w*Error: /.test(app.logs.at(-1) ?? ''),
    }).toEqual(expected);
    // Whatever happened, the next ping comes 30 minutes later.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(app.urls).toHaveLength(2);
  });

  test('the text form of the answer is logged', async () => {
    const app = start('{"isEnabled": true, "other": [1]}');
    await settle();
    // The spaces of the body are gone and the unknown member is kept, so the logged text is
    // written from the parsed value and is not the raw body.
    expect(app.logs).toEqual([expect.stringMatching(/^Ping url -> /), '{"isEnabled":true,"other":[1]}']);
  });

  // The stream throws on `add` once it is closed, and the client logs that as it does a bad
  // answer. The line has index 2, after the ping URL and the answer's text; `isEnabled` had taken
  // effect before.
  test('splash bounds after the stream was closed are logged as an error; earlier members stay', async () => {
    const app = start('{"isEnabled":false,"splashDelayMin":2000,"splashDelayMax":2000}');
    app.client.closeSplashDurations();
    await settle();
    expect(app.client.adsEnabled).toBe(false);
    expect(app.logs[2]).toBe('Error: Cannot add event after closing');
  });

  test('the splash length is drawn uniformly from min to max inclusive', async () => {
    // Two values are possible, so each gets half of the range: 0.4999 times 2 is cut to 0 and
    // gives 2000, while 0.5 times 2 is 1 and gives 2001.
    const draws = [0, 0.4999, 0.5, 0.9999];
    const app = start('{"splashDelayMin":2000,"splashDelayMax":2001}', { random: () => draws.shift() ?? 0 });
    const splash: number[] = [];
    app.client.splashDurations.listen((v) => splash.push(v));
    for (let i = 0; i < 4; i++) {
      // The launch ping uses the first draw; each later round has to wait a full interval for its
      // own ping.
      if (i > 0) await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      await settle();
    }
    expect(splash).toEqual([2000, 2000, 2001, 2001]);
  });
});

test('a few thousand generated answers keep the state within its bounds', async () => {
  // Values at the edges where number handling tends to change: around 32 bits, at and just past
  // the safe integers, a fraction and negative zero.
  const special = fc.constantFrom(-1, 0, 1, 2 ** 31 - 1, 2 ** 31, 2 ** 32, 2 ** 53 - 1, -(2 ** 53), 1e21, 0.5, -0);
  const member = fc.oneof(fc.jsonValue(), fc.integer(), fc.maxSafeInteger(), special);
  // With no required keys, any of the four members may be missing, so partial answers are
  // generated too.
  const members = fc.record(
    { isEnabled: member, interstitialDelay: member, splashDelayMin: member, splashDelayMax: member },
    { requiredKeys: [] },
  );
  // From well-formed answers down to noise: objects with the known members, any JSON, any text,
  // and bytes turned into characters.
  const body = fc.oneof(
    members.map((answer) => JSON.stringify(answer)),
    fc.json(),
    fc.string(),
    fc.uint8Array().map((bytes) => String.fromCharCode(...bytes)),
  );
  await fc.assert(
    fc.asyncProperty(body, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), async (answer, draw) => {
      // All runs share one log spy, so it is cleared to keep the lines of earlier runs out of this
      // one.
      logSpy.mockClear();
      const app = start(answer, { random: () => draw });
      const splash: number[] = [];
      app.client.splashDurations.listen((v) => splash.push(v));
      await settle();
      expect(typeof app.client.adsEnabled).toBe('boolean');
      expect(Number.isSafeInteger(app.provider.minIntervalMs) && app.provider.minIntervalMs >= 0).toBe(true);
      for (const ms of splash) expect(Number.isInteger(ms) && ms >= 0 && ms <= MAX_SPLASH_MS).toBe(true);
      // The answer is handled (applied or logged as a failure) and the next ping is due.
      expect(jest.getTimerCount()).toBe(1);
      // The fake clock is shared by all runs as well: the waiting ping timer would otherwise be
      // counted in the next run.
      jest.clearAllTimers();
    }),
    { numRuns: 3000 },
  );
});

describe('reportImpression', () => {
  test('the event URL, signed over uuid:t:admob:i with the app key', async () => {
    const app = start();
    await settle();
    await app.client.reportImpression();
    const message = `${settings.appUuid}:${NOW}:admob:i`;
    // Computed here with Node's own HMAC, so the client's signature is compared with an
    // independent result. The `base64url` form has no padding.
    const signature = createHmac('sha1', settings.appKey).update(message).digest('base64url');
    const expected = `https://usage.velmora.example/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=${NOW}&_s=${signature}`;
    // Index 0 is the launch ping. The clock has not moved since `start`, so `t` is still NOW.
    expect(app.urls[1]).toBe(expected);
    expect(app.logs).toContain(`Report url -> ${expected}`);
  });

  // A SHA-1 digest has 160 bits, and at 6 bits a character that takes 27 characters without
  // padding.
  test('"_s" is always 27 characters of the URL-safe alphabet', async () => {
    const app = start();
    for (let i = 0; i < 200; i++) {
      // Gives every report its own time and so its own signature, 200 in all. Setting the time
      // fires no timers, so no timer ping gets in between.
      jest.setSystemTime(NOW + i * 7919);
      await app.client.reportImpression();
    }
    const signatures = app.urls.slice(1).map((url) => new URL(url).searchParams.get('_s'));
    expect(new Set(signatures).size).toBe(200);
    for (const s of signatures) expect(s).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });

  // The interstitial provider starts the report without waiting for it or catching anything, so a
  // rejection would go unhandled.
  test('a failed report is logged and never rejects', async () => {
    const app = start(new TypeError('Network request failed'));
    await settle();
    await expect(app.client.reportImpression()).resolves.toBeUndefined();
    expect(app.logs.at(-1)).toBe('TypeError: Network request failed');
  });

  test('the app key appears in no URL and no log line', async () => {
    const app = start('{"isEnabled":false}');
    await settle();
    for (let i = 0; i < 50; i++) {
      jest.setSystemTime(NOW + i);
      await app.client.reportImpression();
    }
    app.lifecycle('paused');
    app.lifecycle('resumed');
    await settle();
    // One launch ping, 50 reports and one ping on the return to the foreground. The count makes
    // sure that each kind of URL is among those searched for the key.
    expect(app.urls.length).toBe(52);
    for (const line of [...app.urls, ...app.logs]) expect(line).not.toContain(settings.appKey);
  });
});

// User, port, path, query and fragment are dropped and letters become lower case; an IPv6 address
// keeps its brackets.
test.each([
  ['https://usage.velmora.example', 'usage.velmora.example'],
  ['http://u:p@Host.Example:8080/x?y#z', 'host.example'],
  ['https://[::1]:443/', '[::1]'],
])('the host of %s is %s', (url, host) => {
  expect(hostOf(url)).toBe(host);
});

// The members stay as given, `b` before `a`. A space becomes `+`, and the characters `!'()~` are
// escaped although `encodeURIComponent` would leave them; `*-._` pass unchanged.
test('form encoding keeps the order and encodes what a form would', () => {
  expect(formEncode({ b: 'a b', a: "x&y=z!'()~*-._" })).toBe('b=a+b&a=x%26y%3Dz%21%27%28%29%7E*-._');
});
