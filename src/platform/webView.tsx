import { Paths } from 'expo-file-system';
import { useEffect, useEffectEvent, useState, type ComponentType, type Ref } from 'react';
import { Platform } from 'react-native';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';
import { CONTENT_FOLDER, packagedAssetUrl } from '../core/packagedAsset';
import { useHeld } from '../core/StateHolder';
import { NativePageSession, type NativeWebViewHandle } from './NativePageSession';
import type { WebViewComponent, WebViewProps } from './webView.types';

// The library's typings leave out the ref its components accept.
const NativeWebView = RNWebView as unknown as ComponentType<RNWebViewProps & { ref?: Ref<NativeWebViewHandle> }>;

/** The files packaged with the app: Android's asset folder, the iOS main bundle. */
export function assetUrl(path: string): string {
  return Platform.OS === 'android'
    ? packagedAssetUrl('android', 'webView', path, '')
    : packagedAssetUrl('ios', 'webView', path, bundleRoot());
}

export function bundleRoot(): string {
  const uri = Paths.bundle.uri;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** A page of the app's own assets in react-native-webview; every navigation is decided first. */
export const WebView = function WebView({ initialAsset, onCreated, onLoadError, decide, style }: WebViewProps) {
  const [session] = useState(
    () =>
      new NativePageSession({
        initialAsset,
        assetUrl,
        platform: Platform.OS === 'android' ? 'android' : 'ios',
      }),
  );
  const source = useHeld(session);
  const decideNow = useEffectEvent(decide);
  const loadErrorNow = useEffectEvent(onLoadError);
  const created = useEffectEvent(onCreated);

  useEffect(() => {
    session.connect({ decide: (url) => decideNow(url), onLoadError: (url) => loadErrorNow(url) });
    created(session.controller);
    return () => session.disconnect();
  }, [session]);

  return (
    <NativeWebView
      ref={(handle) => session.attach(handle)}
      style={style}
      source={source}
      // Every URL reaches the decision; the library's default would open other schemes itself.
      originWhitelist={['*']}
      {...session.viewCallbacks}
      // Reports each navigation with the text the page wrote, before the request comes.
      injectedJavaScriptBeforeContentLoaded={session.pageScript}
      // Links to a new window and window.open load in this view, through the same decision.
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowingReadAccessToURL={Platform.OS === 'ios' ? `${bundleRoot()}${CONTENT_FOLDER}` : undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // A plain view in the screen's hierarchy, not drawn through an offscreen texture.
      androidLayerType="none"
      // On Android this turns wide-viewport support and overview mode off.
      scalesPageToFit={false}
    />
  );
} satisfies WebViewComponent;
