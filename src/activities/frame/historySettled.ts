/** Only the browser moves its history behind the app's back; elsewhere nothing is pending. */
export function historySettled(): Promise<void> {
  return Promise.resolve();
}
