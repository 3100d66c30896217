/*
 * Drives a customer's booking page in a real browser and exports the cases as a list of objects,
 * each with a name, a run function and, where a failing request is expected, the console errors it
 * may cause. Bookings 104 and 108 are reached through a notification, 103 and 106 through the
 * Bookings tab. The fake backend is changed in two ways: by editing its state object directly, or
 * by requests through baseUrl. Such a change has to come before the step that makes the page ask,
 * since the page shows what it was last answered.
 */
import assert from 'node:assert/strict';

import {
  backToBookingsTab,
  bookingCard,
  e2e,
  notifyBookingDone,
  openBookingFromBookingsTab,
  openNotification,
  providerSide,
  signInAsCustomer,
  stage,
} from './support.mjs';

/** A completed, paid booking's own page: from the notification that it is done. */
async function openDoneBooking(page, backend, bookingId) {
  // The notification is created before the list is opened, because it is then looked up by its
  // text. For booking 104 that text is "Pesanan #104 telah selesai.", so the id given here and the
  // one in the text must agree.
  notifyBookingDone(backend, bookingId);
  await openNotification(page, `Pesanan #${bookingId} telah selesai.`);
  await page.getByTestId('booking_detail_screen').waitFor();
}

/**
 * Matches the whole heading, case included. Without exact, Playwright accepts substrings in any
 * case, and a short title such as "Hold" could match a longer heading.
 */
const title = (page, text) => page.getByRole('heading', { name: text, exact: true });

export const tests = [
  {
    name: 'booking detail: content, proof, payment, history newest first, and a status change the refresh shows',
    run: async ({ page, baseUrl, backend }) => {
      // Sari has not rated this job yet, so the completed page asks her to.
      const ratings = backend.state.reviews.booking_ratings;
      // Puts a new array without booking 104's ratings into the backend's state, leaving those of
      // other bookings in place. It happens before sign-in, so no page can have loaded the old
      // rating.
      backend.state.reviews.booking_ratings = ratings.filter((r) => r.booking_id !== 104);
      await signInAsCustomer(page);
      await openDoneBooking(page, backend, 104);
      await title(page, 'Completed').waitFor({ state: 'visible' });
      await page.getByText('#104', { exact: true }).waitFor({ state: 'visible' });
      // The service name may stand in more than one place, and waitFor throws when its locator
      // matches several elements; first() avoids that.
      await page.getByText('Cuci AC Cassette').first().waitFor({ state: 'visible' });
      await page.getByText('Beri Penilaian').waitFor({ state: 'visible' });
      await page.getByText('AC dibersihkan').waitFor({ state: 'visible' });
      await page.getByText('Payment Detail').waitFor({ state: 'visible' });
      // Also holds up the check below: count() reads the page at once without waiting, so a zero
      // means something only after the payment block has been drawn.
      await page.getByText('#604', { exact: true }).waitFor({ state: 'visible' });
      // A wallet payment has no transaction number to copy.
      assert.equal(await page.getByRole('button', { name: 'Copy transaction ID' }).count(), 0);

      await page.getByRole('button', { name: 'View Status' }).click();
      const history = page.getByTestId('booking_history');
      await history.getByText('Booking History').waitFor({ state: 'visible' });
      await history.getByText('ID: #104').waitFor({ state: 'visible' });
      const rows = history.locator('[data-testid^="booking_history_row_"]');
      // Index 2 is the third row. Once it is visible the rows before it can be read by position,
      // newest (0) to oldest (2).
      await rows.nth(2).waitFor({ state: 'visible' });
      assert.match(await rows.nth(0).innerText(), /Update booking status/);
      assert.match(await rows.nth(1).innerText(), /Assigned booking/);
      assert.match(await rows.nth(2).innerText(), /Add booking/);
      // Lines join neighbouring rows, so three rows give two; a line drawn below the last row
      // would make it 3.
      assert.equal(await history.locator('[data-testid^="booking_history_line_"]').count(), 2);
      await page.getByRole('button', { name: 'Close' }).click();
      await history.waitFor({ state: 'detached' });

      // The provider sends the finished job back for approval; the page's refresh shows the new status.
      await providerSide(baseUrl, {
        booking_id: 104,
        booking: { status: 'pending_approval' },
        activity: { type: 'update_booking_status', message: 'Booking status changed to Pending Approval' },
      });
      // The backend's change has been awaited by now, so this reload gets the new status. The
      // title is awaited next, which lets the count after it be read without a wait of its own.
      await e2e(page, 'refresh');
      await title(page, 'Menunggu Persetujuan').waitFor({ state: 'visible' });
      assert.equal(await page.getByText('Beri Penilaian').count(), 0);
    },
  },
  {
    name: 'booking detail: an online payment offers its transaction number, a job on hold its open amount',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openDoneBooking(page, backend, 108);
      await page.getByText('MT-2024-0108-7781').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Copy transaction ID' }).waitFor({ state: 'visible' });
      // Two pages lie on top of the main screen, the booking and the notification list below it.
      // Each back is followed by a wait for its page to go, so that the second one does not run
      // into the first.
      await e2e(page, 'back');
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'detached' });
      await e2e(page, 'back');
      await page.getByTestId('notification_screen').waitFor({ state: 'detached' });
      await openBookingFromBookingsTab(page, 106);
      await title(page, 'Hold').waitFor({ state: 'visible' });
      await page.getByText('Sisa pembayaran').waitFor({ state: 'visible' });
      await page.getByRole('heading', { name: 'Extra Charges' }).waitFor({ state: 'visible' });
      // The price block counts them too, so its lines add up to the total.
      await page.getByTestId('price_row_extra_charges').getByText('Rp30,000').waitFor({ state: 'visible' });
      // Two pieces at 15000 make 30000, the same amount the price block's extra charges row shows
      // as Rp30,000.
      await page.getByText('2 * 15000 =').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'booking detail: a completed booking leads back to the main screen',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openDoneBooking(page, backend, 104);
      await title(page, 'Completed').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Kembali ke Home' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'booking detail: the placeholder while asking, the error page and its Reload',
    allowedErrors: [/status of 500 .*booking-detail/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // The card is found before the failure is staged and clicked after it, so that the click's
      // own request meets the 500.
      const card = await bookingCard(page, 103);
      await stage(baseUrl, { path: '/api/booking-detail', status: 500, json: {} });
      await card.click();
      await title(page, 'Error').waitFor({ state: 'visible' });
      await page.getByText('Booking ID: 103').waitFor({ state: 'visible' });
      // Staged once the error page stands, so that Reload is the request left hanging and the
      // placeholder stays long enough to be seen.
      await stage(baseUrl, { path: '/api/booking-detail', hang: true });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('booking_detail_shimmer').waitFor({ state: 'visible' });
      await backToBookingsTab(page);
      // Nothing clears the staged answers here, yet the same booking must now load: the test
      // relies on each staged answer being used up by one request.
      await openBookingFromBookingsTab(page, 103);
      await title(page, 'On Going').waitFor({ state: 'visible' });
      await page.getByTestId('booking_id_bar').getByText('#103', { exact: true }).waitFor({ state: 'visible' });
    },
  },
];
