import { useIsFocused, useNavigation } from '@react-navigation/native';
import { Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { DashboardFrame } from '../activities/dashboard/DashboardFrame';
import { resolvedCards } from '../activities/dashboard/resolvedCards';
import { whenIdle } from '../core/whenIdle';
import { findEntry } from '../definition/lookup';
import type {
  AboutActivity,
  ActivityEntry,
  AppDefinition,
  CustomPageActivity,
  DashboardActivity,
} from '../definition/model';
import { completeErrorReportingStart } from '../services/ErrorReporting';
import { chunkScreen } from './chunkScreen';

const customPage = chunkScreen<{ activity: CustomPageActivity }>(() =>
  import('../activities/CustomPageScreen').then((m) => m.CustomPageScreen),
);
const about = chunkScreen<{ activity: AboutActivity }>(() =>
  import('../activities/AboutScreen').then((m) => m.AboutScreen),
);
// The web view's warm-up too: it has nothing to do before the app is idle.
const warmUp = chunkScreen<{ asset: string }>(() => import('../platform/webViewWarmUp').then((m) => m.WebViewWarmUp));
const CustomPageScreen = customPage.Screen;
const AboutScreen = about.Screen;
const WebViewWarmUp = warmUp.Screen;

/**
 * Once the Dashboard is up, what start-up put off loads while the app is idle: the other
 * screens, so a tap opens them at once, and the error client's remaining start. The page of
 * the first card is warmed in a web view nobody sees, until the Dashboard is first left: by
 * then the first page of the session has been opened.
 */
function LoadingTheRest({ firstPage, children }: { firstPage: string | undefined; children: ReactNode }) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // A Dashboard restored under the page of an address has been left already.
  const [left, setLeft] = useState(() => !navigation.isFocused());
  const [warmUpLoaded, setWarmUpLoaded] = useState(false);
  useEffect(() => {
    whenIdle(() => {
      completeErrorReportingStart();
      void customPage.preload();
      void about.preload();
      void warmUp.preload().then(() => setWarmUpLoaded(true));
    });
  }, []);
  useEffect(() => navigation.addListener('blur', () => setLeft(true)), [navigation]);
  return (
    <>
      {children}
      {firstPage !== undefined && warmUpLoaded && focused && !left && <WebViewWarmUp asset={firstPage} />}
    </>
  );
}

/** The page of the Dashboard's first card that opens one. */
const firstCardPage = (definition: AppDefinition, dashboard: DashboardActivity) =>
  resolvedCards(definition, dashboard).find((card) => card.kind === 'pageButton')?.target.pagePath;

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
        <LoadingTheRest firstPage={firstCardPage(definition, found.activity)}>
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
