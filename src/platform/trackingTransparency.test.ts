/*
 * Translates each permission status of the mocked library and compares it with the app's own
 * answer.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { requestTrackingPermission } from './trackingTransparency';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn() }));

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['undetermined', 'notDetermined'],
])('the library answer %s is %s', async (status, answer) => {
  // The cast lets the mock answer with status alone, the one field the function reads.
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({ status } as never);
  await expect(requestTrackingPermission()).resolves.toBe(answer);
});
