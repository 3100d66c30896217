import assert from 'node:assert/strict';
import { e2e, requestLog, signInAsCustomer, stage } from './support.mjs';

async function listRequests(baseUrl) {
  const log = await requestLog(baseUrl);
  // The home tab asks for bookings of its own; the Bookings tab's come three to a page.
  return log
    .filter((entry) => entry.path === '/api/booking-list')
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)))
    .filter((query) => query.per_page === '3');
}

// The tab's own pages: the home looks for an on-going booking on the same path, and may still be looking when the
// tab opens, so an answer staged for the path alone could go to the home.
const tabPage = { path: '/api/booking-list', query: { per_page: 3 } };

const cards = (page) => page.getByTestId('booking_item');
// In the order the list shows them: the list view recycles its rows, so the page's order of them is not the list's.
const cardNames = (page) =>
  cards(page).evaluateAll((all) =>
    all
      .map((card) => ({ top: card.getBoundingClientRect().top, name: card.getAttribute('aria-label') }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.name),
  );

/** Signed in, on the main screen; `beforeTab` stages what the tab's first load gets. */
async function openBookingsTab(page, beforeTab = async () => undefined) {
  await signInAsCustomer(page);
  await settled(page, 'app_busy');
  await beforeTab();
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
}

async function settled(page, busyId = 'booking_fragment_busy') {
  await page.getByTestId(busyId).waitFor({ state: 'detached' });
}

export const tests = [
  {
    name: 'bookings tab: three newest first, three more on scrolling, the sort toggle reverses the order',
    run: async ({ page, baseUrl }) => {
      await openBookingsTab(page);
      await cards(page).nth(2).waitFor();
      await settled(page);
      assert.deepEqual((await cardNames(page)).slice(0, 3), ['Booking #111', 'Booking #110', 'Booking #112']);

      await page.getByTestId('booking_fragment_list').hover();
      await page.mouse.wheel(0, 1000);
      await cards(page).nth(5).waitFor();
      await settled(page);
      // The cards scrolled past may have been recycled for later ones: the next page's three, one after the other.
      const shown = await cardNames(page);
      const next = shown.indexOf('Booking #113');
      assert.deepEqual(shown.slice(next, next + 3), ['Booking #113', 'Booking #109', 'Booking #108']);

      await page.getByRole('button', { name: 'Terbaru ke Terlama (Created Date)' }).click();
      await page.getByRole('button', { name: 'Terlama ke Terbaru (Created Date)' }).waitFor();
      await page.getByRole('button', { name: 'Open booking 106' }).waitFor();
      await settled(page);
      assert.deepEqual((await cardNames(page)).slice(0, 3), ['Booking #106', 'Booking #105', 'Booking #104']);

      // Three to a page, one page after the other; the toggle starts over from page 1, oldest first.
      const asked = (await listRequests(baseUrl)).map((query) => `${query.orderby} ${query.page}`);
      const flipped = asked.indexOf('asc 1');
      assert.deepEqual(asked.slice(0, 2), ['desc 1', 'desc 2']);
      assert.deepEqual(
        asked.slice(0, flipped),
        asked.slice(0, flipped).map((_, index) => `desc ${index + 1}`),
      );
      assert.ok(flipped > 1);
    },
  },
  {
    name: 'bookings tab: a pending-approval booking opens its screen, and back reloads page 1',
    run: async ({ page, baseUrl }) => {
      await openBookingsTab(page, () =>
        stage(baseUrl, {
          ...tabPage,
          json: { data: [{ id: 101, status: 'Pending_Approval ', service_name: 'AC cleaning' }] },
        }),
      );
      await page.getByRole('button', { name: 'Open booking 101' }).click();
      await page.getByTestId('booking_detail_pending_approval_screen').waitFor({ state: 'visible' });
      assert.equal((await listRequests(baseUrl)).length, 1);

      await e2e(page, 'back');
      await page.getByTestId('booking_detail_pending_approval_screen').waitFor({ state: 'detached' });
      await cards(page).nth(2).waitFor();
      await settled(page);
      assert.deepEqual((await cardNames(page)).slice(0, 3), ['Booking #111', 'Booking #110', 'Booking #112']);
      const firstPages = (await listRequests(baseUrl)).filter((query) => query.page === '1');
      assert.equal(firstPages.length, 2);
    },
  },
  {
    name: 'bookings tab: a failed list offers Reload, and an empty answer says so',
    allowedErrors: [/status of 400/],
    run: async ({ page, baseUrl }) => {
      await openBookingsTab(page, () =>
        stage(baseUrl, { ...tabPage, status: 400, json: { message: 'Bookings are down' } }),
      );
      await page.getByText('Bookings are down').waitFor();
      await stage(baseUrl, { ...tabPage, json: { data: [] } });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('No Bookings Found').waitFor();
      await page.getByText("Looks like you haven't book your order yet").waitFor();
    },
  },
];
