/*
 * Checks where an opened notification leads by comparing everything the fake launcher and
 * navigator wrote to one shared log with the expected lines, so an extra or misplaced call fails
 * as surely as an absent one. `setup` builds the context for `onNotificationOpened`, with the
 * first screen either up or held back until `showFirstScreen`. The table covers the kinds of link;
 * the tests after it cover a link that comes too early, what is awaited, and the handler that
 * `PushService.start` hands to its client.
 */
import buildRecipeBook from '../../apps/recipeBook/definition';
import type { OpenedNotification, PushClient } from '../platform/pushClient.types';
import type { UrlLauncher } from '../platform/urlLauncher.types';
import { onNotificationOpened, PushService, type OpenedNotificationContext } from './PushService';

const definition = buildRecipeBook();
const recipe = definition.activities[3].activity;
/**
 * The route without its first character, which is what a link carries after `://`.
 */
const key = recipe.route.slice(1);

function setup({ openable = true, firstScreenUp = true } = {}) {
  const log: string[] = [];
  const target = { push: jest.fn() };
  const held: ((to: typeof target) => void)[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async (url) => {
      log.push(`can launch ${url}`);
      return openable;
    },
    launch: async (url) => {
      log.push(`launch ${url}`);
      return true;
    },
  };
  const navigator = {
    navigate: jest.fn(async (to: unknown, activity: { route: string } | undefined) => {
      expect(to).toBe(target);
      log.push(`navigate ${activity?.route}`);
    }),
  };
  const context: OpenedNotificationContext = {
    activities: definition.activities,
    navigatorKey: {
      current: () => target,
      whenFirstScreen: (open) => (firstScreenUp ? open(target) : void held.push(open)),
    },
    navigator,
    launcher,
  };
  // `splice(0)` empties the list before the openings run, so a second call would not open them
  // again.
  const showFirstScreen = () => held.splice(0).forEach((open) => open(target));
  return { context, log, navigator, showFirstScreen };
}

test.each<[string, string | undefined, boolean, string[]]>([
  ['no launch URL', undefined, true, []],
  [
    'an openable https URL',
    'https://velmora.example/news',
    true,
    ['can launch https://velmora.example/news', 'launch https://velmora.example/news'],
  ],
  ['an https URL nothing can open', 'https://velmora.example/news', false, ['can launch https://velmora.example/news']],
  [
    'an openable http URL',
    'http://velmora.example/',
    true,
    ['can launch http://velmora.example/', 'launch http://velmora.example/'],
  ],
  ['an http URL nothing can open', 'http://velmora.example/', false, ['can launch http://velmora.example/']],
  ['an upper-case web scheme', 'HTTPS://velmora.example/', true, []],
  ['velmoraV3:// and an existing key', `velmoraV3://${key}`, true, [`navigate ${recipe.route}`]],
  ['velmorav3:// and an existing key', `velmorav3://${key}`, true, [`navigate ${recipe.route}`]],
  ['velmoraV3:// and a missing key', 'velmoraV3://custompage_0000000000_0000000000', true, []],
  ['velmorav3:// and a missing key', 'velmorav3://nothing', true, []],
  ['velmoraV3:// and nothing after it', 'velmoraV3://', true, []],
  ['velmorav3:// and nothing after it', 'velmorav3://', true, []],
  ['velmoraV3://x://y, which asks for /x', 'velmoraV3://x://y', true, []],
  [
    'velmorav3:// with a key and a second scheme after it',
    `velmorav3://${key}://y`,
    true,
    [`navigate ${recipe.route}`],
  ],
  ['VELMORAV3:// and an existing key', `VELMORAV3://${key}`, true, []],
  ['ftp://', 'ftp://velmora.example/recipes', true, []],
  ['a relative text', `/${key}`, true, []],
])('%s', async (_name, launchUrl, openable, expected) => {
  const { context, log } = setup({ openable });
  await onNotificationOpened(launchUrl, context);
  expect(log).toEqual(expected);
});

test('an internal link opened before the first screen after the splash opens once that screen is up', async () => {
  const { context, log, showFirstScreen } = setup({ firstScreenUp: false });
  await onNotificationOpened(`velmoraV3://${key}`, context);
  // The lookup finds no activity for this one and ends before `whenFirstScreen`, so it is never
  // held and adds no line once the screen is up.
  await onNotificationOpened('velmorav3://nothing', context);
  // Both calls have resolved with no screen up: a held link does not keep its caller waiting.
  expect(log).toEqual([]);
  showFirstScreen();
  await Promise.resolve();
  expect(log).toEqual([`navigate ${recipe.route}`]);
});

test('the navigation is started, not awaited, and its failure is not caught here', async () => {
  const { context, navigator } = setup();
  let finish = () => {};
  // This promise stays pending until `finish` is called. If the navigation were awaited, the call
  // below would never resolve and the test would time out.
  navigator.navigate.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await onNotificationOpened(`velmoraV3://${key}`, context);
  expect(navigator.navigate).toHaveBeenCalledWith(expect.anything(), recipe);
  finish();

  // `canLaunch` answers true by default, so the call gets as far as the failing `launch`, and the
  // rejection must reach the caller.
  const failing = setup();
  failing.context.launcher.launch = async () => {
    throw new Error('launcher gone');
  };
  await expect(onNotificationOpened('https://velmora.example/', failing.context)).rejects.toThrow('launcher gone');
});

test('start initialises the client with the app id and routes what it opens', async () => {
  const calls: string[] = [];
  let opened: ((n: OpenedNotification) => void) | undefined;
  const client: PushClient = {
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    onNotificationOpened: (handler) => {
      calls.push('handler');
      opened = handler;
    },
  };
  const { context, log } = setup();
  new PushService(client, context.navigator, context.launcher).start(definition, context.navigatorKey);
  // The client is initialised before the handler is attached; swapping the two calls in `start`
  // fails here.
  expect(calls).toEqual([`initialize ${definition.pushAppId}`, 'handler']);
  // Plays the client's part. The handler returns nothing to await, so the result is read from the
  // log.
  opened!({ launchUrl: `velmorav3://${key}` });
  await Promise.resolve();
  expect(log).toEqual([`navigate ${recipe.route}`]);
});
