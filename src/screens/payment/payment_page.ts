import type { BookingDetailResponse } from '#/model/booking_detail_response';

import type { GatewayFeePreview, PaymentRecord, PaymentVisit, WayBack } from './payment_decisions';

/** The figures the PIN screen shows around a cash payment. */
export interface CashPinFigures {
  bookingId: string;
  providerId?: string;
  amount: number;
  bookingTotal: number;
  totalPaidBefore: number;
  remainingBefore: number;
  paidNow: number;
  totalPaidAfter: number;
  remainingAfter: number;
}

/** The dialogs, screens and messages the payment page shows; the state decides when. */
export interface PaymentScreenUi {
  toast(text: string): void;
  hideToast(): void;
  confirmPayment(kind: 'wallet' | 'cash', title: string, message: string): Promise<boolean>;
  offerTopUp(): Promise<boolean>;
  openTopUp(): void;
  feeInfo(preview: GatewayFeePreview): Promise<boolean>;
  feeSummary(preview: GatewayFeePreview): Promise<boolean>;
  walletSuccess(isAdvance: boolean): Promise<boolean>;
  advanceSuccess(amountText: string): Promise<void>;
  finalSuccess(amountText: string): Promise<void>;
  pending(timeLeftText: string): Promise<void>;
  failed(): Promise<void>;
  /**
   * Opens the PIN screen; completes with what it closed with: the verification once the PIN was
   * confirmed, `cancel_cash` once the cash payment was cancelled, none when left otherwise.
   */
  openCashPin(figures: CashPinFigures): Promise<Record<string, unknown> | undefined>;
  closeScreen(): void;
  /** Leaves the payment screen (and everything above the first screen) for the booking screen chosen. */
  leaveFor(target: WayBack, bookingId: number, detail: BookingDetailResponse): Promise<void>;
}

/** What the cash, wallet and online paths share of one visit of the payment page. */
export interface PaymentPage {
  readonly ui: PaymentScreenUi;
  /** The booking as the page received it; the online path swaps in the booking reloaded before the Snap page. */
  detail: BookingDetailResponse;
  readonly visit: PaymentVisit;
  readonly bookingId: number;
  readonly isForAdvancePayment: boolean;
  readonly totalAmount: number;
  readonly advancePaymentAmount: number;
  /** False once the page has gone: late steps show nothing and navigate nowhere. */
  readonly isOpen: boolean;
  /** What the last recording failed with (none when it was refused before sending, which tells its own text). */
  readonly saveFailure: string | null;
  busy(on: boolean): void;
  /** Lets the pay button start another payment while the current path waits on another screen. */
  releaseClick(): void;
  savePay(record: PaymentRecord, amount?: number): Promise<boolean>;
  handleClick(): Promise<void>;
  handlePaymentComplete(status: string, isAdvancePaymentSuccess: boolean): Promise<void>;
  navigateToBookingDetail(advanceCompleted: boolean, finalPaid?: boolean): Promise<void>;
}
