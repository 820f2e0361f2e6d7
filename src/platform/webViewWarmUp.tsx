import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNWebView from 'react-native-webview';
import { CONTENT_FOLDER } from '../core/packagedAsset';
import { whenIdle } from '../core/whenIdle';
import { assetUrl, bundleRoot } from './webView';
import type { WebViewWarmUpComponent } from './webViewWarmUp.types';

/**
 * A web view mounted where nobody sees it, on the page, once the app is idle, and dropped when
 * the page has loaded: the system's web engine has started and the page's files are read before
 * the first page the user opens. It runs no script and follows no link.
 */
export const WebViewWarmUp = function WebViewWarmUp({ asset }) {
  const [phase, setPhase] = useState<'waiting' | 'warming' | 'done'>('waiting');
  const [uri] = useState(() => assetUrl(asset));

  useEffect(() => whenIdle(() => setPhase((now) => (now === 'waiting' ? 'warming' : now))), []);

  if (phase !== 'warming') return null;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <RNWebView
        source={{ uri }}
        originWhitelist={['*']}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={(request) => request.url === uri}
        onLoadEnd={() => setPhase('done')}
        allowingReadAccessToURL={Platform.OS === 'ios' ? `${bundleRoot()}${CONTENT_FOLDER}` : undefined}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        androidLayerType="none"
        scalesPageToFit={false}
      />
    </View>
  );
} satisfies WebViewWarmUpComponent;

const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});
