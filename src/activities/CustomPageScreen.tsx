import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { findEntry } from '../definition/lookup';
import type { CustomPageActivity } from '../definition/model';
import { isArabic } from '../platform/accessibility.types';
import { WebView } from '../platform/webView';
import type { WebViewController } from '../platform/webView.types';
import { useAppServices } from './AppServices';
import { decideLink, decisionOf } from './customPage/linkPolicy';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER, errorPageControl, pageBack } from './customPage/pageBack';
import { ActivityFrame } from './frame/ActivityFrame';
import { useKeyScroll } from './frame/useKeyScroll';
import { rootNavigationTarget } from './navigation';
import { openExternally } from './openExternally';

/** The control that opens an outside page in the browser, in the page's language. */
const OPEN_IN_BROWSER = { ar: 'فتح في المتصفح', en: 'Open in browser' } as const;

/** One offline page of the app's assets in a web view; its links are decided by their scheme. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const { definition, navigator } = useAppServices();
  const navigation = useNavigation();
  const controller = useRef<WebViewController>(undefined);
  // The keyboard's scrolling keys scroll the page, also before the focus is in it.
  const page = useRef<View>(null);
  useKeyScroll(page);

  const decide = async (url: string | undefined) => {
    // The error page's Retry loads the page that failed again, the entry under it; its Back is
    // the screen's, which steps over that entry or leaves the screen.
    const control = errorPageControl(url);
    if (control === 'retry') void controller.current?.goBy(-1);
    if (control === 'back') navigation.goBack();
    if (control) return 'cancel';
    const outcome = decideLink(url, (route) => findEntry(definition, route));
    // Neither is awaited: the page gets its answer at once, and a failure reaches the
    // app-wide handler.
    if (outcome.kind === 'navigate') void navigator.navigate(rootNavigationTarget, outcome.entry.activity);
    if (outcome.kind === 'openExternally') void openExternally(outcome.url);
    return decisionOf(outcome);
  };

  // An outside page may refuse to be framed, which the app cannot see: it always offers the browser.
  const lang = isArabic(activity.title) ? 'ar' : 'en';
  const openInBrowser = {
    label: OPEN_IN_BROWSER[lang],
    lang,
    open: (url: string) => {
      if (decideLink(url, (route) => findEntry(definition, route)).kind === 'allow') void openExternally(url);
    },
  };

  const onLoadError = (url: string) => {
    // A missing error page must not be replaced by itself over and over.
    if (url.includes(ERROR_PAGE_MARKER)) return;
    void controller.current?.loadAsset(ERROR_PAGE_ASSET);
  };

  return (
    <ActivityFrame
      activity={activity}
      onBack={() => pageBack(controller.current)}
      body={
        <View ref={page} style={styles.fill}>
          <WebView
            initialAsset={activity.pagePath}
            title={activity.title}
            onCreated={(created) => {
              controller.current = created;
            }}
            onLoadError={onLoadError}
            decide={decide}
            openInBrowser={openInBrowser}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
