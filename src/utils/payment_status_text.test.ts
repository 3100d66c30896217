/*
 * Fixes the wording of a booking's payment line for combinations of payment status, method,
 * booking status and amounts. The groups climb the layers of the source: the bare status text,
 * that text with a method behind it, the text weighed by booking status and amounts, and the label
 * drawn from a whole BookingData. A word changed in a lower layer can therefore fail rows in the
 * upper ones too. Expected texts are written out in full, so a change to a phrase the booking list
 * searches for shows up here.
 */
import { BookingData } from '#/model/booking_data';

import { installFakePlatform } from '../../test/fake_platform';
import {
  bookingPaymentLabel,
  buildPaymentStatusWithMethod,
  buildPaymentStatusWithMethodAndBookingStatus,
  getPaymentStatusText,
  getPaymentStatusTextWithBookingStatus,
  isGatewaySettled,
  settledAsPaid,
  type PaymentAmounts,
} from './payment_status_text';

let logged: jest.SpyInstance;
beforeEach(() => {
  installFakePlatform();
  // getPaymentStatusText traces its calls to the console. The empty implementation keeps those
  // lines out of the test output and still records them for the five-line check.
  logged = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// With the real console.log back in place, the next beforeEach starts a new spy with an empty call
// list, which the exact list of five calls relies on.
afterEach(() => logged.mockRestore());

describe('getPaymentStatusText', () => {
  // Status and method are matched as given: "pending" with "cash" waits for approval, while "Cash"
  // misses that branch and falls through to the payment text. "pending_approval" has words for
  // cash alone, so with "wallet" it ends in the empty text. "Advanced Refund" is the one status
  // matched with capitals.
  it.each([
    ['', 'cash', 'Menunggu Pembayaran'],
    ['paid', 'wallet', 'Lunas'],
    ['pending_by_admin', '', 'Lunas'],
    ['pending_cash', 'cash', 'Menunggu Verifikasi PIN'],
    ['advanced_paid', 'cash', 'Uang Muka Terbayar'],
    ['pending', 'cash', 'Menunggu Persetujuan'],
    ['pending_approval', 'cash', 'Menunggu Persetujuan'],
    ['pending', 'Cash', 'Menunggu Pembayaran'],
    ['pending', 'wallet', 'Menunggu Pembayaran'],
    ['pending_approval', 'wallet', ''],
    ['Advanced Refund', 'cash', 'Refund Uang Muka'],
    ['advanced refund', 'cash', ''],
    ['failed', 'midtrans', 'Pembayaran Gagal'],
    ['refunded', 'cash', 'Dana Dikembalikan'],
    ['Paid', 'cash', ''],
    [' paid', 'cash', ''],
  ])('%j paid by %j reads %j', (status, method, text) => {
    expect(getPaymentStatusText(status, method)).toBe(text);
  });

  it('traces every call in five developer lines', () => {
    getPaymentStatusText('paid', 'cash');
    // The whole call list is compared, so an extra, missing or reordered line fails. The closing
    // line is 32 equals signs.
    expect(logged.mock.calls).toEqual([
      ['=== getPaymentStatusText DEBUG ==='],
      ['status: paid'],
      ['method: cash'],
      ['getPaymentStatusText result: Lunas'],
      ['================================'],
    ]);
  });
});

describe('buildPaymentStatusWithMethod', () => {
  // Only the first letter of the method is raised and the rest lowered, so "mIDtrans" becomes "M"
  // plus "idtrans". An empty method still gets the suffix and leaves the text ending in a blank.
  // "Paid" gets neither words nor suffix, since both compare the status exactly.
  it.each([
    ['paid', 'cash', 'Lunas by Cash'],
    ['paid', 'CASH', 'Lunas by Cash'],
    ['pending_by_admin', 'mIDtrans', 'Lunas by Midtrans'],
    ['paid', '', 'Lunas by '],
    ['advanced_paid', 'cash', 'Uang Muka Terbayar'],
    ['pending', 'cash', 'Menunggu Persetujuan'],
    ['Paid', 'cash', ''],
  ])('%j with %j reads %j', (status, method, text) => {
    expect(buildPaymentStatusWithMethod(status, method)).toBe(text);
  });
});

/**
 * In order: the row's title, payment status, payment method, booking status, amounts and expected
 * text.
 */
type Case = [string, string, string, string, PaymentAmounts, string];

describe('getPaymentStatusTextWithBookingStatus', () => {
  // The status is trimmed and lowered to choose a branch, but the fallback text is looked up with
  // the raw status. So "Paid" by bank enters the paid branch, finds no method text and then reads
  // empty, while "paid" reads "Lunas". Full payment needs a total above zero: 0 of 0 is not fully
  // paid, which is why the advance of a free booking still asks for settlement.
  it.each<Case>([
    // A cash payment waiting for its PIN asks for settlement once the booking is done, whatever the label.
    [
      'pending_cash on a completed booking',
      'pending_cash',
      'cash',
      'COMPLETED ',
      { paymentStatusLabel: 'X' },
      'Segera Lakukan Pelunasan',
    ],
    [
      'pending_cash otherwise',
      ' Pending_Cash',
      'cash',
      'in_progress',
      { paymentStatusLabel: 'X' },
      'Menunggu Verifikasi PIN',
    ],
    // The backend's label wins, except for an advance on a completed booking that still owes.
    [
      'an owing advance despite a label',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 40, totalAmount: 100, paymentStatusLabel: 'DP' },
      'Segera Lakukan Pelunasan',
    ],
    [
      'a settled advance with a label',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 100, totalAmount: 100, paymentStatusLabel: 'DP' },
      'DP',
    ],
    [
      'an advance with a label and no amounts',
      'advanced_paid',
      'cash',
      'completed',
      { paymentStatusLabel: 'DP' },
      'Segera Lakukan Pelunasan',
    ],
    [
      'a label on a running booking',
      'advanced_paid',
      'cash',
      'on_going',
      { paidAmount: 40, totalAmount: 100, paymentStatusLabel: 'DP' },
      'DP',
    ],
    ['a label of another status', 'pending', 'cash', 'pending', { paymentStatusLabel: 'Belum bayar' }, 'Belum bayar'],
    ['an empty label', 'pending', 'wallet', 'pending', { paymentStatusLabel: '' }, 'Menunggu Pembayaran'],
    // Paid: the method, else the plain text.
    ['paid in cash written in capitals', 'paid', 'CASH', 'completed', {}, 'Paid by Cash'],
    [
      'paid in cash as the method says, whatever the primary type',
      'paid',
      'cash',
      'completed',
      { primaryPaymentType: 'wallet' },
      'Paid by Cash',
    ],
    [
      'paid by the primary type when the method names none',
      'PAID',
      'bank',
      'completed',
      { primaryPaymentType: 'Wallet' },
      'Paid by Wallet',
    ],
    ['paid, the primary type read untrimmed', 'paid', 'bank', 'completed', { primaryPaymentType: ' wallet' }, 'Lunas'],
    ['paid by midtrans', 'paid', 'midtrans', 'completed', {}, 'Paid by Midtrans'],
    ['paid by an unknown method', 'paid', 'bank', 'completed', {}, 'Lunas'],
    ['paid in capitals by an unknown method', 'Paid', 'bank', 'completed', {}, ''],
    // Pending by admin: the method only once the whole amount is in.
    [
      'pending_by_admin half paid',
      'pending_by_admin',
      'cash',
      'completed',
      { paidAmount: 50, totalAmount: 100 },
      'Lunas',
    ],
    [
      'pending_by_admin fully paid',
      'pending_by_admin',
      'cash',
      'completed',
      { paidAmount: 100, totalAmount: 100 },
      'Paid by Cash',
    ],
    [
      'pending_by_admin fully paid by bank',
      'pending_by_admin',
      'bank',
      'completed',
      { paidAmount: 120, totalAmount: 100 },
      'Lunas',
    ],
    [
      'pending_by_admin of nothing',
      'pending_by_admin',
      'cash',
      'completed',
      { paidAmount: 0, totalAmount: 0 },
      'Lunas',
    ],
    // Any other status.
    [
      'an owing advance on a completed booking',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 40, totalAmount: 100 },
      'Segera Lakukan Pelunasan',
    ],
    [
      'an advance without amounts on a completed booking',
      'advanced_paid',
      'cash',
      'completed',
      {},
      'Segera Lakukan Pelunasan',
    ],
    [
      'a settled advance on a completed booking',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 100, totalAmount: 100 },
      'Uang Muka Terbayar',
    ],
    [
      'an advance on a pending booking',
      'advanced_paid',
      'cash',
      'pending',
      { paidAmount: 40, totalAmount: 100 },
      'Uang Muka Terbayar',
    ],
    [
      'an advance of a free booking',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 0, totalAmount: 0 },
      'Segera Lakukan Pelunasan',
    ],
    ['pending in cash', 'pending', 'cash', 'pending', {}, 'Menunggu Persetujuan'],
    ['pending in capitals', 'PENDING', 'cash', 'pending', {}, ''],
  ])('%s', (_, status, method, booking, amounts, text) => {
    expect(getPaymentStatusTextWithBookingStatus(status, method, booking, amounts)).toBe(text);
  });
});

describe('buildPaymentStatusWithMethodAndBookingStatus', () => {
  // The suffix is added only where the text does not yet name the method, or "Paid by Cash" would
  // become "Paid by Cash by Cash". With 50 of 100 paid by admin the text is the plain "Lunas", so
  // " by Wallet" follows. An advance gets no suffix because its status is not a settled one.
  it.each<Case>([
    ['paid in cash: the method text, nothing appended', 'paid', 'cash', 'completed', {}, 'Paid by Cash'],
    ['paid by bank: the method appended', 'paid', 'bank', 'completed', {}, 'Lunas by Bank'],
    [
      'half paid by admin: the method appended',
      'pending_by_admin',
      'wallet',
      'completed',
      { paidAmount: 50, totalAmount: 100 },
      'Lunas by Wallet',
    ],
    ['an advance on a pending booking', 'advanced_paid', 'cash', 'pending', {}, 'Uang Muka Terbayar'],
    [
      'settlement asked',
      'advanced_paid',
      'cash',
      'completed',
      { paidAmount: 1, totalAmount: 2 },
      'Segera Lakukan Pelunasan',
    ],
    [
      'a backend label, without suffix',
      'paid',
      'bank',
      'completed',
      { paymentStatusLabel: 'Lunas (transfer)' },
      'Lunas (transfer)',
    ],
  ])('%s', (_, status, method, booking, amounts, text) => {
    expect(buildPaymentStatusWithMethodAndBookingStatus(status, method, booking, amounts)).toBe(text);
  });
});

describe('bookingPaymentLabel', () => {
  // Each booking as the backend sends it, with its own terse label beside the status.
  const labels: Record<string, string> = {
    pending: 'Pending',
    paid: 'Paid',
    advanced_paid: 'Advanced Paid',
    pending_cash: 'Pending Cash',
    expired: 'Expired',
  };
  // Going through fromJson covers the reading of the backend's keys as well. The total is fixed at
  // 100, so a paid amount of 30 leaves 70 owing; a payment status without an entry in labels is
  // sent with a null label.
  const booking = (status: string, paymentStatus: string, method: string, paid: number) =>
    BookingData.fromJson({
      id: 1,
      status,
      payment_status: paymentStatus,
      payment_method: method,
      payment_status_label: labels[paymentStatus] ?? null,
      total_amount: 100,
      paid_amount: paid,
    });

  // Apart from "expired", each status here has words of the app's own, so its backend label is set
  // aside before the text is weighed. "paid" by wallet thus reads "Paid by Wallet" and not "Paid",
  // and the finished advance with 30 of 100 asks for settlement, while 100 of 100 keeps the
  // advance text.
  it.each<[string, string, string, number, string]>([
    // A new booking waiting for the provider: cash waits for approval, the others for the payment.
    ['pending', 'pending', 'cash', 0, 'Menunggu Persetujuan'],
    ['pending', 'pending', 'wallet', 0, 'Menunggu Pembayaran'],
    ['pending', 'pending', '', 0, 'Menunggu Pembayaran'],
    // Paid before the provider accepted: it says how, never the bare "Paid".
    ['pending', 'paid', 'wallet', 100, 'Paid by Wallet'],
    ['pending', 'paid', 'midtrans', 100, 'Paid by Midtrans'],
    ['accept', 'paid', 'cash', 100, 'Paid by Cash'],
    // A down payment, and a finished job that still owes the rest.
    ['on_going', 'advanced_paid', 'midtrans', 30, 'Uang Muka Terbayar'],
    ['completed', 'advanced_paid', 'midtrans', 30, 'Segera Lakukan Pelunasan'],
    ['completed', 'advanced_paid', 'midtrans', 100, 'Uang Muka Terbayar'],
    // Cash waiting for the provider's PIN, and once the job is done.
    ['hold', 'pending_cash', 'cash', 0, 'Menunggu Verifikasi PIN'],
    ['completed', 'pending_cash', 'cash', 0, 'Segera Lakukan Pelunasan'],
    ['completed', 'paid', 'wallet', 100, 'Paid by Wallet'],
    // A status the app has no words for keeps the backend's label.
    ['cancelled', 'expired', 'midtrans', 0, 'Expired'],
  ])('a %s booking, payment %s by "%s", %d paid: %s', (status, paymentStatus, method, paid, expected) => {
    expect(bookingPaymentLabel(booking(status, paymentStatus, method, paid))).toBe(expected);
  });
});

describe('the gateway words for a settled payment', () => {
  // The third column is the status for the given advance flag, the fourth whether the word alone
  // means paid. "capture" on an advance gives "advanced_paid" and still counts as settled, because
  // isGatewaySettled takes no flag and asks as for a full payment.
  it.each([
    [' Settlement ', false, 'paid', true],
    ['CAPTURE', false, 'paid', true],
    ['capture', true, 'advanced_paid', true],
    ['paid', false, 'paid', true],
    ['expire', false, 'expire', false],
    ['Pending', false, 'pending', false],
    [null, false, '', false],
  ])('%j (advance %s) reads %j', (word, advance, status, settled) => {
    expect(settledAsPaid(word, advance)).toBe(status);
    expect(isGatewaySettled(word)).toBe(settled);
  });
});
