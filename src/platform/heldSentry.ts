import type { SentryCalls } from './sentryErrorClient';

/**
 * The calls of an SDK that is fetched later: until it has arrived they are kept, in the order
 * they were made, and then made on it. It is fetched on `load`, or at once when an error is
 * captured; a fetch that fails is tried again on the next of these.
 */
export function heldSentry(fetchSdk: () => Promise<SentryCalls>): SentryCalls {
  let sdk: SentryCalls | undefined;
  let fetching: Promise<void> | undefined;
  const held: ((sdk: SentryCalls) => void)[] = [];

  const call = (run: (sdk: SentryCalls) => void) => (sdk ? run(sdk) : held.push(run));
  const load = () => {
    fetching ??= fetchSdk().then(
      (fetched) => {
        sdk = fetched;
        for (const run of held.splice(0)) run(fetched);
      },
      () => {
        fetching = undefined;
      },
    );
  };

  return {
    init: (options) => call((s) => s.init(options)),
    setUser: (user) => call((s) => s.setUser(user)),
    setTag: (key, value) => call((s) => s.setTag(key, value)),
    captureException: (error) => {
      call((s) => s.captureException(error));
      load();
    },
    // A breadcrumb keeps the time it was made, not the time the SDK arrived.
    addBreadcrumb: (breadcrumb) => {
      const timestamp = breadcrumb.timestamp ?? Date.now() / 1000;
      call((s) => s.addBreadcrumb({ ...breadcrumb, timestamp }));
    },
    load,
  };
}
