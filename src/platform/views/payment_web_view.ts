import type { ComponentType } from 'react';

/** What the payment page's owner can do with the view once it is shown. */
export interface PaymentWebViewHandle {
  /** Loads an address (a plain GET). */
  loadUrl(url: string): void;
  /** Loads the current page again. */
  reload(): void;
  /** The address shown now, or null before the first page. */
  currentUrl(): string | null;
}

/**
 * A web view for a payment page: JavaScript on, file access off, no cookies or channels of the app's. Every
 * navigation the page starts is asked of `onNavigationRequest` first (true lets it load).
 */
export interface PaymentWebViewProps {
  initialUrl: string;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  onNavigationRequest: (url: string) => boolean;
  /** A failed load of the page or of one of its parts, with the engine's description. */
  onResourceError: (description: string) => void;
  handleRef: (handle: PaymentWebViewHandle | null) => void;
  testID?: string;
}

export type PaymentWebView = ComponentType<PaymentWebViewProps>;
