/*
 * Checks for each platform which key starts the analytics SDK and whether user ids reach it. Every
 * case loads its own copy of the client after the platform and environment are set, and the mocked
 * SDK records keys and ids in shared arrays that are emptied afterwards.
 */
import { Platform } from 'react-native';

const mockFlurry = { built: [] as string[], userIds: [] as string[] };
jest.mock('react-native-flurry-sdk', () => ({
  __esModule: true,
  default: class {
    static Builder = class {
      build(key: string) {
        mockFlurry.built.push(key);
      }
    };
    static setUserId(id: string) {
      mockFlurry.userIds.push(id);
    }
  },
}));

const KEYS = { EXPO_PUBLIC_FLURRY_ANDROID_KEY: 'ANDROIDKEY', EXPO_PUBLIC_FLURRY_IOS_KEY: 'IOSKEY' };

/** The client as a build with these settings has it, on one platform. */
function clientOf(os: 'android' | 'ios', env: Record<string, string>) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.assign(process.env, env);
  let client: typeof import('./analyticsClient').analyticsClient | undefined;
  // The client remembers in a module variable that it has started, so a case reusing an earlier
  // copy would find `start` doing nothing.
  jest.isolateModules(() => {
    client = (require('./analyticsClient') as typeof import('./analyticsClient')).analyticsClient;
  });
  return client!;
}

const originalOS = Platform.OS;
afterEach(() => {
  for (const name of Object.keys(KEYS)) delete process.env[name];
  mockFlurry.built.length = 0;
  mockFlurry.userIds.length = 0;
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

test.each([
  ['android', KEYS, ['ANDROIDKEY'], ['42']],
  ['ios', KEYS, ['IOSKEY'], ['42']],
  ['android', { EXPO_PUBLIC_FLURRY_IOS_KEY: 'IOSKEY' }, [], []],
  ['ios', {}, [], []],
  ['ios', { EXPO_PUBLIC_FLURRY_IOS_KEY: '  ' }, [], []],
] as const)('on %s with %j the SDK is started with %j, once, and given the ids %j', (os, env, built, userIds) => {
  const client = clientOf(os, env);
  client.start();
  client.start();
  // For the key of two spaces, trimming leaves nothing: `start` returns early, and this id is
  // dropped.
  client.setUserId('42');
  expect([mockFlurry.built, mockFlurry.userIds]).toEqual([built, userIds]);
});
