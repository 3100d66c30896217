import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { sentInvoiceOnMail } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';

import { showSendInvoiceConfirmDialog } from './component/send_invoice_dialog';

export const NO_EMAIL_TEXT = 'Email tidak tersedia. Lengkapi profil Anda.';
export const INVOICE_SENT_TEXT = 'Sukses, cek email Anda.';
export const INVOICE_FAILED_TEXT = 'Gagal mengirim invoice';
export const INVOICE_RETRY_TEXT = 'Gagal mengirim invoice. Silakan coba lagi atau hubungi tim support.';

/**
 * Has the backend e-mail a booking's invoice to the signed-in customer, after confirming the address.
 * Nothing guards against a second send while one runs: each send tells its own outcome.
 */
export async function requestInvoiceByMail(
  bookingId: number,
  confirm: (email: string) => Promise<boolean> = showSendInvoiceConfirmDialog,
): Promise<void> {
  const email = appStore().userEmail ?? '';
  if (email === '') {
    toast(NO_EMAIL_TEXT);
    return;
  }
  if (!(await confirm(email))) return;
  await sendInvoiceToEmail(bookingId, email);
}

/** One "download-invoice" request and its toast; the busy flag is cleared whatever happens. */
export async function sendInvoiceToEmail(bookingId: number, email: string): Promise<void> {
  const store = appStore();
  store.setLoading(true);
  try {
    const answer = await sentInvoiceOnMail({ email, booking_id: Math.trunc(bookingId) });
    store.setLoading(false);
    const message = answer.message ?? '';
    toast(answer.status === true ? INVOICE_SENT_TEXT : message === '' ? INVOICE_FAILED_TEXT : message);
  } catch (error) {
    store.setLoading(false);
    const text = failureText(error).replace('Exception: ', '');
    toast(text === 'Something went wrong.' ? INVOICE_RETRY_TEXT : text);
  }
}
