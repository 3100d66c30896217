// Which buttons the booking page's action bar offers, decided from the loaded answer alone so that every
// rule can be checked without drawing. The rules are tried in order and the first that applies decides.
// Status and payment keys are compared exactly as the backend sent them, but for the payment status of
// the remainder, waiting and hold rules, which is compared lower-cased and trimmed.

import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import { paymentAmountsOf, type BookingPaymentAmounts } from '#/model/booking_payment_amounts';
import { log } from '#/utils/log';
import { toPriceFormat } from '#/store/price_format';

import type { CompleteAnswer } from './booking_detail_rules';

/** The screen's own values the bar reads besides the answer. */
export interface ActionBarFlags {
  isFromAdvancePayment: boolean;
  isFromPayment: boolean;
  /** "Bayar nanti" was confirmed on this page: a booking on hold offers "Resume" instead of paying. */
  isPayLaterChosen: boolean;
}

/** What a button does; the page binds each kind to its flow. */
export type BarAction =
  | { kind: 'backToHome' }
  /** Loads the booking again and opens the payment with the fresh answer (the shown one when that fails). */
  | { kind: 'payWithReload'; isAdvancePayment: boolean; logNote: string }
  /** Opens the payment with the answer shown. */
  | { kind: 'payShown' }
  | { kind: 'start' }
  | { kind: 'hold' }
  | { kind: 'done' }
  | { kind: 'resume' }
  /** The cash PIN; `paidFollowUp` opens the completed-and-paid page after a "paid" result, else the page reloads. */
  | { kind: 'cashPin'; pin: CashPinArguments; paidFollowUp: boolean }
  | { kind: 'cancelPendingCash' }
  | { kind: 'holdPayNow'; amount: number }
  | { kind: 'holdPayLater' }
  | { kind: 'printInvoice' };

export type ButtonTone = 'primary' | 'green' | 'orange' | 'blue' | 'amber' | 'outlinedRed' | 'outlinedMuted';

export interface BarButton {
  text: string;
  tone: ButtonTone;
  /** Fills the bar's width; else the kit's own width. */
  full: boolean;
  action: BarAction;
}

/**
 * The bar's content: `column` stacks its buttons, `row` shares the width among them, `waiting` is the
 * panel of a booking waiting for the provider's approval, `invoice` the block of a completed booking.
 */
export interface BarContent {
  /** The rule that decided, as "1a", "5", "9c"…, for the logs and the tests. */
  rule: string;
  layout: 'column' | 'row' | 'waiting' | 'invoice';
  buttons: BarButton[];
}

/** The figures the cash PIN page shows; only the booking id and the PIN reach the backend. */
export interface CashPinArguments {
  bookingId: string;
  providerId?: string;
  bookingTotal: number;
  totalPaidBefore: number;
  remainingBefore: number;
  paidNow: number;
  totalPaidAfter: number;
  remainingAfter: number;
}

/** The bar's own button texts; the catalogue holds the shared ones. */
export const barTexts = {
  backToDashboard: '← Dashboard',
  continueDownPayment: 'Lanjutkan Pembayaran DP',
  payCash: 'Bayar Cash',
  payNow: 'Bayar Sekarang',
  continueSettlement: 'Lanjutkan Pelunasan',
  continuePayment: 'Lanjutkan Pembayaran',
  payRemainder: 'Bayar Sisa',
  inputPaymentPin: 'Input PIN Pembayaran',
  cancelCashPayment: 'Batalkan pembayaran cash',
  payLater: 'Bayar nanti',
  printInvoice: 'Print Invoice',
} as const;

const normalised = (text: string | null) => (text ?? '').trim().toLowerCase();

/**
 * What the PIN page is given: what was paid, what is left, and what the cash now handed over settles.
 * The cash settles the remaining amount, on hold and after the work alike.
 */
export function cashPinArguments(
  booking: BookingData,
  { paid, total, remaining }: BookingPaymentAmounts,
): CashPinArguments {
  return {
    bookingId: String(booking.id ?? 0),
    ...(booking.providerId === null ? {} : { providerId: String(booking.providerId) }),
    bookingTotal: total,
    totalPaidBefore: paid,
    remainingBefore: remaining,
    paidNow: remaining,
    totalPaidAfter: paid + remaining,
    remainingAfter: Math.max(0, total - (paid + remaining)),
  };
}

const button = (text: string, tone: ButtonTone, full: boolean, action: BarAction): BarButton => ({
  text,
  tone,
  full,
  action,
});
const column = (rule: string, ...buttons: BarButton[]): BarContent => ({ rule, layout: 'column', buttons });

/**
 * Null when the page has no bar at all (an accepted booking); a content without buttons leaves the bar
 * empty. A page opened after a payment keeps its way to the dashboard whatever the status, an accepted
 * booking's too: it has no back arrow after a down payment.
 */
export function actionBarContentOf(answer: CompleteAnswer, flags: ActionBarFlags): BarContent | null {
  const status = answer.bookingDetail.status ?? '';
  if (status === 'accept' && !flags.isFromAdvancePayment && !flags.isFromPayment) return null;
  return barContent(answer, flags);
}

function barContent(answer: CompleteAnswer, flags: ActionBarFlags): BarContent {
  const { bookingDetail: booking, service } = answer;
  const texts = language();
  const status = booking.status ?? '';
  const rawPayment = booking.paymentStatus;
  const payment = normalised(rawPayment);
  const method = booking.paymentMethod ?? '';
  const amounts = paymentAmountsOf(booking);
  const { paid, remaining } = amounts;
  const noPackage = booking.bookingPackage === null;

  if (flags.isFromAdvancePayment || flags.isFromPayment) {
    return column('0', button(barTexts.backToDashboard, 'primary', false, { kind: 'backToHome' }));
  }

  if (service.isAdvancePayment && !service.isFreeService && service.isFixedService && noPackage) {
    log(
      `🎬 DEBUG: Advance Payment Service - paymentStatus: ${rawPayment}, bookingStatus: ${booking.status}, paidAmount: ${paid}`,
    );
    const pay = (rule: string, text: string, tone: ButtonTone, isAdvancePayment: boolean, logNote: string) =>
      column(rule, button(text, tone, false, { kind: 'payWithReload', isAdvancePayment, logNote }));
    if (rawPayment === null || rawPayment === '') return pay('1a', texts.payDownPayment, 'green', true, '');
    if (rawPayment === 'pending' && paid === 0) {
      return pay('1b', barTexts.continueDownPayment, 'orange', true, ' (retry DP)');
    }
    if ((rawPayment === 'advanced_paid' || rawPayment === 'pending_cash') && status === 'completed') {
      log(`🎯 ACTION: Rendering "Pay Now" button for completed + ${rawPayment} status`);
      const text = method === 'cash' ? barTexts.payCash : barTexts.payNow;
      return pay('1c', text, 'green', false, ' (final payment)');
    }
    if (rawPayment === 'pending' && paid > 0) {
      return pay('1d', barTexts.continueSettlement, 'orange', false, ' (final payment)');
    }
  }

  if (
    service.isFixedService &&
    !service.isFreeService &&
    !service.isAdvancePayment &&
    noPackage &&
    (status === 'completed' || status === 'pending_approval') &&
    remaining > 0 &&
    paid > 0
  ) {
    const label = payment === 'pending' ? barTexts.continuePayment : barTexts.payRemainder;
    const text = `${label} (${toPriceFormat(remaining)})`;
    return column(
      '2',
      button(text, 'green', true, { kind: 'payWithReload', isAdvancePayment: false, logNote: ' (remaining payment)' }),
    );
  }

  switch (status) {
    case 'pending':
    case 'waiting': {
      const payFirst =
        status === 'pending' &&
        service.isFixedService &&
        !service.isFreeService &&
        !service.isAdvancePayment &&
        paid === 0 &&
        (payment === '' || payment === 'pending');
      return payFirst
        ? column('3', button(barTexts.continuePayment, 'orange', true, { kind: 'payShown' }))
        : column('3');
    }
    case 'on_going':
      return column('5', button(texts.start, 'green', true, { kind: 'start' }));
    case 'in_progress': {
      const done = button(texts.done, 'primary', true, { kind: 'done' });
      if (service.isOnlineService) return { rule: '6', layout: 'row', buttons: [done] };
      return { rule: '6', layout: 'row', buttons: [button(texts.hold, 'amber', true, { kind: 'hold' }), done] };
    }
    case 'hold':
      return holdContent(booking, service.subCategory?.enableHoldPayment === true, payment, flags);
    case 'pending_approval':
      return { rule: '8', layout: 'waiting', buttons: [] };
    case 'completed':
      return completedContent(booking, amounts);
    default:
      return column('10');
  }
}

function holdContent(
  booking: BookingData,
  holdPaymentAllowed: boolean,
  payment: string,
  flags: ActionBarFlags,
): BarContent {
  const texts = language();
  const hold = paymentAmountsOf(booking);
  if (payment === 'pending_cash') {
    return column(
      '7a',
      button(barTexts.inputPaymentPin, 'blue', true, {
        kind: 'cashPin',
        pin: cashPinArguments(booking, hold),
        paidFollowUp: true,
      }),
      button(barTexts.cancelCashPayment, 'outlinedRed', true, { kind: 'cancelPendingCash' }),
    );
  }
  if (holdPaymentAllowed && hold.remaining > 0 && !flags.isPayLaterChosen) {
    return column(
      '7b',
      button(barTexts.payNow, 'green', true, { kind: 'holdPayNow', amount: hold.remaining }),
      button(barTexts.payLater, 'outlinedMuted', true, { kind: 'holdPayLater' }),
    );
  }
  return column('7c', button(texts.resume, 'primary', true, { kind: 'resume' }));
}

function completedContent(booking: BookingData, amounts: BookingPaymentAmounts): BarContent {
  const rawPayment = booking.paymentStatus;
  const method = booking.paymentMethod ?? '';
  const cash = method === 'cash';
  const hasPayment = booking.paymentId !== null;
  const pin = (paidFollowUp: boolean) =>
    button(barTexts.inputPaymentPin, 'blue', true, {
      kind: 'cashPin',
      pin: cashPinArguments(booking, amounts),
      paidFollowUp,
    });
  if ((booking.type !== 'free' || cash) && !hasPayment && rawPayment !== 'paid') {
    log(`🎯 ACTION: Rendering "Pay Now" button for completed + paymentId == null (paymentStatus: ${rawPayment})`);
    const payNow = button(barTexts.payNow, 'green', true, { kind: 'payShown' });
    return cash ? column('9a', pin(true), payNow) : column('9a', payNow);
  }
  if (cash && hasPayment && rawPayment === 'pending') return column('9b', pin(false));
  if ((rawPayment === 'paid' && !cash) || (rawPayment === 'pending_by_admin' && cash) || (hasPayment && !cash)) {
    log('DEBUG: Kondisi 3 - Complete tanpa syarat invoice, pembayaran sudah sukses dan diproses');
    const buttons = cash ? [button(barTexts.printInvoice, 'blue', false, { kind: 'printInvoice' })] : [];
    return { rule: '9c', layout: 'invoice', buttons };
  }
  return column('9');
}
