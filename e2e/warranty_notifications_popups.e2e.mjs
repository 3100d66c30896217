/*
 * Drives the app in a browser page through its warranty, notification and promotional pop-up
 * screens and checks both what the customer sees and what the test backend holds. Each entry of
 * `tests` pairs a sentence with a `run` function; two also list browser errors they provoke on
 * purpose. A scenario steers the backend through `control` and `stage` or by touching
 * `backend.state`, acts on the page, then waits for visible results before it reads counts or
 * state, because those reads do not wait. Pop-ups are offered once a scenario turns them live,
 * which it does after the home's first check has been answered. Waits for a response or request
 * are created before the action that causes it.
 */
import assert from 'node:assert/strict';

import {
  backendReached,
  control,
  e2e,
  openHomeAsGuest,
  openSearchFromHome,
  openShortsFromHome,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

/**
 * The wait is the assertion: it rejects when no toast with the whole text appears in time. A part
 * of the text does not match, so numbers inside a message are checked too.
 */
async function toast(page, text) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Kept without its query, since `stage`, `backendReached` and the release call take path and query
 * apart; `eligibilityAnswer` adds the query itself.
 */
const ELIGIBLE = '/api/promo-popups/eligible';

/** The app's next eligibility answer for the screen, as it arrived. */
const eligibilityAnswer = (page, screenId) =>
  page.waitForResponse((answer) => answer.url().includes(`${ELIGIBLE}?screen_id=${screenId}&`));

/** A guest on the home, the home's first pop-up check over, with the sample pop-ups offered from then on. */
async function guestHomeWithPopups(page, baseUrl) {
  // Created before the home opens, as `waitForResponse` sees just the answers that arrive after it
  // is called.
  const firstCheck = eligibilityAnswer(page, 'dashboard_home');
  await openHomeAsGuest(page);
  // Turning the pop-ups live before this answer could let the first check meet one, and its dialog
  // would then cover the home in the middle of a scenario.
  await firstCheck;
  await control(baseUrl, '/__test__/promo-popups', { live: true });
}

/** The pop-ups reported once the first report has come, by id. */
async function reportedPopups(baseUrl) {
  const events = { path: '/api/promo-popups/events', method: 'POST' };
  const reports = await backendReached(baseUrl, { requests: events }, 'a pop-up report');
  // One id for each report, not for each pop-up, so a comparison with `[5]` also fails on a second
  // report of 5 or on a report of another pop-up that came before it.
  return reports.map((request) => JSON.parse(request.body).popup_id);
}

/** From the Bookings tab, the completed booking's page, past the rating prompt it opens with. */
async function openCompletedBooking(page, bookingId) {
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
  // Names match by substring, so the id must be whole: 11 would fit both booking 110 and booking
  // 111, and a click on two matches fails.
  await page.getByRole('button', { name: `Open booking ${bookingId}` }).click();
  await page.getByTestId('booking_detail_completed_paid_screen').waitFor({ state: 'visible' });
  // The prompt is waited for, not merely closed if present: a booking that opens without it fails
  // here.
  await page.getByRole('button', { name: 'Kirim Rating' }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Batal' }).click();
  await page.getByTestId('warranty_card').waitFor({ state: 'visible' });
}

/**
 * Needs the booking's page with its warranty card. The card may be expanded, as in the first
 * scenario, or still collapsed, as in the one where another claim gets in first.
 */
async function openClaimForm(page) {
  await page.getByRole('button', { name: 'Klaim Garansi' }).click();
  await page.getByTestId('create_claim_dialog').waitFor({ state: 'visible' });
}

/**
 * The scenarios count on untouched sample data. Two of them expect their new claim to be WC-301-2,
 * and three wait for a fourth notification although others delete some, so a run must not inherit
 * what another one changed.
 */
export const tests = [
  {
    name: 'warranty: Sari opens the card of booking 110 and claims its warranty',
    run: async ({ page, backend, screenshot }) => {
      await signInAsCustomer(page);
      await openCompletedBooking(page, 110);

      // The card starts collapsed; its header opens the details.
      const card = page.getByTestId('warranty_card');
      // Exact, because a plain text match ignores case and would also accept a longer text
      // containing the word.
      await card.getByText('Aktif', { exact: true }).waitFor({ state: 'visible' });
      await card.getByRole('button', { name: 'Garansi Digital' }).click();
      await card.getByText('GAR-301').waitFor({ state: 'visible' });
      await card.getByText('2 dari 3').waitFor({ state: 'visible' });
      // The period ends in 2099, so the day on which the suite runs stays inside it.
      await card.getByText('1 Apr 2025 - 1 Apr 2099').waitFor({ state: 'visible' });
      await card.scrollIntoViewIfNeeded();
      await screenshot('warranty-card-390x844');

      await openClaimForm(page);
      const dialog = page.getByTestId('create_claim_dialog');
      await dialog.getByText('Sisa klaim: 2 dari 3').waitFor({ state: 'visible' });
      // Nothing typed: the field says why and nothing is sent.
      await dialog.getByRole('button', { name: 'Kirim Klaim' }).click();
      await dialog.getByText('Deskripsi masalah wajib diisi').waitFor({ state: 'visible' });
      await typeInto(dialog.getByLabel('Jelaskan masalah yang terjadi:'), 'AC kembali menetes setelah seminggu.');
      await dialog.getByRole('button', { name: 'Kirim Klaim' }).click();
      await toast(page, 'Klaim berhasil dibuat! Nomor: WC-301-2');
      await dialog.waitFor({ state: 'detached' });
      // The backend's state is read directly and without retries, so this has to follow the toast
      // that confirms the claim. The backend appends, which makes `at(-1)` the new claim, while
      // the screen below lists the newest first.
      const claims = backend.state.warranties.find((w) => w.id === 301).claims;
      assert.equal(claims.at(-1).issue_description, 'AC kembali menetes setelah seminggu.');

      // The booking is loaded again: the new open claim leaves nothing to claim.
      await page.getByRole('button', { name: 'Klaim Garansi' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Lihat Klaim Saya' }).click();
      const list = page.getByTestId('warranty_claims_screen');
      const cards = list.getByTestId('warranty_claim_card');
      // Index 1 is the second card; once it is visible both claims are drawn and their texts can
      // be compared.
      await cards.nth(1).waitFor({ state: 'visible' });
      // The pattern ties the running number to the order: 1 is the new, open claim and 2 the
      // finished one. `[\s\S]*` is used because the card's text runs over several lines, which a
      // plain dot would not cross.
      assert.match(await cards.nth(0).innerText(), /^1\s+WC-301-2[\s\S]*Terbuka[\s\S]*Tanya Provider/);
      assert.match(await cards.nth(1).innerText(), /^2\s+WC-301-1[\s\S]*Selesai[\s\S]*Selang pembuangan/);
      // A finished claim must not offer the question to the provider; the open one above must.
      assert.doesNotMatch(await cards.nth(1).innerText(), /Tanya Provider/);
      await screenshot('warranty-claims-390x844');
    },
  },
  {
    name: 'warranty: a claim opened elsewhere while the form is open leads to the claims list',
    allowedErrors: [/status of 409 .*warranties\/301\/claims/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openCompletedBooking(page, 110);
      await openClaimForm(page);
      // Has to come after the form is open: with an open claim already there, the page would offer
      // no claim button, as the first scenario shows. The page is not told of this claim, so it
      // submits and is answered with the 409 that `allowedErrors` admits.
      await control(baseUrl, '/__test__/warranty-claim', { warranty_id: 301, issue_description: 'Dari tablet' });

      const dialog = page.getByTestId('create_claim_dialog');
      await typeInto(dialog.getByLabel('Jelaskan masalah yang terjadi:'), 'AC berisik.');
      await dialog.getByRole('button', { name: 'Kirim Klaim' }).click();
      const open = page.getByTestId('open_claim_dialog');
      await open.getByText('Klaim Sedang Berlangsung').waitFor({ state: 'visible' });
      await open.getByText(/Masih ada klaim yang berstatus menunggu \(WC-301-2\)/).waitFor({ state: 'visible' });
      // `count` does not wait; it can be read here because the dialog that takes the form's place
      // is already visible.
      assert.equal(await dialog.count(), 0);
      await open.getByRole('button', { name: 'Lihat Klaim' }).click();
      const list = page.getByTestId('warranty_claims_screen');
      await list.getByText('Daftar Klaim Garansi').waitFor({ state: 'visible' });
      // This page did not type that description, so seeing it proves that the list came from the
      // backend.
      await list.getByText('Dari tablet').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'warranty: on booking 111 the claim in progress is asked about in the conversation with its provider',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openCompletedBooking(page, 111);
      await page.getByRole('button', { name: 'Lihat Klaim Saya' }).click();
      const list = page.getByTestId('warranty_claims_screen');
      await list.getByText('Diproses').waitFor({ state: 'visible' });
      await list.getByRole('button', { name: 'Tanya Provider' }).click();

      // The warranty names no provider: the booking's is asked.
      const preview = page.getByTestId('warranty_claim_preview_dialog');
      await preview.getByText('Preview Klaim Garansi').waitFor({ state: 'visible' });
      await preview.getByText(/WC-302-1/).waitFor({ state: 'visible' });
      await typeInto(preview.getByLabel('Tambahkan pesan (opsional)'), '  Kapan teknisi bisa datang?  ');
      // Exact, since a substring match would accept any button whose name merely contains the
      // word.
      await preview.getByRole('button', { name: 'Kirim', exact: true }).click();
      await preview.waitFor({ state: 'detached' });
      const chat = page.getByTestId('user_chat_screen');
      // The name may stand in more than one place on the screen, and a wait on several matches
      // fails without `first`.
      await chat.getByText('Budi Teknik').first().waitFor({ state: 'visible' });
      // The conversation sends the claim as its card, then the trimmed message.
      await chat.getByTestId('warranty_claim_chat_card_3021').waitFor({ state: 'visible' });
      await chat.getByText('Kapan teknisi bisa datang?', { exact: true }).waitFor({ state: 'visible' });
      // Both copies of the conversation hold the card.
      const cards = Object.entries(backend.state.firestore.documents).filter(
        ([, doc]) => doc.messageType === 'WARRANTY_CLAIM' && doc.warrantyClaimId === 3021,
      );
      // A path is cut to its first three parts, so 'messages/fb-uid-15/fb-uid-7/x' becomes
      // 'messages/fb-uid-15/fb-uid-7'. Sorting takes the storage order out of the comparison, and
      // a card stored twice in one copy would make the list too long.
      assert.deepEqual(cards.map(([path]) => path.split('/').slice(0, 3).join('/')).sort(), [
        'messages/fb-uid-15/fb-uid-7',
        'messages/fb-uid-7/fb-uid-15',
      ]);
    },
  },
  {
    name: 'notifications: from the bell of the home Sari swipes one notification away and marks all read',
    run: async ({ page, backend, screenshot }) => {
      await signInAsCustomer(page);
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      const screen = page.getByTestId('notification_screen');
      const rows = screen.getByTestId('notification_row');
      // Indexes start at 0, so this waits for the fourth row, the last of the sample list.
      await rows.nth(3).waitFor({ state: 'visible' });
      await screen.getByText('Provider send bid').waitFor({ state: 'visible' });

      // A swipe from right to left asks first; "Cancel" keeps the row.
      const swipeAway = async (row) => {
        // The box is measured anew for each swipe, as the locator finds its row again every time
        // it is used.
        const box = await row.boundingBox();
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width - 10, y);
        await page.mouse.down();
        // The pointer travels 300 pixels in ten moves, so that the row sees a drag and not one
        // jump. On a row 390 wide starting at x = 0 it goes from 380 to 80.
        for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 10 - step * 30, y);
        await page.mouse.up();
      };
      await swipeAway(rows.first());
      const ask = page.getByTestId('confirmation_dialog');
      await ask.getByText('Delete Notification?').waitFor({ state: 'visible' });
      await ask.getByRole('button', { name: 'Cancel' }).click();
      await ask.waitFor({ state: 'detached' });
      assert.equal(await rows.count(), 4);
      await swipeAway(rows.first());
      await ask.getByRole('button', { name: 'Delete' }).click();
      await toast(page, 'Notification deleted successfully');
      // The row must be gone before the count below, which would otherwise catch the list while it
      // still holds four.
      await screen.getByText('Budi Teknik menerima pesanan #102.').waitFor({ state: 'detached' });
      assert.equal(await rows.count(), 3);
      // Customer 15 is the one signed in; other customers' notifications are left out of the
      // count.
      const own = backend.state.notifications.filter((n) => n.customer_id === 15);
      assert.equal(own.length, 3);

      await screen.getByRole('button', { name: 'More' }).click();
      // The path alone would also fit an answer that brings the list, so the posted body decides.
      // `postData()` is null for a request without a body, hence the `?.`.
      const marked = page.waitForResponse(
        (answer) =>
          answer.url().includes('/api/notification-list') && answer.request().postData()?.includes('markas_read'),
      );
      await page.getByRole('menuitem', { name: 'Mark All as Read' }).click();
      await marked;
      // Holds for a row of another customer whatever its state, so an unread one there does not
      // fail the check.
      assert.ok(backend.state.notifications.every((n) => n.customer_id !== 15 || n.read_at !== null));
      await screenshot('notifications-390x844');
      await rows.nth(2).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'pop-ups: a home pop-up shows, and once dismissed does not show again on that tab',
    run: async ({ page, baseUrl, screenshot }) => {
      // Makes a fresh wait at each call, since one wait settles on a single answer. The user id in
      // the address passes over a check the home made before the sign-in.
      const homeCheck = () =>
        page.waitForResponse((answer) =>
          answer.url().includes('/api/promo-popups/eligible?screen_id=dashboard_home&user_id=15'),
        );
      const firstCheck = homeCheck();
      await signInAsCustomer(page);
      await firstCheck;
      await control(baseUrl, '/__test__/promo-popups', { live: true });

      // Back on the home tab the pop-up is due; it shows after its delay of one second.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      const dialog = page.getByTestId('promo_popup_dialog');
      await dialog.getByText('Diskon 20%').waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Pesan sekarang' }).waitFor({ state: 'visible' });
      await screenshot('promo-popup-390x844');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The reports are sent without waiting for them: they are read once they have come.
      const events = { path: '/api/promo-popups/events', method: 'POST' };
      // Waits until that many reports have reached the backend, then gives their events in order
      // of arrival; more than `count` may come back.
      const reported = async (count) =>
        (await backendReached(baseUrl, { requests: events, count }, `${count} pop-up reports`)).map(
          (request) => JSON.parse(request.body).event,
        );
      // The pop-up is already closed here, so its dismissal may have arrived too; the slice keeps
      // the comparison to the first report.
      assert.deepEqual((await reported(1)).slice(0, 1), ['impression']);

      // Dismissed: the next check of the home tab finds nothing to show.
      const again = homeCheck();
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      const answer = await (await again).json();
      // The answer may hold no pop-up at all, hence the `?.`; what matters is that it is not
      // number 4 again.
      assert.notEqual(answer.data?.id, 4);
      assert.deepEqual(await reported(2), ['impression', 'dismiss']);
      assert.equal(await dialog.count(), 0);
    },
  },
  {
    name: 'pop-ups: one that comes after a screen was opened over its tab shows neither over that screen nor after it',
    run: async ({ page, baseUrl, backend }) => {
      // Without its delay the home's pop-up would be up at once, had it not been dropped.
      backend.state.promo_popups.find((popup) => popup.id === 4).show_delay_seconds = 0;
      await guestHomeWithPopups(page, baseUrl);

      // Back on the home tab it asks for its pop-up; the customer opens the search before the answer comes.
      await stage(baseUrl, { path: ELIGIBLE, query: { screen_id: 'dashboard_home' }, hold: true });
      const homeCheck = eligibilityAnswer(page, 'dashboard_home');
      await page.getByRole('tab', { name: 'Categories' }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      // The home's first check was the first ask of that screen; this one is the second.
      const asks = { requests: { path: ELIGIBLE, query: { screen_id: 'dashboard_home' } }, count: 2 };
      // Proves that the question is already waiting at the backend; without this the search could
      // open before the home had asked.
      await backendReached(baseUrl, asks, "the home's second ask");
      await openSearchFromHome(page);
      await control(baseUrl, '/__test__/release', { path: ELIGIBLE });
      // Shows that the backend did offer pop-up 4, so its absence afterwards is the app's doing
      // and not an empty answer.
      assert.equal((await (await homeCheck).json()).data.id, 4);

      // Nothing covers the search: the customer searches, and its back arrow leads to the home without the pop-up.
      const search = page.getByTestId('search_service_screen');
      await typeInto(search.getByPlaceholder('Search for What you are looking for?'), 'AC');
      await search.getByRole('button', { name: 'Servis AC Split' }).waitFor();
      await search.getByRole('button', { name: 'Back' }).click();
      await search.waitFor({ state: 'detached' });
      // The Bookings tab's own pop-up still comes, and it is the only one reported.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('promo_popup_dialog').getByText('Gratis ongkos kunjungan').waitFor({ state: 'visible' });
      // Waiting for the report of 5 gives the check a definite end: a report of 4 sent earlier
      // would stand in the list beside it.
      assert.deepEqual(await reportedPopups(baseUrl), [5]);
    },
  },
  {
    name: 'pop-ups: the web build, which cannot play Rive, shows no Rive pop-up in place of a broken picture',
    run: async ({ page, baseUrl }) => {
      await guestHomeWithPopups(page, baseUrl);
      const profileCheck = eligibilityAnswer(page, 'profile');
      await page.getByRole('tab', { name: 'Profile' }).click();
      const offered = (await (await profileCheck).json()).data;
      // Without this check the scenario would also pass if the backend had offered nothing for the
      // profile.
      assert.deepEqual([offered.id, offered.media_type], [7, 'rive']);
      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      // The next tab's picture pop-up shows, and the Rive one was never reported.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('promo_popup_dialog').getByText('Gratis ongkos kunjungan').waitFor({ state: 'visible' });
      assert.deepEqual(await reportedPopups(baseUrl), [5]);
    },
  },
  {
    name: 'notifications: a tap opens the job request with bids and the booking; a selection and then all are deleted',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      const screen = page.getByTestId('notification_screen');
      const rows = screen.getByTestId('notification_row');
      // A row is named by what it shows: its title, time and text.
      const row = (text) => screen.getByRole('button', { name: text });
      await rows.nth(3).waitFor({ state: 'visible' });

      await row('Penyedia baru menawar').click();
      await page.getByTestId('my_post_detail_screen').getByText('Pasang rak dinding ruang tamu').first().waitFor();
      await e2e(page, 'back');
      await row('menerima pesanan #102').click();
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      // Four rows again: opening a notification does not remove it.
      await rows.nth(3).waitFor({ state: 'visible' });

      // Two chosen by the title bar's selection; the delete button counts them.
      await screen.getByRole('button', { name: 'Select Multiple' }).click();
      // The same click opened the job request above; during a selection it marks the row instead.
      await row('Penyedia baru menawar').click();
      await row('Top up Rp100.000 berhasil').click();
      await screen.getByRole('button', { name: 'Delete Selected (2)' }).click();
      await toast(page, '2 notification(s) deleted successfully');
      await rows.nth(1).waitFor({ state: 'visible' });
      assert.equal(await rows.count(), 2);
      // The button for starting a selection is back, so the deletion has ended the selection.
      assert.equal(await screen.getByRole('button', { name: 'Select Multiple' }).count(), 1);

      await screen.getByRole('button', { name: 'More' }).click();
      await page.getByRole('menuitem', { name: 'Delete All' }).click();
      // Looked up inside the dialog because the menu entry just used bears the same name.
      await page.getByTestId('confirmation_dialog').getByRole('button', { name: 'Delete All' }).click();
      await toast(page, 'All notifications (2) deleted successfully');
      await screen.getByText('No Notifications').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'notifications: a booking notification tells the time its booking history tells, in the same form',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      const screen = page.getByTestId('notification_screen');
      // The row reads the moment as the wallet history and the booking history read one, not the backend's text.
      const accepted = screen.getByRole('button', { name: 'Accept booking 06/05/2025 09:00 Budi Teknik menerima' });
      await accepted.waitFor({ state: 'visible' });
      assert.equal(await screen.getByText('2025-05-06 09:00:00').count(), 0);

      await accepted.click();
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'View Status' }).click();
      const history = page.getByTestId('booking_history');
      // Row ids differ after their common beginning, so the selector matches the beginning and the
      // text picks the row.
      const row = history.locator('[data-testid^="booking_history_row_"]', {
        hasText: 'Booking status changed to Accepted',
      });
      await row.waitFor({ state: 'visible' });
      await row.getByText('06/05/2025', { exact: true }).waitFor({ state: 'visible' });
      await row.getByText('09:00', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'notifications and claims: a failed load offers Reload',
    allowedErrors: [/status of 500 .*(notification-list|warranties\/302)/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // The staged failure serves one request: Reload below gets the rows without any further call
      // to the backend's controls.
      await stage(baseUrl, { path: '/api/notification-list', status: 500, json: { message: 'Sibuk' } });
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      const screen = page.getByTestId('notification_screen');
      await screen.getByText('Internal Server Error').waitFor({ state: 'visible' });
      await screen.getByRole('button', { name: 'Reload' }).click();
      await screen.getByTestId('notification_row').nth(3).waitFor({ state: 'visible' });
      // Leaves the notifications, as `openCompletedBooking` starts from the tabs.
      await e2e(page, 'back');

      await openCompletedBooking(page, 111);
      // Staged after the booking's page is up, so that nothing loaded on the way there can use up
      // the failure.
      await stage(baseUrl, { path: '/api/warranties/302', status: 500, json: { message: 'Sibuk' } });
      await page.getByRole('button', { name: 'Lihat Klaim Saya' }).click();
      const list = page.getByTestId('warranty_claims_screen');
      await list.getByText('Something Went Wrong').waitFor({ state: 'visible' });
      await list.getByRole('button', { name: 'Reload' }).click();
      await list.getByText('WC-302-1').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'pop-ups: the shorts screen shows its animation pop-up with the close button below the card',
    run: async ({ page, baseUrl }) => {
      // The home's own first check is over before the pop-ups go live, so that only the shorts screen's meets one.
      const homeCheck = page.waitForResponse((answer) =>
        answer.url().includes('/api/promo-popups/eligible?screen_id=dashboard_home&user_id=15'),
      );
      await signInAsCustomer(page);
      await homeCheck;
      await control(baseUrl, '/__test__/promo-popups', { live: true });
      await openShortsFromHome(page);
      const dialog = page.getByTestId('promo_popup_dialog');
      await dialog.getByTestId('promo_popup_lottie').waitFor({ state: 'visible' });
      // Its title is switched off; the button without a label offers the promotion.
      assert.equal(await dialog.getByText('Tonton dan menangkan').count(), 0);
      await dialog.getByRole('button', { name: 'Lihat Promo' }).waitFor({ state: 'visible' });
      // The button is not part of the dialog's element, which is why the next lookup starts from
      // the page.
      assert.equal(await dialog.getByTestId('promo_popup_close').count(), 0);
      const close = page.getByTestId('promo_popup_close');
      const [card, button] = [await dialog.boundingBox(), await close.boundingBox()];
      // y grows downwards: for a card at y = 200 with a height of 400, the button's top must be at
      // 600 or lower.
      assert.ok(button.y >= card.y + card.height);
      // Impressions go to the same path, so the body must contain the event, quotes included.
      const dismissed = page.waitForRequest(
        (request) => request.url().includes('/api/promo-popups/events') && request.postData()?.includes('"dismiss"'),
      );
      await close.click();
      await dialog.waitFor({ state: 'detached' });
      // Just these two fields are picked out, so the report may carry others without failing the
      // comparison.
      assert.deepEqual(
        (({ popup_id, screen_id }) => ({ popup_id, screen_id }))(JSON.parse((await dismissed).postData())),
        { popup_id: 6, screen_id: 'video_short' },
      );
    },
  },
];
