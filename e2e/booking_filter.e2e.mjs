import assert from 'node:assert/strict';
import { backendReached, e2e, requestLog, signInAsCustomer, stage } from './support.mjs';
/* global requestAnimationFrame -- the page functions run in the browser */

/** The Bookings tab's own list requests (three to a page), as the backend logged them. */
async function tabRequests(baseUrl) {
  return (await requestLog(baseUrl))
    .filter((entry) => entry.path === '/api/booking-list')
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)))
    .filter((query) => query.per_page === '3');
}

let requestsBefore = 0;
let reloadsBefore = 0;

// As the customer does it: the Bookings tab from the tab bar, then its filter button.
async function openFilter(page, baseUrl) {
  const tab = page.getByTestId('booking_fragment');
  if (!(await tab.isVisible())) {
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await tab.waitFor({ state: 'visible' });
    // Its first page answered: its busy layer may not have come yet as the tab opens.
    await page.getByTestId('booking_item').first().waitFor();
  }
  await page.getByTestId('booking_fragment_busy').waitFor({ state: 'detached' });
  const before = await tabRequests(baseUrl);
  requestsBefore = before.length;
  reloadsBefore = before.filter((query) => query.page === '1').length;
  await tab.getByRole('button', { name: 'Filter' }).click();
  await page.getByTestId('booking_filter_screen').waitFor({ state: 'visible' });
}

// The tab's requests for page 1 since the filter opened (the list may still be paging on its own).
async function reloadsSinceOpened(baseUrl) {
  return (await tabRequests(baseUrl)).slice(requestsBefore).filter((query) => query.page === '1');
}

/** The filter closed with a result: the tab reloads its list from page 1, with the filter's pieces. */
async function closedAndReloaded(page, baseUrl) {
  await page.getByTestId('booking_filter_screen').waitFor({ state: 'detached' });
  const firstPage = { path: '/api/booking-list', query: { per_page: 3, page: 1 } };
  await backendReached(
    baseUrl,
    { requests: firstPage, count: reloadsBefore + 1 },
    'the tab reloading after the filter',
  );
  const reloads = await reloadsSinceOpened(baseUrl);
  assert.equal(reloads.length, 1);
  return reloads[0];
}

/** The filter was left with back: the tab does not start over. */
async function closedWithoutReload(page, baseUrl) {
  await page.getByTestId('booking_filter_screen').waitFor({ state: 'detached' });
  // A result would reload at once: two frames later its request would be on its way.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.deepEqual(await reloadsSinceOpened(baseUrl), []);
}

const chip = (page, name) => page.getByRole('tab', { name, exact: true });
const mark = (page, name) => page.getByRole('checkbox', { name, exact: true });

const checked = (locator) => locator.isChecked();

/** Today and three days later in the browser's zone, as the calendar's cells are keyed. */
async function pickDays(page) {
  return page.evaluate(() => {
    const key = (date) =>
      [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join(
        '-',
      );
    const today = new Date();
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    return [key(today), key(later)];
  });
}

export const tests = [
  {
    name: 'booking filter: Apply writes marks and a picked range, back keeps only the sections, Reset clears all',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openFilter(page, baseUrl);
      const labels = await page.getByRole('tab').allTextContents();
      assert.deepEqual(labels, [
        'Service',
        'Date Range',
        'Provider',
        'Handyman',
        'Booking Status',
        'Payment Type',
        'Status Pembayaran',
      ]);
      assert.equal(await chip(page, 'Service').getAttribute('aria-selected'), 'true');
      await page.getByTestId('filter_service_list').getByRole('checkbox').first().waitFor();
      assert.equal(await page.getByRole('button', { name: 'Reset' }).count(), 0);

      // The statuses, then the gateways with the wallet, as the backend logged them. The gateways are asked for once
      // the statuses have come, and the section on show does not wait for them.
      await backendReached(baseUrl, { requests: { path: '/api/payment-gateways' } }, 'the gateways asked for');
      const asked = (await requestLog(baseUrl))
        .map((entry) => `${entry.path}${entry.query ? `?${new URLSearchParams(entry.query)}` : ''}`)
        .filter((path) => /booking-status|payment-gateways/.test(path));
      assert.deepEqual(asked, ['/api/booking-status', '/api/payment-gateways?is_add_wallet=true']);

      await chip(page, 'Booking Status').click();
      await mark(page, 'Pending').click();
      assert.equal(await checked(mark(page, 'Pending')), true);

      await chip(page, 'Date Range').click();
      assert.equal(await page.getByTestId('date_range_text').textContent(), 'Choose your Date Range');
      await page.getByRole('button', { name: 'Date Range' }).click();
      const [from, to] = await pickDays(page);
      await page.getByTestId(`calendar_day_${from}`).click();
      // A half range changes nothing: the header keeps "--/-- " and "Apply" does nothing.
      assert.equal(await page.getByTestId('range_to_date').textContent(), '--/-- ');
      await page.getByRole('button', { name: 'Apply', exact: true }).last().click();
      await page.getByTestId('custom_date_range_picker').waitFor();
      await page.getByTestId(`calendar_day_${to}`).click();
      assert.notEqual(await page.getByTestId('range_to_date').textContent(), '--/-- ');
      await page.getByTestId('custom_date_range_picker').getByRole('button', { name: 'Apply' }).click();
      await page.getByTestId('custom_date_range_picker').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('date_range_text').textContent(), `${from} to ${to}`);
      await page.getByRole('button', { name: 'Clear date range' }).waitFor();

      await chip(page, 'Provider').click();
      await mark(page, 'Budi Teknik').click();
      assert.equal(await checked(mark(page, 'Budi Teknik')), true);
      // The provider went to the store at once: "Reset" shows.
      await page.getByRole('button', { name: 'Reset' }).waitFor();

      await page.getByRole('button', { name: 'Apply', exact: true }).click();
      const filtered = await closedAndReloaded(page, baseUrl);
      assert.equal(filtered.status, 'pending');
      assert.equal(filtered.date_from, from);
      assert.equal(filtered.date_to, to);
      // A status, two dates and a provider.
      assert.equal(await page.getByTestId('booking_fragment_filter_badge').textContent(), '4');

      // Opened again, it shows what the store holds.
      await openFilter(page, baseUrl);
      await chip(page, 'Booking Status').click();
      await page.getByRole('checkbox', { name: 'Pending', exact: true, checked: true }).waitFor();
      await chip(page, 'Date Range').click();
      assert.equal(await page.getByTestId('date_range_text').textContent(), `${from} to ${to}`);
      await chip(page, 'Provider').click();
      await page.getByRole('checkbox', { name: 'Budi Teknik', exact: true, checked: true }).waitFor();

      // A payment status marked then left by back never reaches the store; a handyman picked does.
      await chip(page, 'Status Pembayaran').click();
      await mark(page, 'Lunas').click();
      await chip(page, 'Handyman').click();
      await mark(page, 'Andi Pratama').click();
      await e2e(page, 'back');
      await closedWithoutReload(page, baseUrl);
      await openFilter(page, baseUrl);
      await chip(page, 'Status Pembayaran').click();
      assert.equal(await checked(mark(page, 'Lunas')), false);
      await chip(page, 'Handyman').click();
      await page.getByRole('checkbox', { name: 'Andi Pratama', exact: true, checked: true }).waitFor();

      // The clear button empties the range at once (the hint shows), before "Reset" clears the rest.
      await chip(page, 'Date Range').click();
      await page.getByRole('button', { name: 'Clear date range' }).click();
      assert.equal(await page.getByTestId('date_range_text').textContent(), 'Select start date & end date');
      await page.getByRole('button', { name: 'Reset' }).click();
      const all = await closedAndReloaded(page, baseUrl);
      assert.deepEqual(Object.keys(all).sort(), ['orderby', 'page', 'per_page', 'sort_by']);
      await page.getByTestId('booking_fragment_filter_badge').waitFor({ state: 'detached' });
      await openFilter(page, baseUrl);
      await page.getByTestId('filter_service_list').getByRole('checkbox').first().waitFor();
      assert.equal(await page.getByRole('button', { name: 'Reset' }).count(), 0);
      await chip(page, 'Booking Status').click();
      assert.equal(await checked(mark(page, 'Pending')), false);
      await chip(page, 'Date Range').click();
      assert.equal(await page.getByTestId('date_range_text').textContent(), 'Choose your Date Range');
    },
  },
  {
    name: 'booking filter: failed lists toast and leave their sections empty; a failed provider page reloads',
    allowedErrors: [/400/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // A failed status list: its toast, its section empty, and the gateways still asked for.
      await stage(baseUrl, { path: '/api/booking-status', status: 400, json: { message: 'Status list down' } });
      await openFilter(page, baseUrl);
      await page.getByText('Status list down').waitFor();
      await chip(page, 'Booking Status').click();
      await page.getByText('No Status Found').waitFor();
      await chip(page, 'Payment Type').click();
      await mark(page, 'Tunai').waitFor();
      await e2e(page, 'back');
      await closedWithoutReload(page, baseUrl);

      // Failed gateways and a failed provider page.
      await stage(baseUrl, { path: '/api/payment-gateways', status: 400, json: { message: 'Gateways down' } });
      await stage(baseUrl, { path: '/api/user-list', status: 400, json: { message: 'Providers down' } });
      await openFilter(page, baseUrl);
      await page.getByText('Gateways down').waitFor();
      await chip(page, 'Booking Status').click();
      await mark(page, 'Pending').waitFor();
      await chip(page, 'Payment Type').click();
      await page.getByText('No Payment Method Found').waitFor();
      await chip(page, 'Status Pembayaran').click();
      assert.equal(await page.getByTestId('filter_payment_status').getByRole('checkbox').count(), 4);

      await chip(page, 'Provider').click();
      await page.getByText('Providers down').waitFor();
      await page.getByRole('button', { name: 'Reload' }).click();
      await mark(page, 'Budi Teknik').waitFor();
      assert.equal(await page.getByTestId('booking_filter_busy').count(), 0);
    },
  },
  {
    name: 'booking filter: while the statuses are on their way the gateways wait',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await stage(baseUrl, { path: '/api/booking-status', hang: true });
      await stage(baseUrl, { path: '/api/search-list', hang: true });
      await openFilter(page, baseUrl);
      // The overlay follows the app-wide busy flag, which any other request that ends clears as well,
      // so its timing is held by the state's tests; here the order of the requests is. Once both loads
      // the page starts together are on their way, a gateway request started beside them would be too.
      await backendReached(baseUrl, { requests: { path: '/api/booking-status' } }, 'the statuses asked for');
      await backendReached(baseUrl, { requests: { path: '/api/search-list' } }, 'the providers asked for');
      // The gateways are not asked for before the statuses have ended.
      const paths = (await requestLog(baseUrl)).map((entry) => entry.path);
      assert.equal(paths.includes('/api/payment-gateways'), false);
    },
  },
];
