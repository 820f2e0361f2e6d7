/*
 * Runs `main` with its collaborators mocked to pin the start-up order: the host is registered
 * synchronously, while the app runner waits for the callback handed to error reporting. Fake
 * timers drive the chain of tasks in between.
 */
import { registerRootComponent } from 'expo';
import { startErrorReporting } from '../services/ErrorReporting';
import { main } from './main';
import { platformRunner } from './platformRunner';
import { startApp } from './startApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../services/ErrorReporting', () => ({
  startErrorReporting: jest.fn(async () => {}),
  reportUncaught: jest.fn(),
}));
jest.mock('./startApp', () => ({ startApp: jest.fn(async () => {}) }));
jest.mock('./platformRunner', () => ({ platformRunner: { name: 'the platform' } }));
jest.mock('../platform/globalErrors', () => ({ installGlobalErrorHandler: jest.fn() }));
jest.mock('../platform/offlineCache', () => ({ offlineCache: { register: jest.fn() } }));

test('the host is registered at once; the app runner runs once the error client runs it, and then once', async () => {
  jest.useFakeTimers();
  main();
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  // The mocked error reporting never calls its second argument, so the test holds the runner and
  // decides when it runs.
  const [[definition, runner]] = jest.mocked(startErrorReporting).mock.calls;
  await jest.runAllTimersAsync();
  expect(startApp).not.toHaveBeenCalled();

  runner();
  // Each task schedules the next: seven module parts, then an eighth timer that calls `startApp`.
  await jest.runAllTimersAsync();
  expect(jest.mocked(startApp).mock.calls).toEqual([[definition, platformRunner]]);
  jest.useRealTimers();
});
