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
    // The backend refuses the wrong PIN with a 400, which the browser reports.
    allowedErrors: [/Failed to load resource: the server responded with a status of 400/],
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
      const outcome = await e2e(page, 'screenResult');
      assert.equal(outcome.done, true);
      assert.equal(outcome.result, undefined);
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
  {
    name: 'payment gateway: the Snap page in its frame, settled by the customer, hands over one pending result',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'checkoutBooking', { bookingId: 106, amount: 95000.5, userId: 15 });
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'visible' });
      const snap = page.frameLocator('iframe[title="Payment page"]');
      await snap.getByText('Pay 95000').waitFor({ state: 'visible' });
      await snap.getByRole('button', { name: 'settlement' }).click();
      await page.getByText('Memverifikasi pembayaran...').waitFor({ state: 'visible' });
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      const { done, result } = await e2e(page, 'dialogResult');
      assert.equal(done, true);
      assert.equal(result.status, 'pending');
      assert.equal(result.amount, 95000.5);
      assert.equal(result.return_source, 'midtrans_finish');
      assert.match(
        result.return_url,
        /\/snap\/v3\/finish\?order_id=BOOKING-106-\d+&status_code=200&transaction_status=settlement$/,
      );
      assert.match(result.transaction_id, /^BOOKING-106-\d+$/);
    },
  },
  {
    name: 'payment gateway: an outcome set without a click finishes the page; the round back button closes another',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'checkoutBooking', { bookingId: 106, amount: 1000, userId: 15 });
      const snap = page.frameLocator('iframe[title="Payment page"]');
      await snap.getByText('Pay 1000').waitFor({ state: 'visible' });
      const [order] = backend.state.snap_orders;
      order.outcome = 'expire';
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      assert.match((await e2e(page, 'dialogResult')).result.return_url, /transaction_status=expire$/);

      await e2e(page, 'showDialog', 'checkoutBooking', { bookingId: 106, amount: 1000, userId: 15 });
      await snap.getByText('Pay 1000').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      const closed = await e2e(page, 'dialogResult');
      assert.equal(closed.result.message, 'Payment processing - waiting for backend verification');
      assert.equal(closed.result.return_url, undefined);
    },
  },
  {
    name: 'payment gateway: the success overlay plays its sound, covers the app, then goes and completes',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const sound = page.waitForRequest((request) => /applepay.*\.mp3/.test(request.url()));
      await e2e(
        page,
        'showDialog',
        'showPaymentSuccessOverlay',
        'Payment successful! Your wallet will be updated automatically.',
      );
      await page.getByText('Transaksi Anda telah berhasil diproses').waitFor({ state: 'visible' });
      await sound;
      await page.getByTestId('payment_success_overlay').waitFor({ state: 'detached' });
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showPaymentSuccessOverlay',
        done: true,
        result: true,
      });
    },
  },
];
