import { paymentAmountsOf } from '#/model/booking_payment_amounts';
import { failureText } from '#/model/app_failure';
import { textForm, type JsonValue } from '#/model/json_reading';
import type { PaymentData } from '#/model/payment_list_response';
import { getPaymentList } from '#/network/rest_apis/payment_apis';

import { isFinalPaid } from './payment_decisions';
import type { PaymentPage } from './payment_page';

/** Whether the booking already has a cash payment waiting for its PIN; read as none when the list fails. */
async function hasPendingCash(bookingId: number): Promise<boolean> {
  try {
    const payments: PaymentData[] = [];
    await getPaymentList(bookingId, payments, () => undefined);
    return payments.some(
      (p) =>
        (p.paymentStatus ?? '').trim().toLowerCase() === 'pending_cash' &&
        (p.paymentMethod ?? '').trim().toLowerCase() === 'cash',
    );
  } catch {
    // Read as no pending cash payment: one is recorded now.
    return false;
  }
}

/**
 * Cash: records a pending cash payment (unless one is already waiting), then the PIN screen, whose
 * confirmation leads to the booking; a cancelled cash payment closes the page.
 */
export async function payCash(page: PaymentPage): Promise<void> {
  try {
    const bookingId = page.bookingId;
    if (
      !(await hasPendingCash(bookingId)) &&
      !(await page.savePay({ paymentType: 'cash', paymentStatus: 'pending_cash' }))
    ) {
      page.busy(false);
      if (page.isOpen) page.ui.toast('Gagal menyimpan pembayaran cash. Silakan coba lagi.');
      return;
    }
    page.busy(false);
    const booking = page.detail.bookingDetail;
    const payNow = page.isForAdvancePayment ? page.advancePaymentAmount : page.totalAmount;
    const { total, paid: paidBefore } = paymentAmountsOf(booking);
    const paidAfter = paidBefore + payNow;
    if (!page.isOpen) return;
    page.releaseClick();
    const result = await page.ui.openCashPin({
      bookingId: String(bookingId),
      providerId: booking?.providerId == null ? undefined : String(booking.providerId),
      amount: payNow,
      bookingTotal: total,
      totalPaidBefore: paidBefore,
      remainingBefore: Math.max(total - paidBefore, 0),
      paidNow: payNow,
      totalPaidAfter: paidAfter,
      remainingAfter: Math.max(total - paidAfter, 0),
    });
    if (!page.isOpen) return;
    if (result === undefined || result === null) {
      page.ui.toast('Pembayaran cash belum diverifikasi. Input PIN dari provider atau pilih metode pembayaran lain.');
    } else if (result.cancel_cash === true) {
      page.ui.toast('Pembayaran cash dibatalkan');
      page.ui.closeScreen();
    } else {
      onCashVerified(page, result);
    }
  } catch (error) {
    page.busy(false);
    if (!page.isOpen) return;
    const text = failureText(error);
    if (text.includes('network')) page.ui.toast('Koneksi internet bermasalah. Silakan cek koneksi dan coba lagi.');
    else if (text.includes('timeout')) page.ui.toast('Waktu permintaan habis. Silakan coba lagi.');
    else page.ui.toast('Gagal menyimpan pembayaran cash.');
  }
}

/** The PIN screen confirmed the cash: straight to the booking, without the completion's hint and event. */
function onCashVerified(page: PaymentPage, verification: Record<string, unknown>): void {
  const status = textForm((verification.payment_status ?? null) as JsonValue) ?? '';
  void page.navigateToBookingDetail(
    page.isForAdvancePayment,
    isFinalPaid(page.detail, page.isForAdvancePayment, status),
  );
}
