import { useEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from '#/platform/views/payment_web_view';

/**
 * A payment web view a test plays the page of: `navigate` asks the owner first and then loads, `fail` reports a
 * resource error. It records every address loaded and every reload.
 */
export class FakePaymentWebView {
  props: PaymentWebViewProps | null = null;
  readonly loaded: string[] = [];
  reloads = 0;
  current: string | null = null;

  /** The page asks to go to `url`; when allowed it loads and finishes. True when it was allowed. */
  navigate(url: string): boolean {
    const props = this.mounted();
    if (!props.onNavigationRequest(url)) return false;
    this.load(url);
    return true;
  }

  /** A load of `url` runs through (started, then finished). */
  load(url: string): void {
    const props = this.mounted();
    this.loaded.push(url);
    this.current = url;
    props.onPageStarted(url);
    props.onPageFinished(url);
  }

  fail(description: string): void {
    this.mounted().onResourceError(description);
  }

  private mounted(): PaymentWebViewProps {
    if (!this.props) throw new Error('The payment web view is not shown');
    return this.props;
  }

  /** The handle the page's owner drives this view by. */
  readonly handle = {
    loadUrl: (url: string) => {
      this.loaded.push(url);
      this.current = url;
    },
    reload: () => void this.reloads++,
    currentUrl: () => this.current,
  };

  readonly view = (props: PaymentWebViewProps) => {
    this.props = props;
    return <FakePaymentWebViewHost {...props} owner={this} />;
  };
}

function FakePaymentWebViewHost({ owner, ...props }: PaymentWebViewProps & { owner: FakePaymentWebView }) {
  const { handleRef } = props;
  useEffect(() => {
    handleRef(owner.handle);
    return () => handleRef(null);
  }, [handleRef, owner]);
  return <View testID={props.testID ?? 'payment_web_view'} />;
}
