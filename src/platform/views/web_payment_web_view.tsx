import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from './payment_web_view';

/** The message the fake backend's payment page posts to its parent before it navigates. */
export const NAVIGATION_MESSAGE = 'tuvora-payment-navigation';

function resolved(url: string, base: string): string | null {
  try {
    return new URL(url, base).href;
  } catch {
    return null;
  }
}

function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The payment page in an iframe. A frame cannot ask its parent before it navigates, so the payment page of the
 * fake backend posts each navigation it wants to the parent instead of going itself; the parent loads it when
 * allowed. A page of another origin loads as it is, its later navigations unseen.
 */
export function WebPaymentWebView(props: PaymentWebViewProps) {
  const { initialUrl, onPageStarted, onPageFinished, onResourceError, handleRef, testID } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [source, setSource] = useState({ uri: initialUrl, load: 0 });
  const latest = useRef(props);
  latest.current = props;

  const currentUrl = () => {
    try {
      return frame.current?.contentWindow?.location.href ?? source.uri;
    } catch {
      return source.uri;
    }
  };
  const current = useRef(currentUrl);
  current.current = currentUrl;

  useEffect(() => {
    onPageStarted(source.uri);
    // Started once per load; the callbacks' identity does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  useEffect(() => {
    handleRef({
      loadUrl: (uri) => setSource((last) => ({ uri, load: last.load + 1 })),
      reload: () => setSource((last) => ({ uri: current.current(), load: last.load + 1 })),
      currentUrl: () => current.current(),
    });
    return () => handleRef(null);
  }, [handleRef]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (event.source !== frame.current?.contentWindow || data?.type !== NAVIGATION_MESSAGE) return;
      if (typeof data.url !== 'string') return;
      // Loaded as the page meant it, relative to itself; an address that cannot be read goes to the rules as it
      // came, which refuse it.
      const url = resolved(data.url, currentUrl()) ?? data.url;
      if (latest.current.onNavigationRequest(url)) setSource((last) => ({ uri: url, load: last.load + 1 }));
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID} style={{ flex: 1 }}>
      {createElement('iframe', {
        key: source.load,
        ref: frame,
        src: source.uri,
        title: 'Payment page',
        // Scripts and forms run; the page may not navigate the app or open windows. It keeps its own origin
        // (its cookies and storage), unless that is the app's: a page of the app's origin would reach the app.
        sandbox: isAppOrigin(source.uri) ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => onPageFinished(current.current()),
        onError: () => onResourceError('net::ERR_FAILED'),
      })}
    </View>
  );
}
