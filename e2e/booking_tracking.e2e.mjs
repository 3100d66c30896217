/* global document -- the function given to evaluate runs in the browser */
import assert from 'node:assert/strict';

import {
  e2e,
  notifyBookingDone,
  openBookingFromBookingsTab,
  openNotification,
  providerSide,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

const section = (page) => page.getByTestId('booking_location_section');
const camera = (page, map) => page.getByTestId(`${map}_camera`);

/**
 * Moves the page's clock on by `ms` a little at a time, each step once the fonts the page asked for have loaded:
 * a font's loader gives up after 12 s of the page's clock, which a long step would pass before a real load ends.
 */
async function runClock(page, ms, stepMs = 100) {
  for (let ran = 0; ran < ms; ran += stepMs) {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.clock.runFor(Math.min(stepMs, ms - ran));
  }
}

/** Moves the page's clock on a little at a time until `check` holds (timers set on the way still fall due). */
async function runUntil(page, check, stepMs = 100, steps = 400) {
  for (let step = 0; step < steps; step++) {
    if (await check()) return;
    await runClock(page, stepMs);
  }
  assert.fail('the page never got there');
}

export const tests = [
  {
    name: "an on-going booking shows the worker on its map, follows the provider side's moves, and tracks him full screen",
    run: async ({ page, baseUrl }) => {
      await page.clock.install();
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 103);
      // Booking 103 is served by a handyman other than the provider.
      await section(page).getByRole('heading', { name: 'Handyman Location' }).waitFor();
      await section(page).getByText("Teknisi sdh sampai? Click Tombol 'Start'").waitFor();
      const worker = page.getByTestId('map_marker_ProviderLocation');
      await runUntil(page, () => worker.isVisible());
      await page.getByTestId('map_marker_BookingLocation').waitFor();
      await section(page).getByText('Last updated at:').waitFor();
      await section(page)
        .getByText(/^\d+ years? ago$/)
        .waitFor();
      await runUntil(
        page,
        async () => (await camera(page, 'booking_location_map').textContent()) === '-6.26150, 106.81060 · zoom 12',
      );

      // The worker moves; the next poll, 30 s on, puts him there.
      await providerSide(baseUrl, {
        booking_id: 103,
        location: { latitude: -6.25, longitude: 106.82 },
      });
      await runClock(page, 29_000);
      assert.equal(await camera(page, 'booking_location_map').textContent(), '-6.26150, 106.81060 · zoom 12');
      await runUntil(
        page,
        async () => (await camera(page, 'booking_location_map').textContent()) === '-6.25000, 106.82000 · zoom 12',
      );
      // The backend dated the move now; the page's clock ran half a minute ahead since.
      await section(page)
        .getByText(/^(Just now|\d+ seconds ago)$/)
        .waitFor();
      await section(page).getByRole('button', { name: 'Share location' }).waitFor();

      await section(page).getByRole('button', { name: 'Track' }).click();
      const tracking = page.getByTestId('track_location_screen');
      await tracking.getByRole('heading', { name: 'Track Handyman Location' }).waitFor();
      const frame = tracking.getByTestId('map_marker_icon_providerLocation');
      await runUntil(page, () => frame.isVisible());
      await runUntil(
        page,
        async () => (await camera(page, 'track_location_map').textContent()) === '-6.25000, 106.82000 · zoom 12',
      );
      // The marker plays its animation: the picture changes from one frame to the next.
      const first = await frame.innerHTML();
      assert.match(first, /data:image\/png;base64,/);
      await runUntil(page, async () => (await frame.innerHTML()) !== first);

      await providerSide(baseUrl, {
        booking_id: 103,
        location: { latitude: -6.24, longitude: 106.83 },
      });
      await runUntil(
        page,
        async () => (await camera(page, 'track_location_map').textContent()) === '-6.24000, 106.83000 · zoom 12',
        500,
      );
      await e2e(page, 'back');
      await section(page).waitFor();
    },
  },
  {
    name: 'the refresh button shows the busy sign while the position is asked, and a request that times out keeps the marker',
    run: async ({ page, baseUrl }) => {
      await page.clock.install();
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 103);
      const worker = page.getByTestId('map_marker_ProviderLocation');
      await runUntil(page, () => worker.isVisible());
      await stage(baseUrl, { path: '/api/get-location', hang: true });
      await section(page).getByRole('button', { name: 'Refresh location' }).click();
      const busy = section(page).getByRole('progressbar', { name: 'Loading' });
      await busy.waitFor();
      await runClock(page, 15_000);
      await busy.waitFor({ state: 'hidden' });
      await worker.waitFor();
      assert.equal(await camera(page, 'booking_location_map').textContent(), '-6.26150, 106.81060 · zoom 12');
    },
  },
  {
    name: 'a booking that is not on the way has no map; a completed one shows the own review, edited and then deleted',
    run: async ({ page, backend }) => {
      // The Bookings tab opens a paid, completed job on its summary page; the notification that it is done opens
      // the booking's own page.
      notifyBookingDone(backend, 104);
      await signInAsCustomer(page);
      await openNotification(page, 'Pesanan #104 telah selesai.');
      await page.getByRole('heading', { name: 'Completed', exact: true }).waitFor();
      assert.equal(await section(page).count(), 0);
      const reviews = page.getByTestId('booking_reviews_section');
      await reviews.getByText('My Reviews').waitFor();
      await page.getByTestId('booking_provider_section').getByText('About Provider').waitFor();
      await page.getByTestId('booking_handymen_section').getByText('About Handyman').waitFor();

      await reviews.getByRole('button', { name: 'Edit review' }).click();
      await page.getByTestId('rating_modal').waitFor();
      await typeInto(page.getByLabel('Komentar'), 'Bersih dan rapi, terima kasih.');
      await page.getByRole('button', { name: 'Kirim Rating' }).click();
      const lowRating = page.getByRole('button', { name: 'Ya, Kirim' });
      if (await lowRating.isVisible().catch(() => false)) await lowRating.click();
      await reviews.getByText('Bersih dan rapi, terima kasih.').waitFor();

      await reviews.getByRole('button', { name: 'Delete Review' }).click();
      await page.getByText('Do you want to delete this review?').waitFor();
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await reviews.getByText('My Reviews').waitFor();
      await reviews.getByRole('button', { name: 'Delete Review' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await reviews.getByText('My Reviews').waitFor({ state: 'hidden' });
      // Without a review of her own the page asks her to rate the job.
      await page.getByText('Beri Penilaian').waitFor();
    },
  },
];
