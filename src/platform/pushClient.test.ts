/*
 * Checks the native push client against a mocked SDK, calling the registered click listener by
 * hand in place of a real tap.
 */
import { OneSignal } from 'react-native-onesignal';
import { pushClient } from './pushClient';

// Jest's Babel transform lifts this call above the imports, so the client binds to the mock when
// it loads.
jest.mock('react-native-onesignal', () => ({
  OneSignal: { initialize: jest.fn(), Notifications: { addEventListener: jest.fn() } },
}));

test('the app id goes to initialize; a click hands on the notification launch URL', () => {
  pushClient.initialize('b2f7c3a1-8e4d-4c6b-a5f9-0d1e2c3b4a59');
  expect(OneSignal.initialize).toHaveBeenCalledWith('b2f7c3a1-8e4d-4c6b-a5f9-0d1e2c3b4a59');

  const opened = jest.fn();
  pushClient.onNotificationOpened(opened);
  const [event, listener] = jest.mocked(OneSignal.Notifications.addEventListener).mock.calls[0] as [
    string,
    (e: unknown) => void,
  ];
  expect(event).toBe('click');
  listener({ result: {}, notification: { launchURL: 'velmoraV3://about' } });
  // A notification without a launch URL must still reach the handler.
  listener({ result: {}, notification: {} });
  expect(opened.mock.calls).toEqual([[{ launchUrl: 'velmoraV3://about' }], [{ launchUrl: undefined }]]);
});
