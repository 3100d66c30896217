import assert from 'node:assert/strict';

import { e2e, signInAsCustomer } from './support.mjs';

// The booking detail's pay buttons come with the booking detail screen; until then the PIN screen is opened
// through the hook, with the figures its caller would give.
const cashFigures = {
  amount: 95000,
  bookingTotal: 95000,
  totalPaidBefore: 0,
  remainingBefore: 95000,
  paidNow: 95000,
  totalPaidAfter: 95000,
  remainingAfter: 0,
};

async function openPinScreen(page, bookingId) {
  await e2e(page, 'open', 'CashPaymentPinScreen', { bookingId, ...cashFigures });
  await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'visible' });
}

async function confirmPin(page, pin) {
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Konfirmasi Pembayaran', exact: true }).click();
  await page.getByText('Apakah Anda sudah menyerahkan uang tunai ke provider/handyman?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

export const tests = [
  {
    name: 'payment gateway: cash PIN, a wrong one first, then the right one',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openPinScreen(page, '106');
      await page.getByText('Pembayaran Cash', { exact: true }).waitFor({ state: 'visible' });
      const confirm = page.getByRole('button', { name: 'Konfirmasi Pembayaran', exact: true });
      await page.getByLabel('PIN', { exact: true }).fill('48291');
      assert.equal(await confirm.isDisabled(), true, 'five digits leave the button inactive');

      await confirmPin(page, '111111');
      await page.getByText('PIN salah', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'visible' });

      await confirmPin(page, '482913');
      await page.getByText('Pembayaran cash berhasil diverifikasi').waitFor({ state: 'visible' });
      await page.getByText('Diterima oleh').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Selesai' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      const outcome = await e2e(page, 'screenResult');
      assert.equal(outcome.done, true);
      assert.equal(outcome.result.booking_id, 106);
      assert.equal(outcome.result.payment_status, 'paid');
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'payment gateway: a booking whose payment method changed shows the dialog, which leaves the PIN screen',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openPinScreen(page, '102');
      await confirmPin(page, '000000');
      await page.getByText('Metode Pembayaran Berubah').waitFor({ state: 'visible' });
      await page.getByText('Metode pembayaran baru: Pembayaran Online').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Kembali ke Detail Booking' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      assert.deepEqual(await e2e(page, 'screenResult'), { name: 'CashPaymentPinScreen', done: true });
    },
  },
  {
    name: 'payment gateway: the back key asks, and postponing leaves with nothing sent',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openPinScreen(page, '106');
      await e2e(page, 'back');
      await page.getByText('Keluar dari konfirmasi pembayaran?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Menunda pembayaran' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      const pending = backend.state.payments.recorded.find((row) => row.booking_id === 106);
      assert.equal(pending.payment_status, 'pending_cash');
    },
  },
];
