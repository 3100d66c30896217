import assert from 'node:assert/strict';

import { backendReached, requestLog, signInAsCustomer, tapWhereItIs } from './support.mjs';

/**
 * Reads the log afresh at the moment of the call and doesn't wait for a request still on its way,
 * so a caller expecting a record has to wait for it first.
 */
async function savedPayments(baseUrl) {
  const log = await requestLog(baseUrl);
  return log.filter((request) => request.path === '/api/save-payment').map((request) => JSON.parse(request.body));
}

/**
 * Gives the backend's own entry, not a copy: a write through it changes what the app is answered,
 * and a later read sees what the payment did. An unknown id gives undefined, on which `.booking`
 * throws.
 */
const entryOf = (backend, id) => backend.state.bookings.find((entry) => entry.booking.id === id);
/** The catalogue's record of a booking's service, which its detail answers. */
const serviceOf = (backend, id) =>
  backend.state.services.services.find((service) => service.id === entryOf(backend, id).booking.service_id);

/** From the main screen: the Bookings tab, oldest first, and the booking's card. */
async function openFromBookingsTab(page, id) {
  await signInAsCustomer(page);
  await page.getByTestId('app_busy').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Terbaru ke Terlama (Created Date)' }).click();
  const card = page.getByRole('button', { name: `Open booking ${id}` });
  await card.waitFor();
  // The tap lands on what is on top: the list's busy layer, while a page of it is on its way.
  await page.getByTestId('booking_fragment_busy').waitFor({ state: 'detached' });
  await tapWhereItIs(page, card);
  await page.getByTestId('booking_detail_screen').waitFor();
}

/**
 * The frame is looked up at each use, so this can be called before the payment page exists.
 */
const snapFrame = (page) => page.frameLocator('iframe[title="Payment page"]');

export const tests = [
  {
    name: 'money: the remainder of a booking whose advance is paid, the Snap page closed unpaid: no success is reported',
    timeout: 90_000,
    run: async ({ page, baseUrl, backend }) => {
      // A finished job of a service with a down payment: 121,500 in all, its 30,000 advance paid.
      const entry = entryOf(backend, 106);
      Object.assign(serviceOf(backend, 106), { is_enable_advance_payment: 1, advance_payment_amount_value: 30000 });
      // Without a stored summary or extra charges the bill rests on the total and the paid amount
      // set below: 121,500 - 30,000 = 91,500.
      delete entry.booking.payment_summary;
      delete entry.booking.extra_charges;
      Object.assign(entry.booking, {
        status: 'completed',
        total_amount: 121500,
        paid_amount: 30000,
        payment_status: 'advanced_paid',
        payment_method: 'midtrans',
      });
      await openFromBookingsTab(page, 106);
      await page.getByTestId('booking_action_payWithReload').click();
      await page.getByTestId('payment_screen').waitFor();
      await page.getByRole('radio', { name: 'Midtrans' }).click();
      // `\D*` lets a currency sign through but no digit, and the pattern is anchored at both ends,
      // so 191,500 or the full 121,500 would not match.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*91,500$/ }).click();
      await snapFrame(page).getByText('Pay 91500').waitFor({ state: 'visible' });
      // The customer leaves the Snap page without paying.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText('Pembayaran Pending').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Oke, Mengerti' }).click();
      await page.getByText('Payment in progress').waitFor({ state: 'visible' });
      await page.getByText('Status: advanced_paid').waitFor({ state: 'visible' });
      // `count()` looks once and doesn't wait. The two absences mean something because the panel
      // with its final status is already on screen.
      assert.equal(await page.getByText('DP Berhasil Dibayar!').count(), 0);
      assert.equal(await page.getByText('Pembayaran Lunas!').count(), 0);
      // Only the pending attempt is recorded; nothing claims the remainder was paid. The outcome is shown as it is
      // recorded: the record may reach the backend after the panel is drawn.
      await backendReached(baseUrl, { requests: { path: '/api/save-payment' } }, 'the pending payment');
      const records = await savedPayments(baseUrl);
      // Comparing the whole list also proves that one record was sent, and that it carries the
      // remainder, not the total of 121,500.
      assert.deepEqual(
        records.map((r) => [r.payment_status, r.total_amount]),
        [['pending', 91500]],
      );
      // `entry` is still the backend's object, so this reads the advance as it stands after the
      // attempt.
      assert.equal(entry.booking.paid_amount, 30000);
      assert.equal(await page.getByTestId('payment_screen').count(), 1);
    },
  },
  {
    name: 'money: the hold bill is paid online for the amount the dialog showed, and then reads paid',
    timeout: 90_000,
    run: async ({ page, baseUrl, backend }) => {
      // The sub-category lets the customer pay a hold bill now.
      serviceOf(backend, 106).sub_category = { id: 521, name: 'Kamar Mandi', enable_hold_payment: true };
      await openFromBookingsTab(page, 106);
      await page.getByTestId('booking_action_holdPayNow').click();
      const bill = page.getByTestId('hold_pay_now_dialog');
      await bill.getByText('Total yang akan dibayar').waitFor({ state: 'visible' });
      // The bill is the 125,000 total less the 30,000 paid earlier. The same 95,000 must come back
      // on the pay button, in the Snap frame and in the success message.
      await bill.getByText(/95,000/).waitFor({ state: 'visible' });
      await bill.getByRole('button', { name: 'Yes' }).click();
      await page.getByTestId('payment_screen').waitFor();
      await page.getByRole('radio', { name: 'Midtrans' }).click();
      await page.getByRole('button', { name: /^Bayar Sekarang \D*95,000$/ }).click();
      const snap = snapFrame(page);
      await snap.getByText('Pay 95000').waitFor({ state: 'visible' });
      await snap.getByRole('button', { name: 'settlement' }).click();
      await page.getByText('Pembayaran Lunas!').waitFor({ state: 'visible' });
      await page.getByText(/^Pembayaran sebesar \D*95,000 telah berhasil diproses\.$/).waitFor();
      await page.getByRole('button', { name: 'Lihat Detail Booking' }).click();
      await page.getByTestId('booking_detail_screen').waitFor();
      await page.getByTestId('payment_screen').waitFor({ state: 'detached' });
      const booking = entryOf(backend, 106).booking;
      // 30,000 + 95,000 = 125,000, which leaves nothing remaining.
      assert.deepEqual(
        [booking.payment_status, booking.paid_amount, booking.payment_summary.remaining],
        ['paid', 125000, 0],
      );
      // The hold's bill is settled: no pay button is offered again.
      assert.equal(await page.getByTestId('booking_action_holdPayNow').count(), 0);
      // The settlement has already reached the booking, so the app sends no record of its own,
      // unlike the pending attempt in the test above.
      assert.deepEqual(await savedPayments(baseUrl), []);
    },
  },
];
