/*
 * Runs openExternally against a fake launcher whose two answers are fixed per test, so no real URL
 * is opened.
 */
import type { UrlLauncher } from '../platform/urlLauncher.types';
import { openExternally } from './openExternally';

function launcher(canLaunch: boolean, launches: boolean) {
  return {
    canLaunch: jest.fn(async () => canLaunch),
    launch: jest.fn(async () => launches),
  } satisfies UrlLauncher;
}

test('a URL that can be opened is launched as given', async () => {
  const l = launcher(true, true);
  await openExternally('TEL:+15555550123', l);
  // The upper-case scheme would show up here if the URL were normalised on the way.
  expect(l.canLaunch).toHaveBeenCalledWith('TEL:+15555550123');
  expect(l.launch).toHaveBeenCalledWith('TEL:+15555550123');
});

test.each([
  ['nothing can open it', false, true],
  ['the launch did not happen', true, false],
])('fails with the URL when %s', async (_, canLaunch, launches) => {
  const l = launcher(canLaunch, launches);
  await expect(openExternally('market://details?id=x', l)).rejects.toThrow(
    new Error('Could not launch market://details?id=x'),
  );
  // A false from canLaunch short-circuits the condition, so launch runs 0 times; otherwise it runs
  // once and its own false causes the error.
  expect(l.launch).toHaveBeenCalledTimes(canLaunch ? 1 : 0);
});
