/*
 * Follows a launched address to where it ends up: web addresses on iOS in the in-app browser, the
 * table's other rows with the system through Linking. Both routes are mocked, and the platform is
 * switched by redefining Platform.OS, which is restored after the last test.
 */
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { urlLauncher } from './urlLauncher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const openURL = jest.spyOn(Linking, 'openURL');
const setOS = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answer given in the mock's factory. openURL is
  // reset and given its answer anew, since the last test makes it reject.
  jest.mocked(openBrowserAsync).mockClear();
  openURL.mockReset().mockResolvedValue(true);
});
afterAll(() => setOS(originalOS as 'ios'));

test.each([
  ['ios', 'https://velmora.example/recipes', 'in-app browser'],
  ['ios', 'HTTP://velmora.example/', 'in-app browser'],
  ['ios', 'mailto:recipes@velmora.example', 'system'],
  ['android', 'https://velmora.example/recipes', 'system'],
  ['android', 'tel:+15555550123', 'system'],
] as const)('on %s %s goes to the %s', async (os, url, where) => {
  setOS(os);
  await expect(urlLauncher.launch(url)).resolves.toBe(true);
  // Counting the calls on both routes shows that an address takes one and not the other as well;
  // the HTTP row needs the scheme matched regardless of case.
  expect(openBrowserAsync).toHaveBeenCalledTimes(where === 'in-app browser' ? 1 : 0);
  expect(openURL).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
  if (where === 'system') expect(openURL).toHaveBeenCalledWith(url);
});

test('a launch the system refuses reports false', async () => {
  setOS('android');
  openURL.mockRejectedValue(new Error('No Activity found'));
  await expect(urlLauncher.launch('sms:+1555')).resolves.toBe(false);
});
