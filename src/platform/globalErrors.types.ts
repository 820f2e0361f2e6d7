/** Sends every uncaught error and unhandled rejection to `onError`. */
export type InstallGlobalErrorHandler = (onError: (error: unknown) => void) => void;
