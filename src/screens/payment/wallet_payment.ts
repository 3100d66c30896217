import { failureText } from '#/model/app_failure';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { readUserWalletBalance } from '#/network/rest_apis/payment_apis';

import type { PaymentPage } from './payment_page';

/**
 * The pay button with the wallet chosen: the balance read first; enough of it asks for a confirmation
 * and pays, too little offers a top-up (while online payment is on). A failed read tells its failure,
 * not "insufficient": nobody knows the balance then.
 */
export async function startWalletPayment(page: PaymentPage, title: string, question: string): Promise<void> {
  page.busy(true);
  let balance: number;
  try {
    balance = await readUserWalletBalance();
  } catch (error) {
    page.busy(false);
    page.ui.toast(failureText(error));
    return;
  }
  page.busy(false);
  if (balance >= page.totalAmount) {
    if (await page.ui.confirmPayment('wallet', question, `Konfirmasi pembayaran menggunakan ${title}`)) {
      await page.handleClick();
    }
    return;
  }
  page.ui.toast('You have an insufficient balance in your wallet. Please choose another method.');
  if (appConfigurationStore().onlinePaymentStatus && (await page.ui.offerTopUp())) page.ui.openTopUp();
}

/** Pays from the wallet at once; the success dialog, then the completion. */
export async function payFromWallet(page: PaymentPage): Promise<void> {
  const status = page.isForAdvancePayment ? 'advanced_paid' : 'paid';
  if (!(await page.savePay({ paymentType: 'wallet', paymentStatus: status, txnId: '' }))) {
    if (page.saveFailure !== null && page.isOpen) page.ui.toast(page.saveFailure);
    return;
  }
  page.ui.hideToast();
  const done = page.isOpen && (await page.ui.walletSuccess(page.isForAdvancePayment));
  if (done) await page.handlePaymentComplete(status, page.isForAdvancePayment);
}
