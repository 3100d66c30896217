/*
 * Drives the customer's booking page through starting, finishing and resuming a job, and checks
 * both what the page shows and which updates the backend received. Each test signs in, opens a
 * booking from the Bookings tab, presses its buttons and then reads the request log. The
 * provider's side and staged answers are set up just before the step that depends on them. The log
 * is read after a visible change, or while a dialog still holds the request back, because reading
 * it doesn't wait. Updates are told apart by their position in that log.
 */
import assert from 'node:assert/strict';

import { e2e, openBookingFromBookingsTab, providerSide, requestLog, signInAsCustomer, stage } from './support.mjs';

/**
 * The whole log is read on each call, so the list grows during a test: in the first one, the start
 * is at index 0 and the completion at index 1.
 */
async function updatesReceived(baseUrl) {
  const log = await requestLog(baseUrl);
  return log.filter((r) => r.path === '/api/booking-update').map((r) => JSON.parse(r.body));
}

const title = (page, text) => page.getByRole('heading', { name: text, exact: true });
/**
 * Without the exact match, "No" would also find any button whose name merely contains those
 * letters.
 */
const button = (page, text) => page.getByRole('button', { name: text, exact: true });

export const tests = [
  {
    name: 'booking actions: a far worker warns before Start; Done leads to the approval page and on to the paid page',
    run: async ({ page, baseUrl }) => {
      // The worker is still about a kilometre from the job site.
      await providerSide(baseUrl, {
        booking_id: 103,
        location: { latitude: -6.27, longitude: 106.8142 },
      });
      await signInAsCustomer(page);
      // The position is fetched a moment after the on-going answer: awaited from before the page opens, so an
      // answer that comes quickly is not missed.
      const located = page.waitForResponse((r) => r.url().includes('/api/get-location'));
      await openBookingFromBookingsTab(page, 103);
      await title(page, 'On Going').waitFor({ state: 'visible' });
      // Start is pressed after the location answer has come, since the distance warning depends on
      // it.
      await located;

      await button(page, 'Start').click();
      const warning = page.getByTestId('distance_warning_dialog');
      await warning.getByText('Peringatan').waitFor({ state: 'visible' });
      // The other test puts the job site at latitude -6.2607. The worker's -6.27 is 0.0093 degrees
      // away, and at about 111.2 km per degree that gives 1.03 km. The pattern leaves the last
      // digit open.
      assert.match(await page.getByTestId('distance_warning_distance').innerText(), /^1\.0\d km$/);
      // "No" only closes it; nothing is sent.
      await button(page, 'No').click();
      await warning.waitFor({ state: 'detached' });
      assert.equal((await updatesReceived(baseUrl)).length, 0);

      await button(page, 'Start').click();
      await button(page, 'Yes').click();
      // Accepting the warning leads to the usual confirmation, which has a "Yes" of its own.
      // Waiting for its text keeps the next click from landing on the warning again.
      await page.getByText('Do you want to perform this Action?').waitFor({ state: 'visible' });
      await button(page, 'Yes').click();
      await title(page, 'In Progress').waitFor({ state: 'visible' });
      await page.getByText('Booking updated successfully').first().waitFor({ state: 'visible' });
      const [start] = await updatesReceived(baseUrl);
      // The keys are compared in order, so an added, dropped or moved field fails here.
      assert.deepEqual(Object.keys(start), [
        'id',
        'start_at',
        'end_at',
        'duration_diff',
        'reason',
        'status',
        'payment_status',
      ]);
      assert.equal(start.status, 'in_progress');
      assert.equal(start.end_at, '2024-03-01 11:00:00');
      // Starting the job must leave the advance payment's status as it was.
      assert.equal(start.payment_status, 'advanced_paid');

      await button(page, 'Hold').waitFor({ state: 'visible' });
      await button(page, 'Done').click();
      await page.getByText('Do you want to end this service?').waitFor({ state: 'visible' });
      await button(page, 'Yes').click();
      await page.getByTestId('booking_detail_pending_approval_screen').waitFor({ state: 'visible' });
      await title(page, 'Menunggu Persetujuan').waitFor({ state: 'visible' });
      await page.getByText('Waiting for Response').waitFor({ state: 'visible' });
      await page.getByText('Inspeksi Pekerjaan', { exact: true }).waitFor({ state: 'visible' });
      const card = page.getByTestId('booking_service_summary_card');
      await card.getByText('#103').waitFor({ state: 'visible' });
      await card.getByText('Budi Teknik').waitFor({ state: 'visible' });
      // The start is still the first entry, so the completion is the second.
      const done = (await updatesReceived(baseUrl))[1];
      assert.equal(done.status, 'pending_approval');
      assert.equal(done.reason, 'Done');
      // The start time sent with the first update must come back unchanged in this one.
      assert.equal(done.start_at, start.start_at);

      // A refresh before the provider answered changes nothing.
      await e2e(page, 'refresh');
      await page.getByText('Proses yang Sedang Berlangsung').waitFor({ state: 'visible' });

      // The provider approves: the job is finished and paid in full.
      await providerSide(baseUrl, {
        booking_id: 103,
        booking: { status: 'completed', payment_status: 'paid', advance_paid_amount: 120000 },
        activity: { type: 'update_booking_status', message: 'Booking status changed to Completed' },
      });
      // The approval was made on the backend alone; the refresh is what brings it to the page.
      await e2e(page, 'refresh');
      await page.getByTestId('booking_detail_completed_paid_screen').waitFor({ state: 'visible' });
      await title(page, 'Completed').waitFor({ state: 'visible' });
      // The paid page asks for a rating by itself; a back key pressed before it shows would only close it.
      await page.getByRole('button', { name: 'Kirim Rating' }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Batal' }).click();
      // The rating dialog must be gone before the back key, which would otherwise be spent on
      // closing it.
      await page.getByRole('button', { name: 'Kirim Rating' }).waitFor({ state: 'detached' });
      // The paid page leads back to the main screen, past the approval page.
      await e2e(page, 'back');
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'booking actions: a refused start keeps the booking, a running one shows the busy loader',
    allowedErrors: [/status of 422 .*booking-update/],
    run: async ({ page, baseUrl }) => {
      // The worker stands at the job site: no warning, only the confirmation.
      await providerSide(baseUrl, {
        booking_id: 103,
        location: { latitude: -6.2607, longitude: 106.8142 },
      });
      await signInAsCustomer(page);
      const located = page.waitForResponse((r) => r.url().includes('/api/get-location'));
      await openBookingFromBookingsTab(page, 103);
      await title(page, 'On Going').waitFor({ state: 'visible' });
      await located;
      // The refusal is staged once the page is open and before the confirmation sends the update.
      await stage(baseUrl, {
        path: '/api/booking-update',
        status: 422,
        json: { message: 'Booking tidak dapat dimulai', status: false },
      });
      await button(page, 'Start').click();
      await page.getByText('Do you want to perform this Action?').waitFor({ state: 'visible' });
      // The count doesn't wait, but the confirmation is already showing, so a warning would have
      // come up in its place by now.
      assert.equal(await page.getByTestId('distance_warning_dialog').count(), 0);
      await button(page, 'Yes').click();
      await page.getByText('Booking tidak dapat dimulai').first().waitFor({ state: 'visible' });
      // After a refusal the loader has to go away and the booking must still be "On Going", ready
      // for another start.
      await page.getByTestId('app_busy').waitFor({ state: 'detached' });
      await title(page, 'On Going').waitFor({ state: 'visible' });

      // The request is left without an answer, so the loader stays up long enough to be seen. With
      // a quick reply it could be gone before the check.
      await stage(baseUrl, { path: '/api/booking-update', hang: true });
      await button(page, 'Start').click();
      await button(page, 'Yes').click();
      await page.getByTestId('app_busy').waitFor({ state: 'visible' });
      await title(page, 'On Going').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'booking actions: a booking on hold resumes with its paid amount kept',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 106);
      await title(page, 'Hold').waitFor({ state: 'visible' });
      await button(page, 'Resume').click();
      await page.getByText('Do you want to Resume this service?').waitFor({ state: 'visible' });
      await button(page, 'Yes').click();
      await title(page, 'In Progress').waitFor({ state: 'visible' });
      const [resume] = await updatesReceived(baseUrl);
      // Resuming sends five fields: unlike the start, it carries neither an end time nor a
      // duration, and no amount that could overwrite what was paid.
      assert.deepEqual(Object.keys(resume), ['id', 'start_at', 'reason', 'status', 'payment_status']);
      assert.equal(resume.id, 106);
    },
  },
];
