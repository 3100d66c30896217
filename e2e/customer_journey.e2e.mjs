/* global document, innerHeight, innerWidth -- the functions given to evaluate and waitForFunction run in the browser */
import assert from 'node:assert/strict';

import { requestLog, seedPreferences, tapSignIn, typeInto } from './support.mjs';

// A customer's whole way through the app by taps, typing and scrolling only, in a phone window and a desktop one.

const KEMANG = { latitude: -6.2607, longitude: 106.8137 };
/**
 * Pads to two digits: 3 becomes "03", while 12 stays as it is.
 */
const pad = (value) => String(value).padStart(2, '0');
/**
 * `getMonth()` counts from 0, so January needs the 1 added to become "01". The local getters keep
 * the local calendar day, which an ISO string in UTC could shift by one.
 */
const dayText = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The page itself never scrolls: its content fits the window and each screen's own scroll view does the rest. */
async function assertFits(page, where) {
  // Overflow can show on the root element or on the body, so the larger of the two is taken for
  // each direction.
  const size = await page.evaluate(() => ({
    height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    window: [innerWidth, innerHeight],
  }));
  // A page exactly as large as the window passes; one pixel more in either direction fails, and
  // the message names the screen and both sizes.
  assert.ok(
    size.height <= size.window[1] && size.width <= size.window[0],
    `${where}: the page is ${size.width}×${size.height} in a window of ${size.window.join('×')}`,
  );
}

/** Scrolls the screen's own list with the mouse wheel until `locator` shows, then taps it. */
async function scrollToAndTap(page, locator) {
  // `isVisible` answers at once without waiting, so a locator already showing is tapped with no
  // scrolling. The loop gives up after 30 turns of 300 pixels, 9000 in all, and the click below
  // then fails by its own timeout.
  for (let turn = 0; turn < 30 && !(await locator.isVisible()); turn++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the
    // middle of the home screen.
    const box = await page.getByTestId('dashboard_screen').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
  }
  await locator.click();
}

/**
 * Returns every logged request to the save path, so a booking sent twice shows up as two entries.
 */
async function savesReceived(baseUrl) {
  const log = await requestLog(baseUrl);
  return log.filter((request) => request.path === '/api/booking-save');
}

/**
 * Starts by waiting for the sign-in screen, so it can directly follow the tap that leads there.
 * `exact` matters because role and label names otherwise match on a part of the text, and another
 * control containing "Password" or "Sign In" would make the locator ambiguous.
 */
async function signIn(page, { email, password }) {
  await page.getByTestId('sign_in_screen').waitFor();
  await typeInto(page.getByLabel('Email Address'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), password);
  await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
}

/**
 * Waits for the home itself, so it works straight after a page load or a sign-in. `first()` allows
 * for the same service being shown in more than one place on the home.
 */
async function openServiceFromHome(page) {
  await page.getByTestId('dashboard_screen').waitFor();
  await scrollToAndTap(page, page.getByTestId('service_card_41').first());
  await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
}

/**
 * Builds the whole test for one window size. The size is part of the name, which keeps the two
 * tests apart, and the Confirm button and the dim layer are measured against it.
 */
function journey(viewport) {
  return {
    name: `a guest books the AC service with an add-on, the coupon and the map, pays by wallet, at ${viewport.width}×${viewport.height}`,
    timeout: 120_000,
    run: async ({ page, context, baseUrl, backend }) => {
      await page.setViewportSize(viewport);
      // Permission and position are set before the page loads, so the map picker finds a granted
      // location in Kemang and can turn it into the address checked later.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(KEMANG);
      // The balance is written straight into the backend's state and must cover the total of
      // 221,450. The check after the payment expects 278,550 to be left.
      backend.state.wallets.find((wallet) => wallet.user_id === 15).balance = 500000;
      // Seeded before the first load, because the next step expects the app to open directly on
      // the home.
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');

      // A guest browses to the service; booking it asks for the sign-in, which starts the app again.
      await openServiceFromHome(page);
      await assertFits(page, 'service detail');
      await page.getByRole('button', { name: 'Book Now' }).click();
      await signIn(page, { email: 'sari@example.com', password: 'sari-pass-1' });
      await assertFits(page, 'home');
      // The sign-in ended on the home, not on the service, so the service has to be opened a
      // second time before the add-on can be chosen.
      await openServiceFromHome(page);

      await page.getByRole('button', { name: 'Add Tambah Freon R32' }).click();
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      await assertFits(page, 'booking form');

      await page.getByRole('button', { name: 'Choose From Map' }).click();
      await page.getByRole('heading', { name: 'Choose your location' }).waitFor();
      await assertFits(page, 'map picker');
      // The address is filled in some time after the map opens; setting it sooner could carry an
      // empty field back to the form. While the field is not there, `?.` gives undefined and the
      // wait goes on.
      await page.waitForFunction(() =>
        document.querySelector('[aria-label="Address"]')?.value.startsWith('Jl. Kemang'),
      );
      await page.getByRole('button', { name: 'SET ADDRESS' }).click();
      await page.getByRole('heading', { name: 'Choose your location' }).waitFor({ state: 'detached' });
      assert.match(await page.getByRole('textbox', { name: 'Your Address' }).inputValue(), /^Jl\. Kemang Raya 8/);

      // A day ahead keeps 10:30 in the future at whatever hour the test runs.
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      await page.getByRole('button', { name: 'Choose Date & Time' }).click();
      await typeInto(page.getByTestId('date_picker_field'), dayText(tomorrow));
      await page.getByRole('button', { name: 'Ok' }).click();
      // The time picker follows the date picker, and both close with a button named "Ok", so each
      // field is filled before its own "Ok" is tapped.
      await typeInto(page.getByTestId('time_picker_field'), '10:30');
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Time: 10:30 AM').waitFor();

      await page.getByRole('button', { name: 'Apply Coupon' }).click();
      await page.getByTestId('coupons_screen').waitFor();
      await assertFits(page, 'coupons');
      // Applying the coupon leads back to the form. The total awaited there, 221,450, is the one
      // that must reappear in the dialog, on the pay button, in the wallet and in the saved
      // booking.
      await page.getByRole('button', { name: 'Apply HEMAT10' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      await page.getByText('Rp221,450').first().waitFor();

      // The bottom button is in reach without a keyboard: a tap in the window.
      const confirm = page.getByTestId('book_service_confirm');
      // The position is measured before the tap, since `click` would scroll a button that is out
      // of sight into view and hide the problem.
      const box = await confirm.boundingBox();
      assert.ok(box.y + box.height <= viewport.height, `Confirm ends at ${box.y + box.height}`);
      await confirm.click();
      const dialog = page.getByTestId('confirm_booking_dialog');
      await dialog.waitFor();
      await assertFits(page, 'confirmation');
      // The dim layer covers the whole window: nothing of the form below stays bright or tappable.
      const dim = await page.getByTestId('dialog_backdrop').last().boundingBox();
      assert.deepEqual([dim.x, dim.y, dim.width, dim.height], [0, 0, viewport.width, viewport.height]);
      await dialog.getByText('Rp221,450').waitFor();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();

      await page.getByTestId('payment_screen').waitFor();
      await assertFits(page, 'payment');
      await page.getByRole('radio', { name: 'Wallet' }).click();
      // `\D*` lets a currency sign stand before the amount but no digit, so a total such as
      // 1,221,450 does not match.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*221,450$/ }).click();
      await page.getByText('Do you want to pay with Wallet?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Pembayaran Wallet Berhasil').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByTestId('booking_detail_screen').waitFor();
      await assertFits(page, 'booking detail');
      // The exact remainder also shows that the wallet was charged once: a second charge would
      // leave 57,100.
      assert.equal(backend.state.wallets.find((wallet) => wallet.user_id === 15).balance, 500000 - 221450);
      const saved = backend.state.bookings.at(-1).booking;
      assert.deepEqual([saved.total_amount, saved.payment_status], [221450, 'paid']);
      // Until its own answer comes, the detail still says the booking awaits its payment.
      const detailStatus = page.getByTestId('booking_detail_payment_status');
      await detailStatus.getByText('Paid by Wallet').waitFor();
      const detailPayment = await detailStatus.innerText();

      // Every way back leads past the saved form, which is never shown again to be saved twice.
      for (let step = 0; step < 5 && !(await page.getByTestId('dashboard_screen').isVisible()); step++) {
        // Screens further down may still be mounted with their own back buttons, so the last one
        // is tapped. `count()` looks at the whole document, so a booking form that is merely
        // hidden would fail the check too.
        await page.getByTestId('back_button').last().click();
        assert.equal(await page.getByTestId('book_service_screen').count(), 0);
      }
      await page.getByTestId('dashboard_screen').waitFor();
      // Counted after all the steps back, so it covers the journey up to here: the one
      // confirmation made one save.
      assert.equal((await savesReceived(baseUrl)).length, 1);

      // The Bookings tab shows the booking at its own time, with the payment state of its detail.
      await page.getByRole('tab', { name: 'Bookings' }).click();
      // The id comes from the booking the backend saved, and the card is then found by the title
      // button it contains, so other bookings in the list cannot be mistaken for it.
      const title = page.getByRole('button', { name: `Open booking ${saved.id}` });
      const card = page.getByTestId('booking_item').filter({ has: title });
      await card.waitFor();
      await assertFits(page, 'bookings');
      const cardText = await card.innerText();
      assert.match(cardText, /10:30/);
      assert.ok(cardText.includes(detailPayment), `the card says ${cardText}, the detail ${detailPayment}`);
    },
  };
}

/** From the home, as a guest, through the Profile tab's sign-in, back on the home signed in. */
async function signInFromProfileTab(page, account) {
  await page.getByTestId('dashboard_screen').waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor();
  // The tab's loader has to be gone before the button beneath it is tapped.
  await page.getByTestId('page_busy').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await signIn(page, account);
  // No account signing in here may be asked to verify its phone. For the profile edit test this is
  // the point of the second sign-in, made with the number in its rewritten form.
  assert.equal(await page.getByTestId('phone_verification_screen').count(), 0);
}

export const tests = [
  journey({ width: 360, height: 740 }),
  journey({ width: 1280, height: 800 }),
  {
    name: 'the demonstration customer signs in to the home',
    // The customer's first mirror: the Firebase sign-in finds no account, so the account is created.
    allowedErrors: [/auth\/signInWithEmailAndPassword/],
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await signInFromProfileTab(page, { email: 'demo@tuvora.example.com', password: 'demo-pass-1' });
      await assertFits(page, 'home');
    },
  },
  {
    name: 'after a profile edit (the number kept in its stored form) a new sign-in reaches the home',
    // The order carries the test: the edit rewrites the stored number, the logout ends the
    // session, and only then does a new sign-in meet that number.
    run: async ({ page, backend }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await signInFromProfileTab(page, { email: 'sari@example.com', password: 'sari-pass-1' });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId('edit_profile_screen').waitFor();
      await assertFits(page, 'edit profile');
      await typeInto(page.getByLabel('Last Name'), 'Pratiwi');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Sari Pratiwi').waitFor();
      // Looked up only once the new name shows on the profile, by which time the edit has gone
      // through.
      const account = backend.state.accounts.find((entry) => entry.id === 15);
      // The form writes the number back in its own form, which names the verified "+6281234567890".
      assert.deepEqual([account.last_name, account.contact_number], ['Pratiwi', '62-81234567890']);

      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('confirmation_dialog_positive').click();
      await page.getByTestId('dashboard_screen').waitFor();
      // The page must not be loaded again until the logout is in the browser's storage, or the app
      // could still open as signed in.
      await page.waitForFunction(() => localStorage.getItem('pref:IS_LOGGED_IN') === 'b:false');
      // The app opened again later, as a guest.
      await page.goto('/');
      await signInFromProfileTab(page, { email: 'sari@example.com', password: 'sari-pass-1' });
    },
  },
  {
    name: 'the booking form tells a refused location, for the current location and the map alike',
    // Unlike the journey, this test grants no geolocation permission, so both buttons meet a
    // refusal.
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await signInFromProfileTab(page, { email: 'sari@example.com', password: 'sari-pass-1' });
      await page.getByRole('tab', { name: 'Home' }).click();
      await openServiceFromHome(page);
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      await page.getByRole('button', { name: 'Use Current Location' }).click();
      await page.getByText('Location permissions are denied.').waitFor();
      await page.getByRole('button', { name: 'Choose From Map' }).click();
      await page.getByText('Location permissions are denied.').waitFor();
      // The refusal must leave things as they were: no map picker opened and the address field
      // still empty.
      assert.equal(await page.getByRole('heading', { name: 'Choose your location' }).count(), 0);
      assert.equal(await page.getByRole('textbox', { name: 'Your Address' }).inputValue(), '');
    },
  },
  {
    name: 'a short from the home plays in the full-screen pager',
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await page.getByTestId('dashboard_screen').waitFor();
      await scrollToAndTap(page, page.getByTestId('video_card_41'));
      await page.getByTestId('video_shorts_fullscreen_screen').waitFor();
      await assertFits(page, 'shorts');
      // A video can be unpaused while it is still loading at 0, so the position must also have
      // passed 0.3 seconds. Until the pager has drawn its video the query gives null and the wait
      // goes on.
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="video_short_page"] video');
        return video !== null && !video.paused && video.currentTime > 0.3;
      });
    },
  },
];
