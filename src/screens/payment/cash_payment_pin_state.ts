import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';

import { failureText } from '#/model/app_failure';
import { PaymentTypeChangedException } from '#/model/payment_type_changed_exception';
import { parseNumberText } from '#/utils/numeric_text';
import { toPriceFormat } from '#/store/price_format';

export const PIN_LENGTH = 6;

/** What a refused verification shows: the expiry dialog, or a toast with its text. */
export type PinFailure = { kind: 'expired' } | { kind: 'toast'; text: string };

/** The text of a raised error without the leading "Exception: ", trimmed. */
export function messageOf(error: unknown): string {
  return failureText(error)
    .replace(/^Exception: /, '')
    .trim();
}

/** How a refused PIN is told, by the backend's words: an expired PIN first, then a wrong one, else the text. */
export function pinFailureOutcome(error: unknown): PinFailure {
  const message = messageOf(error);
  const lower = message.toLowerCase();
  if (lower.includes('expired') || lower.includes('kadaluarsa')) return { kind: 'expired' };
  if (lower.includes('pin') && ['salah', 'invalid', 'wrong'].some((word) => lower.includes(word))) {
    return { kind: 'toast', text: 'PIN salah' };
  }
  return { kind: 'toast', text: message || 'Verifikasi gagal' };
}

export type VerificationOutcome =
  | { kind: 'verified'; data: Record<string, unknown> }
  | { kind: 'changed'; error: PaymentTypeChangedException }
  | { kind: 'refused'; failure: PinFailure };

/** The PIN typed so far and whether a verification is under way. */
export class CashPaymentPinState {
  pin = '';
  isVerifying = false;

  constructor(private readonly verify: (pin: string) => Promise<Record<string, unknown>>) {
    makeObservable(this, {
      pin: observable,
      isVerifying: observable,
      canConfirm: computed,
      setPin: actionBound,
      verifyPin: actionBound,
    });
  }

  get canConfirm(): boolean {
    return this.pin.length === PIN_LENGTH && !this.isVerifying;
  }

  setPin(text: string): void {
    this.pin = text.trim();
  }

  /** Has the backend check the PIN; null when one is under way or the PIN is not complete. */
  async verifyPin(): Promise<VerificationOutcome | null> {
    if (!this.canConfirm) return null;
    this.isVerifying = true;
    try {
      return { kind: 'verified', data: await this.verify(this.pin) };
    } catch (error) {
      if (error instanceof PaymentTypeChangedException) return { kind: 'changed', error };
      return { kind: 'refused', failure: pinFailureOutcome(error) };
    } finally {
      runInAction(() => (this.isVerifying = false));
    }
  }
}

/** The rows of the success dialog, in order, each only when the verification data has its key. */
export function verificationRows(data: Record<string, unknown>): [string, string][] {
  const rows: [string, string][] = [];
  const text = (key: string) => {
    const value = data[key];
    return value === null || value === undefined ? '' : String(value);
  };
  const has = (key: string) => Object.hasOwn(data, key);
  if (has('booking_id')) rows.push(['Booking ID', text('booking_id') || '-']);
  if (has('payment_status')) rows.push(['Pembayaran', paymentStatusText(text('payment_status'))]);
  if (has('booking_status')) rows.push(['Booking', bookingStatusText(text('booking_status'))]);
  if (has('cash_receiver')) rows.push(['Diterima oleh', data.cash_receiver === 'provider' ? 'Provider' : 'Handyman']);
  if (has('verified_at')) rows.push(['Verifikasi', verifiedAtText(text('verified_at'))]);
  return rows;
}

function paymentStatusText(status: string): string {
  const lower = status.toLowerCase();
  if (lower === 'paid') return 'Lunas';
  if (lower === 'pending_cash') return 'Menunggu verifikasi PIN';
  return status || '-';
}

function bookingStatusText(status: string): string {
  const lower = status.toLowerCase();
  if (lower === 'completed' || lower === 'complete') return 'Selesai';
  return status || '-';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy • HH:mm" of the time as written (no change of zone); the text itself when it is no date. */
export function verifiedAtText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?$/.exec(
    text.trim(),
  );
  if (!match) return text;
  const [, year, month, day, hour, minute] = match;
  const monthName = MONTHS[(parseNumberText(month) ?? 0) - 1];
  const [d, h, m] = [day, hour, minute].map((part) => parseNumberText(part) ?? -1);
  if (monthName === undefined || d < 1 || d > 31 || h > 23 || m > 59) return text;
  return `${day} ${monthName} ${year} • ${hour}:${minute}`;
}

/** An amount of the summary: a number, or a text that reads as one, as a price; anything else "-". */
export function summaryAmountText(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' ? parseNumberText(value.trim()) : null;
  return amount === null || !Number.isFinite(amount) ? '-' : toPriceFormat(amount);
}

/** Whether a summary's remaining amount means fully paid: the number 0 only. */
export const isSettled = (value: unknown) => value === 0;
