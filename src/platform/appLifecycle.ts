import { AppState, type AppStateStatus } from 'react-native';

/** The app's lifecycle as the usage client sees it. */
export type AppLifecycleState = 'resumed' | 'paused' | 'other';

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'other';
}

/**
 * Calls `handler` on every change of the app's lifecycle state. On the web the app is
 * in the background while its page is hidden.
 */
export function onAppLifecycleChange(handler: (state: AppLifecycleState) => void): () => void {
  let last = AppState.currentState;
  // A repeated status is no change (some platforms report "active" more than once).
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === last) return;
    last = status;
    handler(lifecycleStateOf(status));
  });
  return () => subscription?.remove();
}

/** Resolves once the app is in the foreground and active, at once when it already is. */
export function whenAppActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((done) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      done();
    });
  });
}
