import { Platform } from 'react-native';

import { showAddReviewDialog } from './component/add_review_dialog';
import type { AddReviewInputs } from './component/add_review_state';
import { showBookingRatingModal } from './component/booking_rating_modal';
import {
  showEnhancedConfirmationDialog,
  type EnhancedConfirmationOptions,
} from './component/enhanced_confirmation_dialog';
import { showSuccessDialog } from './component/success_dialog';
import { showIncomingCallDialog } from './component/incoming_call_dialog';
import type { IncomingCallFields } from './component/incoming_call_state';
import { DateTime } from './model/date_time';
import { PaymentSuccessOverlay } from './component/payment_success_overlay';
import { showConfirmDialog } from './component/ui_kit/confirmation_dialog';
import { RatingData } from './model/rating_data';
import { getBookingDetail } from './network/rest_apis/booking_apis';
import { facility } from './platform/platform';
import { MidtransService, type BookingCheckout } from './services/midtrans_service';
import type { WebSpeechRecognition } from './platform/web/web_speech_recognition';
import { lazySingleton } from './utils/lazy_singleton';
import { dashboardTabControl } from './utils/navigation/dashboard_tab_control';
import { navigationRef } from './utils/navigation/navigation_ref';
import { pushForResult } from './utils/navigation/navigator';
import { refreshCurrentPage } from './utils/navigation/page_refresh';
import { syncMapConfiguration } from './services/sync_map_configuration';
import type { ScreenName, ScreenParams } from './utils/navigation/screen_params';

/**
 * The show functions of the dialogs that screens own, by name; a dialog's module is loaded the first time it
 * is shown.
 */
const screenDialogs: Readonly<Record<string, { getShow: () => (...args: never[]) => Promise<unknown> }>> = {
  showPaymentInfoComponent: {
    getShow: () => require('./component/payment_info_component').showPaymentInfoComponent,
  },
  showHoldRequestForBooking: {
    getShow: () => require('./screens/booking/component/hold_actions').showHoldRequestForBooking,
  },
  showReasonDialogForBooking: {
    getShow: () => require('./component/reason_dialog').showReasonDialogForBooking,
  },
};

/** What a screen opened through the hook, or a dialog shown through it, ended with. */
export interface E2eOutcome {
  name: string;
  done: boolean;
  result?: unknown;
}

/**
 * The dialogs a test may show, by the name of their show function; each takes the arguments as
 * the test passes them (JSON) and completes with the dialog's result.
 */
const dialogs: Record<string, (...args: never[]) => Promise<unknown>> = {
  showConfirmDialog,
  showBookingRatingModal: (
    bookingId: number,
    review: unknown,
    serviceId: number,
    options?: { isMandatory?: boolean },
  ) => showBookingRatingModal(bookingId, review == null ? null : RatingData.fromJson(review), serviceId, options),
  showAddReviewDialog: ({
    existingReview,
    ...inputs
  }: Omit<AddReviewInputs, 'existingReview'> & { existingReview?: unknown }) =>
    showAddReviewDialog({
      ...inputs,
      existingReview: existingReview == null ? null : RatingData.fromJson(existingReview),
    }),
  /** Completes with the action that ran: "positive", "negative", or none. */
  showEnhancedConfirmationDialog: async (options: Omit<EnhancedConfirmationOptions, 'onPositive' | 'onNegative'>) => {
    let chosen: 'positive' | 'negative' | undefined;
    await showEnhancedConfirmationDialog({
      ...options,
      onPositive: () => (chosen = 'positive'),
      onNegative: () => (chosen = 'negative'),
    });
    return chosen;
  },
  showSuccessDialog,
  /**
   * Shows the incoming-call dialog with a call push's fields (`expiresAt` as an ISO text), as the call push
   * handler will; completes at once, as the dialog's show function does.
   */
  showIncomingCallDialog: async ({
    expiresAt,
    ...fields
  }: Omit<IncomingCallFields, 'expiresAt'> & { expiresAt?: string }) =>
    showIncomingCallDialog({ ...fields, expiresAt: expiresAt ? DateTime.tryParse(expiresAt) : null }),
  /** Completes with true once the overlay has faded out and called its completion. */
  showPaymentSuccessOverlay: (message: string) =>
    new Promise<boolean>((resolve) => PaymentSuccessOverlay.show(message, () => resolve(true))),
  /**
   * Pays a booking on the gateway's page as the payment screen's pay button will: completes, once the page has
   * closed, with the result map it handed over (or the failure's message).
   */
  checkoutBooking: async (checkout: BookingCheckout) => {
    try {
      return await MidtransService.checkoutBooking(checkout);
    } catch (error) {
      return { error: error instanceof Error ? error.message : String(error) };
    }
  },
};

const outcomes = lazySingleton(() => ({ screen: null as E2eOutcome | null, dialog: null as E2eOutcome | null }));

/** Watches `run` and keeps its outcome as it completes. */
function watch(name: string, run: Promise<unknown>, keep: (outcome: E2eOutcome) => void): void {
  const outcome: E2eOutcome = { name, done: false };
  keep(outcome);
  void run.then((result) => Object.assign(outcome, { done: true, result }));
}

/**
 * The end-to-end tests' handle on what a browser cannot do or a user cannot reach yet, as
 * `window.__e2e` (see e2e/support.mjs for its use from a test).
 */
export const e2eHook = {
  /**
   * Whether the app's navigator is up and the start is over, so screens can be opened: the splash
   * screen replaces the whole stack when it routes, which would take an opened screen with it.
   */
  ready(): boolean {
    return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name !== 'SplashScreen';
  },

  /** Presses the system back button: the app's back listeners first, else the top screen closes. */
  back(): void {
    facility('backButton').press();
  },

  /** Opens a registered screen with its params; `screenResult` tells what it closed with. */
  open<S extends ScreenName>(name: S, params?: ScreenParams[S]): void {
    const push = pushForResult as (name: string, params?: object) => Promise<unknown>;
    watch(name, push(name, params as object | undefined), (outcome) => (outcomes().screen = outcome));
  },

  /**
   * Opens the payment page of a booking on the booking read afresh, as the booking detail's pay buttons
   * will (the detail answer is a record that JSON cannot carry).
   */
  async openPaymentScreen(bookingId: number, isAdvancePayment = false): Promise<void> {
    const bookingDetail = await getBookingDetail(bookingId, { idAsText: false, withCustomer: false });
    e2eHook.open('PaymentScreen', { bookingDetail, isAdvancePayment });
  },

  /** The screen last opened by `open`: whether it has closed and the result it popped with. */
  screenResult(): E2eOutcome | null {
    return outcomes().screen;
  },

  /** Shows a dialog through its show function with the given arguments; `dialogResult` tells its result. */
  showDialog(name: string, ...args: unknown[]): void {
    const show = (dialogs[name] ?? screenDialogs[name]?.getShow()) as
      ((...args: unknown[]) => Promise<unknown>) | undefined;
    const known = [...Object.keys(dialogs), ...Object.keys(screenDialogs)];
    if (!show) throw new Error(`No dialog "${name}"; known: ${known.join(', ')}`);
    watch(name, show(...args), (outcome) => (outcomes().dialog = outcome));
  },

  /** The dialog last shown by `showDialog`: whether it has closed and its result. */
  dialogResult(): E2eOutcome | null {
    return outcomes().dialog;
  },

  /** Taps a tab of the open main screen, by its label ("Bookings"), key ("booking") or index. */
  openTab(tab: string | number): void {
    const select = dashboardTabControl().select;
    if (select === null) throw new Error(`The main screen is not open (asked for tab ${String(tab)})`);
    select(tab);
  },

  /** Runs what the pull-to-refresh of the page in front runs. */
  refresh(): Promise<void> {
    return refreshCurrentPage();
  },

  /**
   * Speaks to the listening voice search, as the recogniser would hear it; false when nothing
   * listens. The e2e build's recogniser hears nothing else.
   */
  speak(words: string, isFinal: boolean): boolean {
    const speech = facility('speechRecognition') as Partial<WebSpeechRecognition>;
    if (typeof speech.inject !== 'function') throw new Error('This recogniser takes no spoken results');
    return speech.inject({ recognizedWords: words, finalResult: isFinal });
  },

  /** Loads the backend's map settings (provider, default centre) as the start-up does. */
  syncMapSettings(): Promise<void> {
    return syncMapConfiguration();
  },
};

declare global {
  interface Window {
    __e2e?: typeof e2eHook;
  }
}

/** Installs the hook on the web build's window. */
export function installE2eHook(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.__e2e = e2eHook;
}
