import { useEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps } from './payment_web_view';

/** What a failed fetch of the payment page's code reports: the network's own word for a load that failed. */
export const PAYMENT_PAGE_CODE_FAILED = 'net::ERR_FAILED';

/**
 * The payment page whose code could not be fetched. It reports a load that ended in an error, as the page would,
 * so that the screen shows its own error cover instead of its loader for ever; the screen's reload asks for the
 * code again (`retry`), and the page that then comes takes the screen's handle over.
 */
export function PaymentPageLoadFailed({ retry, props }: { retry: () => void; props: PaymentWebViewProps }) {
  const { initialUrl, onResourceError, onPageFinished, handleRef, testID } = props;
  useEffect(() => {
    handleRef({ loadUrl: retry, reload: retry, currentUrl: () => null });
    onResourceError(PAYMENT_PAGE_CODE_FAILED);
    onPageFinished(initialUrl);
    return () => handleRef(null);
    // Reported once per failed fetch; a retry draws a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} style={{ flex: 1 }} />;
}
