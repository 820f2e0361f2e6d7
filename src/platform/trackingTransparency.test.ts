/*
 * Checks which status each answer of the library becomes, and that no request goes out before the
 * app is active. A replaced AppState supplies the starting state and lets a test send changes by
 * hand, while a mocked library function takes the place of the system prompt.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';
import { requestTrackingPermission } from './trackingTransparency';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

/** The app's state as AppState reports it, and its change events, sent by the test. */
function appState(initial: AppStateStatus) {
  let listener: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  // Restoring mocks does not undo this property, so it stays configurable: the next case can then
  // define another state without a TypeError.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, next) => {
    listener = next as (status: AppStateStatus) => void;
    return { remove } as never;
  });
  return { change: (status: AppStateStatus) => listener?.(status), remove };
}

afterEach(() => jest.restoreAllMocks());

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'notDetermined'],
])('the library answer %s is %s', async (status, answer) => {
  appState('active');
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({ status } as never);
  await expect(requestTrackingPermission()).resolves.toBe(answer);
});

test.each(['inactive', 'unknown', 'background'] as const)(
  'an app that starts %s is asked only once it is active',
  async (initial) => {
    const { change, remove } = appState(initial);
    // The mock is shared by the whole file, so calls from earlier cases are dropped before this
    // one counts its own.
    jest
      .mocked(requestTrackingPermissionsAsync)
      .mockClear()
      .mockResolvedValue({ status: 'granted' } as never);
    const answer = requestTrackingPermission();
    // A turn of the microtask queue gives a request sent too early the chance to show up in the
    // check below.
    await Promise.resolve();
    change('inactive');
    await Promise.resolve();
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    change('active');
    await expect(answer).resolves.toBe('authorized');
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalled();
  },
);
