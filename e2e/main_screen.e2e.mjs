/*
 * Drives the main screen in a browser as a guest and as the signed-in customer, checking its tabs,
 * its stored home copy and its back press. The guest tests share openAsGuest, which returns with
 * the dashboard visible, so each can act on it straight away. The reload test also compares counts
 * from the backend's request log to tell a home drawn from the copy from one fetched anew.
 */
import assert from 'node:assert/strict';
import { backendReached, e2e, requestLog, seedPreferences, signInAsCustomer } from './support.mjs';

const homeRequests = (baseUrl) => requestLog(baseUrl, '/api/dashboard-detail');
/**
 * Serves as the filter for backendReached and, by its path, for requestLog, so the wait and the
 * count speak of the same requests.
 */
const videoRequest = { path: '/api/configurations' };

async function openAsGuest(page) {
  await seedPreferences(page, { IsFirstTime: false });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'a guest opens the app on the home tab and sees its sections',
    run: async ({ page, screenshot }) => {
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment');
      await home.getByText('Servis AC Split').first().waitFor({ state: 'visible' });
      await home.getByText('Kebersihan').first().waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
      await screenshot('main-screen-guest-390x844');
    },
  },
  {
    name: 'a reload shows the home at once from the day-old copy without asking the backend again',
    run: async ({ page, baseUrl }) => {
      await openAsGuest(page);
      await page.getByTestId('dashboard_fragment').getByText('Servis AC Split').first().waitFor();
      // The copy must be in localStorage before the reload, or there would be nothing to draw
      // from; matching the key's end ignores whatever precedes it.
      await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.endsWith('dashboard_cache_data')));
      // The first video load must be logged before the counting, or it could later pass for the
      // copy's.
      await backendReached(baseUrl, { requests: videoRequest }, 'the video load');
      const before = (await homeRequests(baseUrl)).length;
      const videoLoads = (await requestLog(baseUrl, videoRequest.path)).length;
      // Without a first home request the final equality could hold as 0 = 0 and prove nothing.
      assert.ok(before >= 1);
      await page.reload();
      await page.getByTestId('dashboard_fragment').getByText('Servis AC Split').first().waitFor();
      // The copy's video load is the home tab's last step; by then a home request would have gone out.
      await backendReached(baseUrl, { requests: videoRequest, count: videoLoads + 1 }, "the copy's video load");
      assert.equal((await homeRequests(baseUrl)).length, before);
    },
  },
  {
    name: 'a guest tapping Bookings gets the sign-in page inside the tab',
    run: async ({ page }) => {
      await openAsGuest(page);
      await page.getByRole('tab', { name: 'Bookings' }).click();
      const bookings = page.getByTestId('dashboard_page_booking');
      await bookings.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('dashboard_page_home').isVisible(), false);
    },
  },
  {
    name: 'Sari signs in and lands on the main screen with her home',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await page.getByTestId('dashboard_fragment').getByText('Servis AC Split').first().waitFor();
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a back press on the main screen asks for a second one before leaving',
    run: async ({ page }) => {
      await openAsGuest(page);
      await e2e(page, 'back');
      await page.getByText('Press back again to exit app').waitFor({ state: 'visible' });
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
];
