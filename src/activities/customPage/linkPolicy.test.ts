/*
 * Checks the link rules as pure functions, with no web view: decideLink turns the URL text into an
 * outcome, and decisionOf reduces that to allow or cancel. The lookup is a plain search through a
 * small list of entries.
 */
import type { ActivityEntry } from '../../definition/model';
import { decideLink, decisionOf } from './linkPolicy';

/**
 * The cast is enough because the lookup and the policy touch nothing of an activity but its route.
 */
const entry = (route: string) => ({ kind: 'customPage', activity: { route } }) as unknown as ActivityEntry;
const RECIPE = entry('/custompage_2');
/**
 * Equal to RECIPE in content but a different object, so only the toBe check below can tell which
 * of the two was found.
 */
const SECOND = entry('/custompage_2');
const ENTRIES = [RECIPE, SECOND, entry('/about')];
const find = (route: string) => ENTRIES.find((e) => e.activity.route === route);

describe('decideLink', () => {
  test.each([
    ['velmoraV3://custompage_2', RECIPE],
    ['velmorav3://custompage_2', RECIPE],
    // Everything between the first and a second "://" is the route.
    ['velmoraV3://custompage_2://extra', RECIPE],
    ['velmorav3://about', ENTRIES[2]],
  ])('%s navigates to the first entry with its route', (url, expected) => {
    const outcome = decideLink(url, find);
    expect(outcome).toEqual({ kind: 'navigate', entry: expected });
    expect(outcome.kind === 'navigate' && outcome.entry).toBe(expected);
    expect(decisionOf(outcome)).toBe('cancel');
  });

  // The last case keeps its trailing slash in the route, and the lookup compares whole routes.
  test.each(['velmoraV3://custompage_404', 'velmorav3://', 'velmoraV3://custompage_2/'])(
    '%s names no activity: the page stays',
    (url) => {
      expect(decideLink(url, find)).toEqual({ kind: 'cancel' });
    },
  );

  test.each([
    'tel:+15555550123',
    'TEL:+15555550123',
    'mailto:recipes@velmora.example',
    'MailTo:recipes@velmora.example',
    'sms:+15555550123',
    'SMS:+15555550123',
    'market://details?id=com.velmora.kt',
    'MARKET://details?id=com.velmora.kt',
  ])('%s goes to the system as written', (url) => {
    const outcome = decideLink(url, find);
    expect(outcome).toEqual({ kind: 'openExternally', url });
    expect(decisionOf(outcome)).toBe('cancel');
  });

  // "market:details" lacks the slashes of its prefix, "telnet:" differs from "tel:" at the fourth
  // character, and a leading space is not trimmed.
  test.each([
    // Only the two spellings of the app's scheme are internal.
    'VELMORAV3://custompage_2',
    'VelmoraV3://custompage_2',
    'https://velmora.example/recipes',
    'file:///android_asset/assets/page_load_error.html',
    'market:details',
    'telnet://host',
    ' tel:+1555',
    '',
  ])('%s is loaded in place', (url) => {
    expect(decisionOf(decideLink(url, find))).toBe('allow');
  });

  test('no URL at all is allowed and looks nothing up', () => {
    const lookup = jest.fn(find);
    expect(decideLink(undefined, lookup)).toEqual({ kind: 'allow' });
    expect(lookup).not.toHaveBeenCalled();
  });
});
