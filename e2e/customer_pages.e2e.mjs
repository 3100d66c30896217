/* global document -- the functions given to evaluate run in the browser */
import assert from 'node:assert/strict';

import {
  control,
  e2e,
  openBookingFromBookingsTab,
  openServiceFromHome,
  requestLog,
  openJobRequestsFromHome,
  signInAsCustomer,
  signInFromTab,
  stage,
  typeInto,
  backendReached,
} from './support.mjs';

/** Sari, from the home's "Post New Job Request", on the detail of her job request `id`. */
async function openJobRequest(page, id) {
  // The order matters: the job requests are opened from the home that signing in leads to. The
  // detail comes back once its "Bidder List" shows, so callers can look for bids at once.
  await signInAsCustomer(page);
  await openJobRequestsFromHome(page);
  await page.getByTestId(`post_request_${id}`).click();
  const detail = page.getByTestId('my_post_detail_screen');
  await detail.getByText('Bidder List').waitFor({ state: 'visible' });
  return detail;
}

/**
 * What the test stages for the profile page of user `id`, and for it alone: the customer's own profile comes on the
 * same path, and a page left behind may still be asking, its request on its way as the next page's is staged.
 */
const profileOf = (id) => ({ path: '/api/user-detail', query: { id } });

/** The profile's error view, then its "Reload" while the answer hangs: the app's loader stands over the page. */
async function reloadShowsLoader(profile, baseUrl, id, errorTitle) {
  // The caller must already have staged a failing answer for the same `id` and opened the profile,
  // so that the error view is what comes up first.
  await profile.getByText(errorTitle).waitFor({ state: 'visible' });
  // Staged before the tap, because the tap sends the request at once. An answer that never comes
  // keeps the loader up for the checks below.
  await stage(baseUrl, { ...profileOf(id), hang: true });
  await profile.getByRole('button', { name: 'Reload' }).click();
  await profile.getByTestId('app_busy').getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
  // The error text has to be there still: the loader lies over the error view and does not replace
  // it.
  await profile.getByText(errorTitle).waitFor({ state: 'visible' });
}

// The provider of service 41 and his handyman.
const BUDI = 7;
const ANDI = 21;
/**
 * Proof in both directions: seen once, it shows that the conversation had loaded before the
 * deletion; missing later, it shows that no copy came back.
 */
const BUDIS_LAST = 'Mohon konfirmasi alamatnya ya Kak.';

export const tests = [
  {
    name: 'a conversation deleted from the chat list stays gone after a reload, also from the copy the device kept',
    run: async ({ page, baseUrl }) => {
      await signInFromTab(page, 'Chat', 'chat');
      await page.getByRole('tab', { name: /Chat/ }).click();
      const budi = page.getByTestId('dashboard_page_chat').getByRole('button', { name: 'Budi Teknik' });
      // Shown once, the conversation is kept on the device as well.
      await budi.click();
      // A locator looks its element up afresh at each use, so this one also serves after the
      // reload further down.
      const conversation = page.getByTestId('user_chat_screen');
      await conversation.getByText(BUDIS_LAST).waitFor({ state: 'visible' });
      await conversation.getByRole('button', { name: 'Back' }).first().click();
      await conversation.waitFor({ state: 'detached' });

      // The button is held down for 900 ms, a long press: it brings up the delete dialog, where
      // the plain click above opened the conversation.
      await budi.click({ delay: 900 });
      await page.getByText('Hapus Chat').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Delete' }).click();
      await budi.waitFor({ state: 'detached' });

      // The reload drops what the page held in memory. Whatever the conversation shows from here
      // on has to come from the device's storage or from the backend.
      await page.reload();
      await signInAsCustomer(page);
      // Opened from his booking, the conversation sends the booking's card a second later: held back here, so
      // the conversation stays empty and shows what the device kept of it.
      await control(baseUrl, '/__test__/firebase/script', {
        service: 'firestore',
        operation: 'addDocument',
        outcome: { hang: true },
      });
      await openBookingFromBookingsTab(page, 102);
      await page.getByTestId('booking_detail_provider_widget').getByRole('button', { name: 'Chat' }).click();
      // The empty state is awaited first because `count()` does not wait: asked too early, it
      // would give 0 for a conversation still being drawn.
      await conversation.getByText('No Conversation').waitFor({ state: 'visible' });
      assert.equal(await conversation.getByText(BUDIS_LAST).count(), 0);
    },
  },
  {
    name: "job request bids: while one accept runs the loader covers the page and another bid's Accept takes no tap; a bid below zero offers none",
    run: async ({ page, baseUrl, backend }) => {
      // The bid is added before the detail is opened, so the page's first load already holds it.
      await control(baseUrl, '/__test__/job-requests/bid', { post_request_id: 501, provider_id: 9, price: -50000 });
      const detail = await openJobRequest(page, 501);
      const bid = (id) => detail.getByTestId(`bid_${id}`);
      await bid(801).getByText('Budi Teknik').waitFor({ state: 'visible' });
      // The test does not choose the new bid's id, so it finds the bid in the backend's state by
      // its price, -50000, and uses the id from there.
      const refused = backend.state.job_requests.bids.find((entry) => entry.price === -50000);
      await bid(refused.id).getByText('Not a valid price').waitFor({ state: 'visible' });
      assert.equal(await bid(refused.id).getByRole('button', { name: 'Accept' }).count(), 0);

      // The accept is left unanswered, so the loader stays up for all the checks that follow.
      await stage(baseUrl, { path: '/api/save-post-job', hang: true });
      await bid(801).getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Do you want to assign Budi Teknik?').waitFor({ state: 'visible' });
      // Without `exact`, the name would match any button whose label merely contains "yes", in
      // either case.
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await detail.getByTestId('page_busy').waitFor({ state: 'visible' });

      // The second bid's button is under the loader: a tap on it lands on the loader.
      const second = bid(802).getByRole('button', { name: 'Accept' });
      // The box is measured in the viewport's CSS pixels, the same coordinates that
      // `elementFromPoint` and the mouse take. A box at x 200, 100 wide, is tapped at x 250.
      const box = await second.boundingBox();
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const covered = await page.evaluate(
        ({ x, y }) => {
          // The topmost element at the point may be something inside the loader, so `closest`
          // climbs from it to the loader. Outside the viewport there is no element and the answer
          // is false, so the button has to be in view.
          const hit = document.elementFromPoint(x, y);
          return hit !== null && hit.closest('[data-testid="page_busy"]') !== null;
        },
        { x, y },
      );
      assert.ok(covered, 'the loader is on top of the second Accept');
      // A raw mouse click at the point. The locator's own `click()` would wait for the button to
      // be uncovered and time out under the loader.
      await page.mouse.click(x, y);
      assert.equal(await page.getByText('Do you want to assign Citra Bersih?').count(), 0);
      // The loader comes as the accept begins, which may be before its request has reached the backend.
      const accepts = await backendReached(baseUrl, { requests: { path: '/api/save-post-job' } }, 'the accept');
      // One accept in the log: the tap on the second bid sent none of its own.
      assert.equal(accepts.length, 1);
    },
  },
  {
    name: 'a pending booking to be paid in cash waits for approval on its detail',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 101);
      const detail = page.getByTestId('booking_detail_screen');
      await detail.waitFor();
      const status = detail.getByTestId('booking_detail_payment_status');
      await status.waitFor();
      // The text is trimmed and compared whole, so a status that only contains these words fails.
      assert.equal((await status.innerText()).trim(), 'Menunggu Persetujuan');
    },
  },
  {
    name: "a provider's and a handyman's profile: Reload on the error view shows the loader until the answer",
    allowedErrors: [/status of 500 \(Internal Server Error\) \(http:\/\/127\.0\.0\.1:\d+\/api\/user-detail/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByTestId('booking_detail_provider_widget').waitFor({ state: 'visible' });
      await page.getByTestId('provider_card').click();
      const provider = page.getByTestId('provider_info_screen');
      await provider.getByText('Team (2)').waitFor({ state: 'visible' });

      // Staged for the handyman's id before his name is tapped, as opening his page sends the
      // request. The provider's page below it is not touched by this answer.
      await stage(baseUrl, { ...profileOf(ANDI), status: 500, json: { message: 'Server down' } });
      await provider.getByRole('button', { name: 'Andi', exact: true }).click();
      await reloadShowsLoader(page.getByTestId('handyman_info_screen'), baseUrl, ANDI, 'Internal Server Error');
      // Two steps back, each waited out: first off the handyman's page, then off the provider's.
      // With the provider's page gone, the next tap on the card opens it anew and asks for the
      // profile again.
      await e2e(page, 'back');
      await page.getByTestId('handyman_info_screen').waitFor({ state: 'detached' });
      await e2e(page, 'back');
      await provider.waitFor({ state: 'detached' });

      // Same status, other message, other title: "Server down" above is shown as "Internal Server
      // Error", while "Server Error" here gives the Indonesian sentence.
      await stage(baseUrl, { ...profileOf(BUDI), status: 500, json: { message: 'Server Error' } });
      await page.getByTestId('provider_card').click();
      await reloadShowsLoader(provider, baseUrl, BUDI, 'Terjadi kesalahan server. Silakan coba lagi nanti.');
    },
  },
  {
    name: 'a booked package lists its services on the booking detail, and a card opens its service',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 97);
      const detail = page.getByTestId('booking_detail_screen');
      const contents = detail.getByTestId('package_contents_section');
      await contents.getByRole('heading', { name: 'Included in this Package' }).waitFor();
      const cards = contents.getByTestId('package_service_card');
      await cards.first().waitFor();
      // Each card's text starts with the service's name, so the first line of "Isi Freon\n..." is
      // enough. The comparison also fixes the order and allows no third card.
      assert.deepEqual(
        (await cards.allInnerTexts()).map((text) => text.split('\n')[0]),
        ['Servis AC Split', 'Isi Freon'],
      );
      await contents.getByRole('button', { name: 'Isi Freon' }).click();
      await page.getByTestId('service_detail_screen').waitFor({ state: 'visible' });
      await page.getByRole('heading', { name: 'Isi Freon' }).waitFor();
    },
  },
  {
    name: 'the withdrawal sends the amount it checked, and the form lies under the loader while the check runs',
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByTestId('withdraw_available').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Choose Withdrawal Method' }).click();
      await page.getByRole('menuitem', { name: 'Cash' }).click();
      const amount = page.getByLabel('Enter Amount');
      await typeInto(amount, '60000');
      // Held, not hung: the check's answer waits until the release further down, so the test
      // decides how long the loader stays.
      await stage(baseUrl, { path: '/api/withdraw/requirements', hold: true });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      // The request has to be at the backend before the release, so that there is an answer to let
      // go.
      await backendReached(baseUrl, { requests: { path: '/api/withdraw/requirements' } }, 'the check');
      await page.getByTestId('withdraw_request').getByTestId('page_busy').waitFor({ state: 'visible' });
      // A tap on the field while the check runs meets the loader; what is typed goes nowhere.
      const box = await amount.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Keys go to whatever has the focus. Had the tap reached the field, these digits would have
      // changed the 60000 typed before.
      await page.keyboard.type('9000000');
      await control(baseUrl, '/__test__/release', { path: '/api/withdraw/requirements' });
      await page.getByText('Your withdrawal request has been successfully submitted.').waitFor();
      // The same path may be logged for reading as well, so only the POST counts as the
      // submission.
      const [posted] = (await requestLog(baseUrl, '/api/withdraw')).filter((request) => request.method === 'POST');
      assert.equal(JSON.parse(posted.body).amount, 60000);
      // The amount is checked in three places: the body sent, the withdrawal the backend recorded
      // last, and the field itself, which must still read 60000.
      assert.equal(backend.state.withdrawals.at(-1).amount, 60000);
      assert.equal(await amount.inputValue(), '60000');
    },
  },
];
