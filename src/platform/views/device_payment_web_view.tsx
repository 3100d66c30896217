/*
 * Shows the payment page in a WebView and passes its events on to the owner's callbacks. On mount
 * it gives the owner a handle through `handleRef`; the handle's `loadUrl` goes through React
 * state, while `reload` and `currentUrl` go through refs and cause no render.
 */
import { useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';

import type { PaymentWebViewProps } from './payment_web_view';

/** The payment page in Android's WebView. */
export function DevicePaymentWebView(props: PaymentWebViewProps) {
  const { initialUrl, onPageStarted, onPageFinished, onNavigationRequest, onResourceError, handleRef, testID } = props;
  const view = useRef<WebView>(null);
  // `load` is the WebView's key, so each `loadUrl` mounts a new WebView, even when the address
  // equals the last one.
  const [source, setSource] = useState({ uri: initialUrl, load: 0 });
  // Null until the first navigation state change reports an address.
  const current = useRef<string | null>(null);
  useEffect(() => {
    handleRef({
      loadUrl: (uri) => setSource((last) => ({ uri, load: last.load + 1 })),
      reload: () => view.current?.reload(),
      currentUrl: () => current.current,
    });
    return () => handleRef(null);
  }, [handleRef]);
  return (
    <WebView
      key={source.load}
      ref={view}
      testID={testID}
      source={{ uri: source.uri }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      sharedCookiesEnabled={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onNavigationRequest(request.url)}
      onNavigationStateChange={(state) => (current.current = state.url)}
      onLoadStart={(event) => onPageStarted(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onError={(event) => onResourceError(event.nativeEvent.description)}
    />
  );
}
