import type { InstallGlobalErrorHandler } from './globalErrors.types';

/** Sends every uncaught error and unhandled rejection of the page to `onError`. */
export const installGlobalErrorHandler = function installGlobalErrorHandler(onError: (error: unknown) => void): void {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    onError(event.error ?? new Error(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    onError(event.reason);
  });
} satisfies InstallGlobalErrorHandler;
