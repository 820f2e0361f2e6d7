import { lazy, Suspense, useEffect, type ReactElement, type ReactNode } from 'react';
import { DashboardFrame } from '../activities/dashboard/DashboardFrame';
import { findEntry } from '../definition/lookup';
import type { ActivityEntry, AppDefinition } from '../definition/model';
import { completeErrorReportingStart } from '../services/ErrorReporting';

// The pages and the about screen are chunks of their own, so the start-up script carries the
// Dashboard only. Each load is made once and shared by the preload and the lazy view.
const once = <T,>(load: () => Promise<T>) => {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
};
const loadCustomPage = once(() => import('../activities/CustomPageScreen'));
const loadAbout = once(() => import('../activities/AboutScreen'));
const CustomPageScreen = lazy(() => loadCustomPage().then((m) => ({ default: m.CustomPageScreen })));
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

/**
 * Once the Dashboard is up, what start-up put off loads while the app is idle: the other
 * screens, so a tap opens them at once, and the error client's remaining start.
 */
function LoadingTheRest({ children }: { children: ReactNode }) {
  useEffect(() => {
    whenIdle(() => {
      completeErrorReportingStart();
      void loadCustomPage();
      void loadAbout();
    });
  }, []);
  return children;
}

/**
 * Builds the screen of an entry's route. The route is looked up again in the published
 * definition, so that definition, not the caller's copy, decides what is shown.
 */
export function buildScreen(entry: ActivityEntry, definition: AppDefinition): ReactElement {
  const found = findEntry(definition, entry.activity.route) ?? entry;
  switch (found.kind) {
    case 'customPage':
      return (
        <Suspense fallback={null}>
          <CustomPageScreen activity={found.activity} />
        </Suspense>
      );
    case 'dashboard':
      return (
        <LoadingTheRest>
          <DashboardFrame activity={found.activity} />
        </LoadingTheRest>
      );
    case 'about':
      return (
        <Suspense fallback={null}>
          <AboutScreen activity={found.activity} />
        </Suspense>
      );
  }
}
