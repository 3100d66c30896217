import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import type { PaymentWebViewHandle } from './payment_web_view';

// The native WebView has no module under jest: a stand-in records the props it is given.
const webViews: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  // React is fetched inside the factory, so that it does not depend on the file's own imports
  // having run.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const reloads = { count: 0 };
  const WebView = forwardRef((props: Record<string, unknown>, ref) => {
    useImperativeHandle(ref, () => ({ reload: () => reloads.count++ }));
    webViews.push(props);
    return null;
  });
  return { WebView, reloads };
});

const { DevicePaymentWebView } = require('./device_payment_web_view') as typeof import('./device_payment_web_view');

describe('DevicePaymentWebView', () => {
  it('runs JavaScript with file access off, and asks before every navigation', async () => {
    const asked: string[] = [];
    let handle: PaymentWebViewHandle | null = null;
    await render(
      createElement(DevicePaymentWebView, {
        initialUrl: 'https://snap.example/pay',
        onPageStarted: () => undefined,
        onPageFinished: () => undefined,
        onNavigationRequest: (url: string) => {
          asked.push(url);
          return url.startsWith('https:');
        },
        onResourceError: () => undefined,
        handleRef: (h: PaymentWebViewHandle | null) => (handle = h),
      }),
    );
    // The last record holds the props of the latest render.
    const props = webViews.at(-1)!;
    expect(props).toMatchObject({
      source: { uri: 'https://snap.example/pay' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    const decide = props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    // The owner's answer is passed back as it is: true for the https address, false for the file
    // one, and both were asked about.
    expect([decide({ url: 'https://acs.example' }), decide({ url: 'file:///x' })]).toEqual([true, false]);
    expect(asked).toEqual(['https://acs.example', 'file:///x']);

    (props.onNavigationStateChange as (state: { url: string }) => void)({ url: 'https://snap.example/step' });
    expect(handle!.currentUrl()).toBe('https://snap.example/step');
    // Loading another address changes the source through a new render, so act lets that render
    // finish before the last record is read.
    await act(async () => handle!.loadUrl('https://fallback.example'));
    expect(webViews.at(-1)!.source).toEqual({ uri: 'https://fallback.example' });
  });
});
