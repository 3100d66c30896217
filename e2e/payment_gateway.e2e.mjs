/*
 * Checks the ways a booking is paid: in cash confirmed by a PIN, and online through the Snap page
 * in its frame. The PIN tests take the customer's whole way, from a job the provider has finished
 * through the booking page to the PIN screen, and then compare the pages drawn or the backend's
 * recorded payments. The Snap and overlay tests open their dialog directly with showDialog and
 * read what it handed back with dialogResult, once its screen has gone.
 */
import assert from 'node:assert/strict';

import { e2e, openBookingFromBookingsTab, providerSide, signInAsCustomer, typeInto } from './support.mjs';

/** Sari's booking `bookingId` once its provider has finished the job: from the Bookings tab up to its page. */
async function openFinishedBooking(page, baseUrl, bookingId) {
  // The job is finished before the sign-in, so the booking page already opens on a completed
  // booking and offers the payment button the callers tap.
  await providerSide(baseUrl, { booking_id: bookingId, booking: { status: 'completed' } });
  await signInAsCustomer(page);
  await openBookingFromBookingsTab(page, bookingId);
  await page.getByTestId('booking_detail_screen').waitFor({ state: 'visible' });
}

/**
 * Booking 106, part paid, its job finished: its page's button for the rest, cash on the payment page (a cash
 * payment already waits for its PIN), up to the PIN screen.
 */
async function openPinScreen(page, baseUrl) {
  await openFinishedBooking(page, baseUrl, 106);
  await page.getByTestId('booking_action_payWithReload').click();
  await page.getByTestId('payment_screen').waitFor({ state: 'visible' });
  await page.getByRole('radio', { name: 'Tunai' }).click();
  // The rest due is 125,000 less the 30,000 paid earlier. \D* takes in the currency sign and
  // spacing but no digit, so a label ending in 195,000 would not match.
  await page.getByRole('button', { name: /^Bayar Sekarang \D*95,000$/ }).click();
  await page.getByText('Do you want to pay with Tunai?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'visible' });
}

/**
 * Returns right after the OK tap without waiting for an answer: each caller waits for its own
 * outcome, be it the wrong-PIN message, the changed-method dialog or the success page. The PIN
 * needs its full six digits, since the confirm button stays disabled with five.
 */
async function confirmPin(page, pin) {
  await typeInto(page.getByLabel('PIN', { exact: true }), pin);
  await page.getByRole('button', { name: 'Konfirmasi Pembayaran', exact: true }).click();
  await page.getByText('Apakah Anda sudah menyerahkan uang tunai ke provider/handyman?').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

const visibleText = async (locator) => (await locator.innerText()).trim();

/**
 * Booking 106 once its cash is confirmed, on the page the way back leads to: its paid page when the finished job
 * reads paid, else its booking page. Either reads it paid in full: Rp125,000, of which Rp30,000 online earlier and
 * Rp95,000 in cash now. The booking page the payment was opened from read it pending, so the wait is for the new one.
 */
async function expectPaidInFull(page) {
  await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
  const paidPage = page.getByTestId('booking_detail_completed_paid_screen');
  const bookingPage = page.getByTestId('booking_detail_screen');
  const paidTotal = paidPage.getByTestId('summary_total_paid').filter({ hasText: 'Rp125,000' });
  const paidStatus = bookingPage.getByTestId('booking_detail_payment_status').filter({ hasText: /^Paid by Cash$/ });
  // Either page may come, so the wait takes whichever matches first; first() keeps the locator
  // from failing if both match at once.
  await paidTotal.or(paidStatus).first().waitFor({ state: 'visible' });
  // count() looks once without waiting, so it can choose the branch only because the wait above
  // has already seen one of the two pages.
  if ((await paidPage.count()) > 0) {
    assert.equal(await visibleText(paidPage.getByTestId('summary_total_bill')), 'Rp125,000');
    assert.equal(await visibleText(paidPage.getByTestId('summary_total_paid')), 'Rp125,000');
    await paidPage
      .getByTestId('completed_header')
      .getByText('Paid by Cash', { exact: true })
      .waitFor({ state: 'visible' });
    assert.equal(await paidPage.getByText('Pending', { exact: true }).count(), 0);
    // The history comes with an answer of its own, after the page's.
    await paidPage.getByTestId('payment_history_loading').waitFor({ state: 'detached' });
    // An entry's text is split into lines so that its amount and method are found by their form,
    // not their position: the first line starting with Rp, and the first that is a single
    // capitalised word. "Rp95,000" fails the second pattern because of its digits and comma, while
    // "Cash" passes. The order counts too: the cash payment must come before the earlier online
    // one.
    const history = (await paidPage.getByTestId('payment_history_entry').allInnerTexts()).map((t) => t.split('\n'));
    assert.deepEqual(
      history.map((lines) => [
        lines.find((line) => line.startsWith('Rp')),
        lines.find((line) => /^[A-Z][a-z]+$/.test(line)),
      ]),
      [
        ['Rp95,000', 'Cash'],
        ['Rp30,000', 'Midtrans'],
      ],
    );
  } else {
    await bookingPage.getByText('Lunas by Cash', { exact: true }).waitFor({ state: 'visible' });
    await bookingPage.getByTestId('price_row_total').getByText('Rp125,000').waitFor({ state: 'visible' });
    // Checked after the total is drawn, as a count taken on a page still loading would be zero
    // anyway.
    assert.equal(await bookingPage.getByText('Sisa pembayaran').count(), 0);
  }
}

export const tests = [
  {
    name: 'payment gateway: cash PIN, a wrong one first, then the right one',
    // The backend refuses the wrong PIN with a 400, which the browser reports.
    allowedErrors: [/Failed to load resource: the server responded with a status of 400/],
    run: async ({ page, baseUrl, backend }) => {
      await openPinScreen(page, baseUrl);
      await page.getByText('Pembayaran Cash', { exact: true }).waitFor({ state: 'visible' });
      const confirm = page.getByRole('button', { name: 'Konfirmasi Pembayaran', exact: true });
      await typeInto(page.getByLabel('PIN', { exact: true }), '48291');
      assert.equal(await confirm.isDisabled(), true, 'five digits leave the button inactive');

      await confirmPin(page, '111111');
      await page.getByText('PIN salah', { exact: true }).waitFor({ state: 'visible' });
      // The wrong PIN must leave the screen open, because the second attempt goes on from here
      // without opening it again.
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'visible' });

      await confirmPin(page, '482913');
      await page.getByText('Pembayaran cash berhasil diverifikasi').waitFor({ state: 'visible' });
      await page.getByText('Diterima oleh').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Selesai' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      await expectPaidInFull(page);
      // The backend's own record is read as well, so a page that merely draws the booking as paid
      // is not enough to pass.
      const cash = backend.state.payments.recorded.find(
        (row) => row.booking_id === 106 && row.payment_method === 'cash',
      );
      assert.equal(cash.payment_status, 'paid');
    },
  },
  {
    name: 'payment gateway: a booking whose payment method changed shows the dialog, which leaves the PIN screen',
    run: async ({ page, baseUrl }) => {
      // Booking 102 is paid in cash, and its job done: its page asks for the PIN at once.
      await openFinishedBooking(page, baseUrl, 102);
      await page.getByTestId('booking_action_cashPin').click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'visible' });
      await confirmPin(page, '000000');
      await page.getByText('Metode Pembayaran Berubah').waitFor({ state: 'visible' });
      await page.getByText('Metode pembayaran baru: Pembayaran Online').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Kembali ke Detail Booking' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      // The way back must lead to the same booking; the exact match keeps a longer number that
      // begins with 102 from passing.
      await page.getByTestId('booking_id_bar').getByText('#102', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'payment gateway: the back key asks, and postponing leaves with nothing sent',
    run: async ({ page, baseUrl, backend }) => {
      await openPinScreen(page, baseUrl);
      await e2e(page, 'back');
      await page.getByText('Keluar dari konfirmasi pembayaran?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Menunda pembayaran' }).click();
      await page.getByTestId('cash_payment_pin_screen').waitFor({ state: 'detached' });
      // Leaving the screen must not settle anything: the record still reads pending_cash, where a
      // confirmed PIN turns it into paid.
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
      // getByText matches part of a text, so this does not settle how the frame shows the
      // fraction; the result's amount is compared exactly below.
      await snap.getByText('Pay 95000').waitFor({ state: 'visible' });
      await snap.getByRole('button', { name: 'settlement' }).click();
      await page.getByText('Memverifikasi pembayaran...').waitFor({ state: 'visible' });
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      const { done, result } = await e2e(page, 'dialogResult');
      assert.equal(done, true);
      // The status stays pending although the return address says settlement: the customer's
      // finish in the frame is not reported as a completed payment.
      assert.equal(result.status, 'pending');
      assert.equal(result.amount, 95000.5);
      assert.equal(result.return_source, 'midtrans_finish');
      assert.match(
        result.return_url,
        /\/snap\/v3\/finish\?order_id=BOOKING-106-\d+&status_code=200&transaction_status=settlement$/,
      );
      // The digits after the booking id vary by order, so only the form is checked.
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
      // Changes the order object in the backend's live state, so the outcome arrives with no click
      // inside the frame. The dialog must then close by itself.
      order.outcome = 'expire';
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      assert.match((await e2e(page, 'dialogResult')).result.return_url, /transaction_status=expire$/);

      await e2e(page, 'showDialog', 'checkoutBooking', { bookingId: 106, amount: 1000, userId: 15 });
      // The frame locator is looked up afresh at each use, so the one made for the first dialog
      // also finds the second one's frame.
      await snap.getByText('Pay 1000').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('secure_midtrans_web_view_screen').waitFor({ state: 'detached' });
      const closed = await e2e(page, 'dialogResult');
      assert.equal(closed.result.message, 'Payment processing - waiting for backend verification');
      // Closing with the button never reaches the finish address, so there is no return address to
      // hand over, unlike the expired order above.
      assert.equal(closed.result.return_url, undefined);
    },
  },
  {
    name: 'payment gateway: the success overlay plays its sound, covers the app, then goes and completes',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      // The wait is set up before the overlay opens, since a request sent earlier than the wait
      // would be missed; it is awaited only once the overlay's text is visible.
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
      // Read after the overlay has gone, when the dialog's call has completed; the deep comparison
      // also rejects any extra field.
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showPaymentSuccessOverlay',
        done: true,
        result: true,
      });
    },
  },
];
