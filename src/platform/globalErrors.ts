/*
 * Routes the phone's uncaught errors and unhandled promise rejections into one callback, using
 * Hermes's own rejection tracker where it exists and the `promise` library's otherwise.
 */
import type { InstallGlobalErrorHandler } from './globalErrors.types';

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

declare const HermesInternal: HermesRejectionTracker | undefined;

/** Sends every uncaught error and unhandled rejection of the JS thread to `onError`. */
export const installGlobalErrorHandler = function installGlobalErrorHandler(onError: (error: unknown) => void): void {
  // Replaces the handler set before, which is not called on; the fatal flag passed beside the
  // error is dropped.
  ErrorUtils.setGlobalHandler((error) => onError(error));
  const onUnhandled = (_id: number, error: unknown) => onError(error);
  // `typeof` keeps an engine without this global from throwing a ReferenceError.
  if (typeof HermesInternal !== 'undefined' && HermesInternal?.enablePromiseRejectionTracker) {
    HermesInternal.enablePromiseRejectionTracker({ allRejections: true, onUnhandled });
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('promise/setimmediate/rejection-tracking').enable({ allRejections: true, onUnhandled });
  }
} satisfies InstallGlobalErrorHandler;
