/*
 * Drives a slot booking through the browser, from signing in and finding the service to the save
 * and what follows it. The screen is read through the page, the requests sent through the
 * backend's log, and in the free case the stored booking through the backend's state. The free and
 * hanging cases share one path up to the open confirmation dialog. The fixed-price case walks its
 * own, because it checks the slot sheet on the way. Answers are staged just before the tap that
 * meets them, so that the right request gets them.
 */
import assert from 'node:assert/strict';
import { backendReached, e2e, openServiceBySearch, requestLog, signInAsCustomer, stage } from './support.mjs';

/**
 * Gives the day in the form of "Tue Mar 05 2024", which the day buttons of the sheet carry as
 * their name. It is worked out in the time zone of the test process, so the page has to use the
 * same one.
 */
const tomorrowLabel = () => new Date(Date.now() + 24 * 60 * 60 * 1000).toDateString();

/**
 * Refused saves count too, since the log is filtered by path and not by outcome. Each body must be
 * JSON, or the parse throws.
 */
async function savesReceived(baseUrl) {
  const log = await requestLog(baseUrl);
  return log.filter((request) => request.path === '/api/booking-save').map((request) => JSON.parse(request.body));
}

/** Signed in, from the service's page to its booking form, then a slot of tomorrow picked in the sheet. */
async function bookTomorrowAt(page, { name, slot }) {
  await signInAsCustomer(page);
  await openServiceBySearch(page, name, name);
  await page.getByRole('heading', { name }).waitFor();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('book_service_screen').waitFor();
  await page.getByRole('button', { name: 'Choose Date & Time' }).click();
  await page.getByTestId('booking_slots_component').waitFor();
  await page.getByRole('button', { name: tomorrowLabel() }).click();
  await page.getByText('Available Slots').waitFor();
  // Applying with a day but no slot must leave the sheet open with its message, as the slot is
  // picked in that same sheet next.
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await page.getByText('Please select the slots first').waitFor();
  await page.getByRole('button', { name: slot, exact: true }).click();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  // The sheet has to be gone before the chosen time is looked for, so that the text found is the
  // form's own.
  await page.getByTestId('booking_slots_component').waitFor({ state: 'detached' });
  await page.getByText(`Time: ${slot}`).waitFor();
  await page.getByTestId('book_service_confirm').click();
  await page.getByTestId('confirm_booking_dialog').waitFor();
}

export const tests = [
  {
    name: 'a free slot service: day and slot, a refused save, terms, the thank-you dialog, then its booking',
    allowedErrors: [/status of 500 \(Internal Server Error\) \(http:\/\/127\.0\.0\.1:\d+\/api\/booking-save\)/],
    run: async ({ page, baseUrl, backend }) => {
      await bookTomorrowAt(page, { name: 'Konsultasi Online Terjadwal', slot: '08:00 AM' });
      const dialog = page.getByTestId('confirm_booking_dialog');
      await dialog.getByText('Konsultasi Online Terjadwal').waitFor();
      assert.equal(await page.getByTestId('confirm_booking_total').innerText(), 'Free');
      assert.equal(await page.getByTestId('cancellation_notice').count(), 0);

      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByText('Please accept terms and conditions').waitFor();
      // Without the terms accepted, the tap must stop at the message and send nothing; the later
      // count of two saves rests on this zero.
      assert.equal((await savesReceived(baseUrl)).length, 0);

      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await stage(baseUrl, { path: '/api/booking-save', status: 500, json: {} });
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByText('Internal Server Error').waitFor();
      // The dialog outlives the refusal with its checkbox still ticked, so the next tap saves
      // without accepting the terms again. Nothing is staged for that tap, and it gets the
      // backend's ordinary answer.
      await dialog.waitFor();

      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('booking_confirmation_dialog').waitFor();
      await page.getByText('Thank you!').waitFor();
      assert.equal(await page.getByTestId('thank_you_time').innerText(), '08:00 AM');
      assert.equal(await page.getByTestId('thank_you_total').count(), 0);

      const saves = await savesReceived(baseUrl);
      assert.equal(saves.length, 2);
      // The first entry is the save answered with 500, the second the one that was accepted.
      const body = saves[1];
      assert.equal(body.total_amount, 0);
      // The slot picked as "08:00 AM" travels in 24-hour form with seconds.
      assert.equal(body.booking_slot, '08:00:00');
      assert.equal(body.date, body.booking_date);
      // Looks for the key itself, so a tax sent as null or 0 would fail as well.
      assert.equal('tax' in body, false);
      assert.equal('status' in body, false);
      const stored = backend.state.bookings.at(-1).booking;
      // The fixed-price case expects number 118 too, so each case counts on a backend starting
      // from the same bookings.
      assert.equal(stored.id, 118);
      assert.equal(stored.booking_slot, '08:00:00');

      await page.getByRole('button', { name: 'Go to Review' }).click();
      await page.getByTestId('booking_detail_screen').waitFor();
      await page.getByTestId('booking_id_bar').getByText('#118', { exact: true }).waitFor();
      // The booking is at the slot's time, as its confirmation said, not at the moment it was made.
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      // Months count from 0, hence the added 1, and both parts are padded: 5 March gives "05/03".
      const day = [tomorrow.getDate(), tomorrow.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('/');
      await page.getByTestId('booking_schedule_box').getByText(`${day}/${tomorrow.getFullYear()} at 08:00`).waitFor();
      await e2e(page, 'back');
      await page.getByTestId('dashboard_screen').waitFor();
      // One step back lands on the main screen, with the booking form no longer beneath it.
      await page.getByTestId('book_service_screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a fixed-price slot service: the full slot is not offered, and the save leads to the payment screen',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openServiceBySearch(page, 'Pijat Refleksi Terjadwal', 'Pijat Refleksi Terjadwal');
      await page.getByRole('heading', { name: 'Pijat Refleksi Terjadwal' }).waitFor();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByRole('button', { name: 'Choose Date & Time' }).click();
      await page.getByRole('button', { name: tomorrowLabel() }).click();
      await page.getByText('Beberapa slot sudah penuh. Silakan pilih slot lain yang tersedia.').waitFor();
      // Tapping the full slot must select nothing, which the message after Apply proves.
      await page.getByRole('button', { name: '11:00 AM' }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await page.getByText('Please select the slots first').waitFor();

      // The switch relabels the slots, so the afternoon one is found as "14:00".
      await page.getByRole('switch', { name: 'Use 24-hour format?' }).click();
      await page.getByRole('button', { name: '14:00', exact: true }).click();
      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      await page.getByTestId('booking_slots_component').waitFor({ state: 'detached' });
      await page.getByTestId('book_service_confirm').click();
      await page.getByTestId('confirm_booking_dialog').waitFor();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('payment_screen').waitFor();
      // The whole price is asked for: the service takes no down payment.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*120,000$/ }).waitFor();
      const [body] = await savesReceived(baseUrl);
      // Picked in 24-hour format, the slot is sent just as its button shows it, without the
      // seconds seen in the free case.
      assert.equal(body.booking_slot, '14:00');
      // A priced total is sent as text, while the free service sends the number 0.
      assert.equal(typeof body.total_amount, 'string');

      // The booking's transaction is dated at its slot, as the confirmation said.
      while (!(await page.getByTestId('dashboard_screen').isVisible())) await e2e(page, 'back');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Transaksi Booking' }).click();
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      const day = [tomorrow.getDate(), tomorrow.getMonth() + 1].map((part) => String(part).padStart(2, '0')).join('/');
      const transactions = page.getByTestId('booking_transaction_screen');
      await transactions.getByText('Invoice #118').waitFor();
      await transactions.getByText(`${day}/${tomorrow.getFullYear()} 14:00`).waitFor();
    },
  },
  {
    name: 'while the save runs the dialog shows only its loader, and a second tap sends nothing',
    run: async ({ page, baseUrl }) => {
      await bookTomorrowAt(page, { name: 'Konsultasi Online Terjadwal', slot: '10:00 AM' });
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      // Staged before the tap, the unanswered request keeps the save running while the dialog is
      // inspected.
      await stage(baseUrl, { path: '/api/booking-save', hang: true });
      const confirm = page.getByTestId('confirm_booking_confirm');
      await confirm.click();
      await page.getByTestId('confirm_booking_dialog').getByRole('progressbar').waitFor();
      // The count is read at once, without waiting, so it comes after the loader is seen. With the
      // button gone, there is nothing left to tap twice.
      assert.equal(await confirm.count(), 0);
      // The loader comes as the save begins, which may be before its request has reached the backend.
      const saves = await backendReached(baseUrl, { requests: { path: '/api/booking-save' } }, 'the save');
      assert.equal(saves.length, 1);
    },
  },
];
