import { Suspense, useEffect, type ReactElement, type ReactNode } from 'react';
import { DashboardFrame } from '../activities/dashboard/DashboardFrame';
import { findEntry } from '../definition/lookup';
import type { AboutActivity, ActivityEntry, AppDefinition, CustomPageActivity } from '../definition/model';
import { completeErrorReportingStart } from '../services/ErrorReporting';
import { chunkScreen } from './chunkScreen';

const customPage = chunkScreen<{ activity: CustomPageActivity }>(() =>
  import('../activities/CustomPageScreen').then((m) => m.CustomPageScreen),
);
const about = chunkScreen<{ activity: AboutActivity }>(() =>
  import('../activities/AboutScreen').then((m) => m.AboutScreen),
);
const CustomPageScreen = customPage.Screen;
const AboutScreen = about.Screen;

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
      void customPage.preload();
      void about.preload();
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
