/* global document -- the functions given to evaluate run in the browser */
import assert from 'node:assert/strict';

import { requestLog, scrollUntil, seedPreferences, stage, tapSignIn, typeInto } from './support.mjs';

// Money actions from the customer's side: two quick taps make one request and one dialog, and an answer
// lost after the backend applied the request is repeated under its key and applied once.

const pad = (value) => String(value).padStart(2, '0');
/**
 * Built from local calendar fields, since toISOString() gives the UTC date, which can be a
 * different day around midnight. getMonth() counts from 0, hence the + 1: 5 March 2025 gives
 * 2025-03-05.
 */
const dayText = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** Signed in through the Profile tab, then from the home to the AC service's booking form with a time picked. */
async function openBookingForm(page) {
  await seedPreferences(page, { IsFirstTime: false });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('page_busy').waitFor({ state: 'detached' });
  // Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
  // containing "Sign In" would match too and make the click ambiguous.
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await typeInto(page.getByLabel('Email Address'), 'sari@example.com');
  await typeInto(page.getByLabel('Password', { exact: true }), 'sari-pass-1');
  await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
  const card = page.getByTestId('service_card_41').first();
  // isVisible() answers at once without waiting, so the loop itself does the searching: at most 30
  // turns of 300 pixels, 9,000 in all. If the card is still not visible then, the loop ends
  // quietly and the click below fails on its own timeout.
  for (let turn = 0; turn < 30 && !(await card.isVisible()); turn++) {
    const box = await page.getByTestId('dashboard_screen').boundingBox();
    // Wheel events go to whatever is under the pointer, so the pointer is put in the middle of the
    // dashboard first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
  }
  await card.click();
  await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('book_service_screen').waitFor();
  await typeInto(page.getByRole('textbox', { name: 'Your Address' }), 'Jl. Kemang Raya 8');
  await page.getByRole('button', { name: 'Choose Date & Time' }).click();
  // One day ahead, so that the 10:30 chosen below lies in the future at whatever hour the test
  // runs: at 23:00 it is still eleven and a half hours away.
  await typeInto(page.getByTestId('date_picker_field'), dayText(new Date(Date.now() + 24 * 60 * 60 * 1000)));
  await page.getByRole('button', { name: 'Ok' }).click();
  await typeInto(page.getByTestId('time_picker_field'), '10:30');
  await page.getByRole('button', { name: 'Ok' }).click();
  // The form's own 12-hour text shows that the picked time arrived there; callers may press the
  // confirm button as soon as this returns.
  await page.getByText('Time: 10:30 AM').waitFor();
}

/** Sets the fake backend up through one of its test controls; fails the test when refused. */
async function testControl(baseUrl, route, body) {
  const made = await fetch(`${baseUrl}/__test__/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(made.status, 200, route);
}

const offline = /Your internet (appears to be offline|is not working)/;

export const tests = [
  {
    name: 'two taps on Confirm open one dialog; a save whose answer was lost makes one booking',
    allowedErrors: [/booking-save/, /ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/],
    run: async ({ page, baseUrl, backend }) => {
      await openBookingForm(page);
      // Both baselines are taken once the form is open, so the checks below count what the taps
      // add and not the seeded bookings or earlier requests.
      const before = backend.state.bookings.length;
      const checksBefore = (await requestLog(baseUrl, '/api/phone-verification/status')).length;
      // dblclick() sends both clicks without waiting for the page in between, so the second can
      // land while the first is still being handled.
      await page.getByTestId('book_service_confirm').dblclick();
      const dialog = page.getByTestId('confirm_booking_dialog');
      await dialog.waitFor();
      // The phone check of the second tap would have opened a second dialog by now.
      await page
        .getByTestId('page_busy')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      // count() is a snapshot that does not wait, which is why the busy indicator has to be gone
      // before it is taken.
      assert.equal(await dialog.count(), 1);
      // Exactly one more status request means the second tap was dropped before its phone check,
      // and not merely kept from showing another dialog.
      assert.equal((await requestLog(baseUrl, '/api/phone-verification/status')).length, checksBefore + 1);

      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await stage(baseUrl, { path: '/api/booking-save', dropAfterApplying: true });
      await page.getByTestId('confirm_booking_confirm').dblclick();
      // The browser may repeat the request by itself; either way the repeat carries the same key.
      const outcome = await Promise.race([
        page
          .getByText(offline)
          .waitFor()
          .then(() => 'offline'),
        page
          .getByTestId('payment_screen')
          .waitFor()
          .then(() => 'paid screen'),
      ]);
      // In the offline case the dialog must still be there for the customer to confirm again. In
      // the other case a repeat has already brought the payment screen, and another tap would have
      // nothing to press.
      if (outcome === 'offline') {
        await dialog.waitFor();
        await page.getByTestId('confirm_booking_confirm').click();
      }
      await page.getByTestId('payment_screen').waitFor();
      const saves = await requestLog(baseUrl, '/api/booking-save');
      // At least two logged saves prove that the request really was repeated; with a single one,
      // the checks on the key and on the booking count would say nothing about a lost answer. The
      // number is left open because the browser and the customer may both repeat.
      assert.ok(saves.length >= 2, `${saves.length} saves`);
      // Saves under keys k, k and k collapse to a set of one entry; a fresh key for the repeat
      // would make it two.
      assert.equal(new Set(saves.map((save) => save.headers['x-idempotency-key'])).size, 1);
      assert.equal(backend.state.bookings.length, before + 1);
    },
  },
  {
    name: 'two taps on Bayar Sekarang open one confirmation; a wallet payment whose answer was lost debits once',
    allowedErrors: [/save-payment/, /ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/],
    run: async ({ page, baseUrl, backend }) => {
      const wallet = backend.state.wallets.find((entry) => entry.user_id === 15);
      // This is the backend's own row, not a copy made here: the balance is set on it now, and the
      // last assertion reads the debit from the same object.
      wallet.balance = 500000;
      await openBookingForm(page);
      await page.getByTestId('book_service_confirm').click();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('payment_screen').waitFor();
      // The booking just made is the last entry of the list, and the record itself sits under its
      // booking field. Its id and total_amount feed the final checks.
      const booking = backend.state.bookings.at(-1).booking;

      await page.getByRole('radio', { name: 'Wallet' }).click();
      // Read after the wallet is chosen, so that balance requests logged up to here are left out
      // of the comparison after the double tap.
      const balanceReads = (await requestLog(baseUrl, '/api/wallet/balance')).length;
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).dblclick();
      await page.getByText('Do you want to pay with Wallet?').waitFor();
      assert.equal(await page.getByText('Do you want to pay with Wallet?').count(), 1);
      // One balance read for two taps shows that the second tap did not start a payment flow of
      // its own.
      assert.equal((await requestLog(baseUrl, '/api/wallet/balance')).length, balanceReads + 1);

      await stage(baseUrl, { path: '/api/save-payment', dropAfterApplying: true });
      await page.getByRole('button', { name: 'Yes' }).click();
      // Whichever text shows first decides the path. The losing wait runs on and may reject at its
      // timeout, but Promise.race has already attached a handler to it, so this raises no
      // unhandled rejection.
      const outcome = await Promise.race([
        page
          .getByText(offline)
          .waitFor()
          .then(() => 'offline'),
        page
          .getByText('Pembayaran Wallet Berhasil')
          .waitFor()
          .then(() => 'paid'),
      ]);
      if (outcome === 'offline') {
        // Where a retry is safe: the page with its pay button, the same payment under the same key.
        await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
        await page.getByText('Pembayaran Wallet Berhasil').waitFor();
      }
      // Checked after success has been shown on either path, so a confirmation left open by an
      // extra tap or by the retry would be caught here.
      assert.equal(await page.getByText('Do you want to pay with Wallet?').count(), 0);
      const payments = await requestLog(baseUrl, '/api/save-payment');
      assert.equal(new Set(payments.map((payment) => payment.headers['x-idempotency-key'])).size, 1);
      assert.equal(backend.state.payments.recorded.filter((row) => row.booking_id === booking.id).length, 1);
      // For a total of 150,000 the balance must end at 350,000; a second debit would leave
      // 200,000. The row count above and this sum cover the two ways of paying twice: recording it
      // and charging it.
      assert.equal(wallet.balance, 500000 - booking.total_amount);
    },
  },
  {
    name: 'a wallet payment answered 200 without status is not a success: its text, nothing taken',
    run: async ({ page, baseUrl, backend }) => {
      const wallet = backend.state.wallets.find((entry) => entry.user_id === 15);
      wallet.balance = 500000;
      await openBookingForm(page);
      await page.getByTestId('book_service_confirm').click();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('payment_screen').waitFor();
      await page.getByRole('radio', { name: 'Wallet' }).click();
      // The staged body has a message but no status, so an app that looked only at the HTTP code
      // would take it for a paid booking.
      await stage(baseUrl, { path: '/api/save-payment', json: { message: 'Saldo tidak mencukupi' } });
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Saldo tidak mencukupi').waitFor();
      assert.equal(await page.getByText('Pembayaran Wallet Berhasil').count(), 0);
      // The pay button has to be back, so that the customer can try again or choose another method
      // after the refusal.
      await page.getByRole('button', { name: /^Bayar Sekarang/ }).waitFor();
      assert.equal(wallet.balance, 500000);
    },
  },
  {
    name: 'a service with 800 reviews shows its first three, and "View All" draws only those in view',
    run: async ({ page, backend }) => {
      // The first seeded review of service 41 serves as the template. At least one must exist:
      // spreading undefined adds nothing, and the copies would then have no service_id to tie them
      // to the service.
      const [sample] = backend.state.reviews.booking_ratings.filter((review) => review.service_id === 41);
      // The copies get ids 9000 to 9799 and the names Pelanggan 1 to Pelanggan 800, which lets the
      // checks below tell them apart and count them by pattern.
      const many = Array.from({ length: 800 }, (_, i) => ({
        ...sample,
        id: 9000 + i,
        customer_name: `Pelanggan ${i + 1}`,
      }));
      // Reviews of other services are kept. The change is made before the page loads, and the
      // runner's reset before the next test undoes it.
      backend.state.reviews.booking_ratings = [
        ...backend.state.reviews.booking_ratings.filter((review) => review.service_id !== 41),
        ...many,
      ];
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      const card = page.getByTestId('service_card_41').first();
      for (let turn = 0; turn < 30 && !(await card.isVisible()); turn++) {
        const box = await page.getByTestId('dashboard_screen').boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 300);
      }
      await card.click();
      const section = page.getByTestId('review_section');
      // Being in the DOM is enough here, because count() also counts elements that are not
      // visible.
      await section.waitFor({ state: 'attached' });
      assert.equal(await section.getByText(/^Pelanggan \d+$/).count(), 3);
      await section.getByRole('button', { name: 'View All' }).click();
      const list = page.getByTestId('rating_view_all_screen');
      // Without exact, "Pelanggan 1" would also match Pelanggan 10 or Pelanggan 100, and the wait
      // would fail on several matches.
      await list.getByText('Pelanggan 1', { exact: true }).waitFor();
      const drawn = await list.getByText(/^Pelanggan \d+$/).count();
      assert.ok(drawn < 100, `${drawn} of 800 reviews drawn`);
    },
  },
  {
    name: 'a home of 600 services and 300 categories shows, scrolls to its end, and draws only what is near the view',
    run: async ({ page, baseUrl }) => {
      await testControl(baseUrl, 'large-home', { services: 600, categories: 300 });
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      const home = page.getByTestId('dashboard_fragment');
      // Runs inside the page and returns plain numbers. The pattern admits a test id only when it
      // ends after the digits, so service_card_100001 counts as a card, while an id with a further
      // suffix, on a part of a card, does not.
      const drawnNow = () =>
        page.evaluate(() => ({
          nodes: document.querySelectorAll('*').length,
          cards: [...document.querySelectorAll('[data-testid^="service_card_"]')].filter((card) =>
            /^service_card_\d+$/.test(card.getAttribute('data-testid')),
          ).length,
        }));
      await home.getByTestId('service_card_100001').waitFor();
      const top = await drawnNow();
      const endLine = home.getByTestId('service_list_end').getByText('600 dari 600 service');
      // count() gives 0 at once while the end line is not in the DOM, which suits a list that
      // draws its end only when the view comes near it.
      await scrollUntil(page, home, async () => (await endLine.count()) > 0, { step: 2000, turns: 200 });
      await home.getByText('Layanan 600', { exact: true }).waitFor();
      // Measured a second time at the end, because a list that kept each card it had scrolled past
      // would look fine at the top and fail only here.
      const end = await drawnNow();
      // Every card at once took some 37 nodes a card (over 22,000 for this home).
      for (const { nodes, cards } of [top, end]) {
        assert.ok(cards < 60, `${cards} of 600 cards drawn (${nodes} nodes)`);
        assert.ok(nodes < 5000, `${nodes} nodes in the page (${cards} cards)`);
      }
    },
  },
  {
    name: 'a home of 300 categories in its wrapped block draws only the rows of tiles near the view',
    run: async ({ page, baseUrl }) => {
      // Both controls are set before the page is opened, so that its first load already gets this
      // variant and the large home.
      await testControl(baseUrl, 'configuration-variant', { variant: 'dashboard_1' });
      await testControl(baseUrl, 'large-home', { services: 600, categories: 300 });
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      const home = page.getByTestId('dashboard_fragment_1');
      const drawnNow = () =>
        page.evaluate(() => ({
          nodes: document.querySelectorAll('*').length,
          tiles: document.querySelectorAll('[data-testid^="home_category_"]').length,
        }));
      // exact keeps "Kategori 1" from also matching Kategori 10 or Kategori 100.
      await home.getByRole('button', { name: 'Kategori 1', exact: true }).waitFor();
      const top = await drawnNow();
      const last = home.getByRole('button', { name: 'Kategori 300', exact: true });
      await scrollUntil(page, home, async () => (await last.count()) > 0, { step: 1500, turns: 100 });
      const end = await drawnNow();
      // Every tile at once made over 2,000 nodes for this home; the rows near the view hold a few dozen tiles.
      for (const { nodes, tiles } of [top, end]) {
        assert.ok(tiles < 100, `${tiles} of 300 category tiles drawn (${nodes} nodes)`);
        assert.ok(nodes < 1600, `${nodes} nodes in the page (${tiles} tiles)`);
      }
      // A tile drawn only after scrolling must still open its own category. first() is there
      // because the name may stand more than once on that screen, which would otherwise make the
      // wait ambiguous.
      await last.click();
      await page.getByTestId('view_all_service_screen').getByText('Kategori 300').first().waitFor();
    },
  },
];
