/*
 * Takes the payment page through its methods and failures: online, wallet and cash, a refused
 * token, a denied and a pending payment, a wallet that is short or slow, and the payment history
 * sheet. Helpers bring the customer to the page, by a new booking or from the Bookings tab, and
 * one checks the way out to the booking. Screen texts are matched with the backend's live state
 * and with the save-payment requests it logged. `stage` sets a backend answer in advance, so it
 * has to come before the tap that asks for it.
 */
import assert from 'node:assert/strict';

import {
  backendReached,
  control,
  e2e,
  openBookingFromBookingsTab,
  openServiceBySearch,
  requestLog,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

/**
 * The calendar names its days in this form: on Wed Jan 01 2025 this gives "Thu Jan 02 2025". It is
 * worked out at each call, in the time zone of the test process.
 */
const tomorrowLabel = () => new Date(Date.now() + 24 * 60 * 60 * 1000).toDateString();

/**
 * The record is the backend's own and is looked up at each call, so a check made after a payment
 * reads the new status.
 */
const bookingOf = (backend, id) => backend.state.bookings.find((entry) => entry.booking.id === id).booking;

/**
 * From the main screen: the fixed-price slot service booked for tomorrow at the slot, which leads straight to
 * its payment page.
 */
async function bookFixedPriceService(page, slot24, { switchTo24Hours = true } = {}) {
  // The home does not show it among its services: the search finds it.
  await openServiceBySearch(page, 'Pijat', 'Pijat Refleksi Terjadwal');
  await page.getByRole('heading', { name: 'Pijat Refleksi Terjadwal' }).waitFor();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByRole('button', { name: 'Choose Date & Time' }).click();
  await page.getByRole('button', { name: tomorrowLabel() }).click();
  // The clock format chosen stays chosen for the next booking.
  if (switchTo24Hours) await page.getByRole('switch', { name: 'Use 24-hour format?' }).click();
  // The exact match needs the 24-hour form, so the switch must be on by now. On a second booking
  // another click would turn it off, which is why that call passes false.
  await page.getByRole('button', { name: slot24, exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // The slot sheet lies over the service page, so its confirm button is used once the sheet is
  // gone.
  await page.getByTestId('booking_slots_component').waitFor({ state: 'detached' });
  await page.getByTestId('book_service_confirm').click();
  await page.getByRole('checkbox', { name: /^By confirming/ }).click();
  await page.getByTestId('confirm_booking_confirm').click();
  await page.getByTestId('payment_screen').waitFor();
  // The page may be drawn before its methods are loaded. Waiting for one of them lets a caller
  // check at once that another is not offered.
  await page.getByRole('radio', { name: 'Midtrans' }).waitFor();
}

/** Booking 101, pending and not paid: from the Bookings tab, its page's button to go on with the payment. */
async function openPaymentOfPendingBooking(page) {
  await openBookingFromBookingsTab(page, 101);
  await page.getByTestId('booking_detail_screen').waitFor();
  await page.getByTestId('booking_action_payShown').click();
  await page.getByTestId('payment_screen').waitFor();
}

/**
 * Pays nothing itself: it checks that a finished payment ends on the page of the right booking,
 * with the payment page gone. The exact match keeps a longer number from passing for `id`.
 */
async function payOnBookingDetail(page, id) {
  await page.getByTestId('booking_detail_screen').waitFor();
  await page.getByTestId('booking_id_bar').getByText(`#${id}`, { exact: true }).waitFor();
  await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'a booked service paid online on the Snap page, then another from the wallet; both read paid',
    timeout: 90_000,
    run: async ({ page, baseUrl, backend }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await bookFixedPriceService(page, '14:00');
      // Cash is not offered on a fixed-price booking before it is done.
      assert.equal(await page.getByRole('radio', { name: 'Tunai' }).count(), 0);
      await page.getByRole('button', { name: /^Bayar Sekarang \D*120,000$/ }).waitFor();

      await page.getByRole('radio', { name: 'Midtrans' }).click();
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      const snap = page.frameLocator('iframe[title="Payment page"]');
      await snap.getByText('Pay 120000').waitFor();
      await snap.getByRole('button', { name: 'settlement' }).click();
      await page.getByText('Pembayaran Lunas!').waitFor();
      await page.getByText(/^Pembayaran sebesar \D*120,000 telah berhasil diproses\.$/).waitFor();
      await page.getByRole('button', { name: 'Lihat Detail Booking' }).click();
      // The two bookings made in this test get the numbers 118 and 119, in the order they are
      // made.
      await payOnBookingDetail(page, 118);
      assert.equal(bookingOf(backend, 118).payment_status, 'paid');
      // The backend holds the payment already: nothing is recorded a second time.
      assert.equal((await requestLog(baseUrl, '/api/save-payment')).length, 0);

      // The second booking starts from the home's search, so the test returns to the dashboard
      // first.
      await e2e(page, 'back');
      await page.getByTestId('dashboard_screen').waitFor();
      await bookFixedPriceService(page, '09:00', { switchTo24Hours: false });
      await page.getByRole('radio', { name: 'Wallet' }).click();
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      await page.getByText('Do you want to pay with Wallet?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Pembayaran Wallet Berhasil').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await payOnBookingDetail(page, 119);
      // The log was empty after the online payment, so its first record is the wallet's. Unlike
      // the online payment, the wallet's is recorded by the app itself.
      const [record] = (await requestLog(baseUrl, '/api/save-payment')).map((r) => JSON.parse(r.body));
      // A wallet payment has no gateway order, so its transaction id is the booking's number with
      // a hash sign.
      assert.deepEqual(
        [record.booking_id, record.total_amount, record.txn_id, record.payment_status, record.payment_type],
        [119, 120000, '#119', 'paid', 'wallet'],
      );
      assert.equal(bookingOf(backend, 119).payment_status, 'paid');
      // The wallet held 150,000.5 and paid 120,000 for the second booking. The first, paid online,
      // took nothing from it.
      assert.equal(backend.state.wallets.find((w) => w.user_id === 15).balance, 30000.5);
      // The booking list (the Bookings tab's source) reads both as paid.
      const list = backend.state.bookings.filter((e) => [118, 119].includes(e.booking.id));
      await e2e(page, 'showDialog', 'showPaymentInfoComponent', 118);
      const sheet = page.getByTestId('payment_info_component');
      const online = sheet.getByTestId('payment_history_row');
      await online.getByText('Midtrans: Settlement (Terbayar)').waitFor();
      await online.getByText('Paid', { exact: true }).waitFor();
      // Exact, because the line "Midtrans: Settlement (Terbayar)" contains the word too, and a
      // locator that matches two elements throws.
      await online.getByText('Midtrans', { exact: true }).waitFor();
      assert.deepEqual(
        list.map((e) => e.booking.payment_status),
        ['paid', 'paid'],
      );
    },
  },
  {
    name: 'no method chosen, a failed token request, a denied payment with its panel, a pending one, a busy wallet',
    timeout: 90_000,
    allowedErrors: [/status of 500/],
    run: async ({ page, baseUrl, backend }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await openPaymentOfPendingBooking(page);
      // Pressed before any method is chosen: the app must ask for one and not start a payment.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*121,500$/ }).click();
      await page.getByText('Choose any one payment method first').waitFor();

      await page.getByRole('radio', { name: 'Midtrans' }).click();
      // The failure is used up by one request, so pressing the same button again below gets its
      // token.
      await stage(baseUrl, { path: '/api/booking/generate-payment-token', status: 500, json: {} });
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      await page.getByText('Failed to initialize Midtrans payment. Please try again.').waitFor();

      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      const snap = page.frameLocator('iframe[title="Payment page"]');
      await snap.getByRole('button', { name: 'deny' }).click();
      // While the outcome is read back the panel waits under the busy overlay.
      await page.getByText('Menunggu status pembayaran...').waitFor();
      await page.getByText('Pembayaran Gagal', { exact: true }).waitFor();
      // This closes the message and leads to the panel of the failed attempt. The new payment
      // starts from the panel's own button further down.
      await page.getByRole('button', { name: 'Coba Lagi' }).click();
      const panel = page.getByTestId('payment_pending_panel');
      await panel.getByText('Payment in progress').waitFor();
      await panel.getByText('Status: failed').waitFor();
      // The token lasts 24 hours and the countdown is already running, so both 24:00:00 and
      // 23:59:58 are accepted.
      await panel.getByText(/^Token expires in 2[34]:\d\d:\d\d$/).waitFor();
      // While an attempt is open the panel takes the place of the list of methods.
      assert.equal(await page.getByText('Choose Payment Method').count(), 0);
      // The outcome is shown as it is recorded: the record may reach the backend after the panel is drawn.
      const saves = await backendReached(baseUrl, { requests: { path: '/api/save-payment' } }, 'the failed payment');
      const [failed] = saves.map((r) => JSON.parse(r.body));
      assert.equal(failed.payment_status, 'failed');
      // The transaction id is the order's id: the booking's number, then digits of the single
      // order.
      assert.match(failed.txn_id, /^BOOKING-101-\d+$/);
      assert.equal(bookingOf(backend, 101).payment_status, 'failed');

      await panel.getByRole('button', { name: 'Bayar Sekarang' }).click();
      await snap.getByText('Pay 121500').waitFor();
      // The denied attempt came earlier, so the order now open is the last one.
      const order = backend.state.snap_orders.at(-1);
      // The outcome is set at the backend with no click in the frame, and the app has to notice it
      // by itself.
      await control(baseUrl, '/__test__/snap-outcome', { order_id: order.order_id, outcome: 'pending' });
      await page.getByText('Pembayaran Pending').waitFor();
      await page.getByText(/^2[34] Jam \d+ Menit$/).waitFor();
      await page.getByRole('button', { name: 'Oke, Mengerti' }).click();
      await panel.getByText(`Transaction: ${order.order_id}`).waitFor();
      // The failed payment is already in the log, so a wait for one record would end at once. Two
      // are needed to be sure that the pending one has arrived.
      const pending = { requests: { path: '/api/save-payment' }, count: 2 };
      const records = (await backendReached(baseUrl, pending, 'the pending payment')).map((r) => JSON.parse(r.body));
      // The records stand in the order they arrived: the second attempt adds one and does not
      // replace the first.
      assert.deepEqual(
        records.map((r) => r.payment_status),
        ['failed', 'pending'],
      );
    },
  },
  {
    name: 'the wallet short of the amount offers a top-up; a busy balance hides the pay button',
    run: async ({ page, baseUrl, backend }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      // 1,000 against the 121,500 due. It is set before the payment page opens, so the page loads
      // the low balance.
      backend.state.wallets.find((w) => w.user_id === 15).balance = 1000;
      await openPaymentOfPendingBooking(page);
      await page.getByRole('radio', { name: 'Wallet' }).click();
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      await page.getByText('You have an insufficient balance in your wallet. Please choose another method.').waitFor();
      await page.getByText('Do you want to Top Up your wallet now?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('user_wallet_balance_screen').waitFor();
      // Back from the wallet screen to the payment page, where the wallet is still the chosen
      // method: the next press needs no new choice.
      await e2e(page, 'back');

      // The request for the balance gets no answer, which keeps the page in the state where it is
      // still checking the wallet.
      await stage(baseUrl, { path: '/api/wallet/balance', hang: true });
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      await page.getByTestId('payment_pay_now').waitFor({ state: 'detached' });
      // Neither the short balance nor the unanswered one may lead to a recorded payment.
      assert.equal((await requestLog(baseUrl, '/api/save-payment')).length, 0);
    },
  },
  {
    name: 'the payment history sheet: no payments, then a failed load',
    allowedErrors: [/status of 500/],
    run: async ({ page, baseUrl }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      // Booking 101 has no payment yet, so the sheet must show its empty state, which is different
      // from the error state below.
      await e2e(page, 'showDialog', 'showPaymentInfoComponent', 101);
      const sheet = page.getByTestId('payment_info_component');
      await sheet.getByText('Payment History').waitFor();
      await sheet.getByText('No Data Available').waitFor();
      await e2e(page, 'back');
      // The first sheet must be gone before the second opens, or the locator could still find the
      // old one.
      await sheet.waitFor({ state: 'detached' });
      // Staged after the first load has ended, so the failure meets the second one.
      await stage(baseUrl, { path: '/api/payment-list', status: 500, json: { message: 'Server down' } });
      await e2e(page, 'showDialog', 'showPaymentInfoComponent', 101);
      await sheet.getByTestId('error_state').waitFor();
    },
  },
  {
    name: 'cash on a booking on hold, part paid: the pending cash payment is kept, the PIN confirms it, the booking opens',
    run: async ({ page, baseUrl, backend }) => {
      // The sub-category lets the customer pay the bill of a booking on hold now.
      // Booking 106 books service 52, whose catalogue record its detail answers.
      const service = backend.state.services.services.find((s) => s.id === 52);
      // Set before the booking is opened, since the page's button to pay the hold bill depends on
      // it.
      service.sub_category = { id: 521, name: 'Kamar Mandi', enable_hold_payment: true };
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 106);
      await page.getByTestId('booking_action_holdPayNow').click();
      await page.getByTestId('hold_pay_now_dialog').getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('payment_screen').waitFor();
      await page.getByRole('radio', { name: 'Tunai' }).click();
      // The part still due: 125,000 in all less 30,000 paid online.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*95,000$/ }).click();
      await page.getByText('Do you want to pay with Tunai?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor();
      // Booking 106's right PIN. Its pending cash payment, which the PIN confirms, is there before
      // this test begins.
      await typeInto(page.getByLabel('PIN', { exact: true }), '482913');
      await page.getByRole('button', { name: 'Konfirmasi Pembayaran', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByText('Pembayaran cash berhasil diverifikasi').waitFor();
      await page.getByRole('button', { name: 'Selesai' }).click();
      // The way out must pass both the PIN screen and the payment page beneath it, so both are
      // checked to be gone.
      await payOnBookingDetail(page, 106);
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      // Booking 106 already had its pending cash payment: none is recorded again.
      assert.equal((await requestLog(baseUrl, '/api/save-payment')).length, 0);
    },
  },
];
