import type { HistorySettled } from './historySettled.types';

/** Only the browser moves its history behind the app's back; elsewhere nothing is pending. */
export const historySettled = function historySettled(): Promise<void> {
  return Promise.resolve();
} satisfies HistorySettled;
