/*
 * Checks two ways into the app from outside: an address opened directly and a push that arrives
 * while the page is running. The link tests store IsFirstTime as false and then load the address,
 * so the app's start and its handling of the link run together. The push tests sign Sari in and
 * wait until the backend lists her page on the topic before they send, because sendPush accepts
 * exactly one delivery. The data in the push then decides what opens.
 */
import assert from 'node:assert/strict';

import { backendReached, control, e2e, seedPreferences, signInFromTab } from './support.mjs';

/** Sends a push to the topic through the control API, as the backend's push sender would; it must reach the page. */
async function sendPush(baseUrl, topic, message) {
  // The message's fields are spread beside the topic into one body. A count of 0 means that no
  // page was listening yet, and 2 that another page is on the same topic.
  const { data } = await control(baseUrl, '/__test__/push/send', { topic, ...message });
  assert.equal(data.delivered, 1, `the push to ${topic} reached ${data.delivered} page(s)`);
}

/** Sari signs in from the Bookings tab with notifications allowed, goes back home, and listens on her topic. */
async function sariOnTheHome(page, context, baseUrl) {
  // Granted before the sign-in because the subscription is made during it.
  await context.grantPermissions(['notifications'], { origin: baseUrl });
  await signInFromTab(page, 'Bookings', 'booking');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
  // Its subscription, made at sign-in, travels to the backend meanwhile.
  await backendReached(baseUrl, { listeners: 'user_15' }, 'the page listening on user_15');
}

/**
 * A locator is looked up again at each use, so the same call serves before and after a
 * notification leaves the tray.
 */
const tray = (page) => page.getByRole('region', { name: 'Notifications' });

export const tests = [
  {
    name: 'opening the build at /service/41 opens that service once the start has shown its first screen',
    run: async ({ page, screenshot }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/service/41');
      await page.getByTestId('service_detail_screen').waitFor({ state: 'visible' });
      await page.getByTestId('service_detail_summary').getByText('Servis AC Split').waitFor({ state: 'visible' });
      await screenshot('deep-link-service-390x844');
      // Below it, the main screen the start opened.
      await e2e(page, 'back');
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'opening the build at /wallet?status=success shows the success overlay; a link without a known status shows nothing',
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/wallet?status=success');
      const overlay = page.getByTestId('payment_success_overlay');
      await overlay.getByText('Payment successful! Your wallet will be updated automatically.').waitFor();
      // The success overlay goes away without a tap, unlike the pending dialog, which the next
      // test closes with its button.
      await overlay.waitFor({ state: 'detached' });
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });

      await page.goto('/wallet?status=cancelled');
      // The counts below do not wait. Without this line they would find nothing on a page that is
      // still starting, and pass for the wrong reason.
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('payment_success_overlay').count(), 0);
      assert.equal(await page.getByTestId('payment_animation_dialog').count(), 0);
    },
  },
  {
    name: 'the pending result of a link can be closed with its button',
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/wallet?status=pending');
      const dialog = page.getByTestId('payment_animation_dialog');
      await dialog.getByText('Payment is being processed. Please wait...').waitFor();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'while Sari is on the home, a push to user_15 appears in the tray and a tap opens the booking',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await sariOnTheHome(page, context, baseUrl);
      // The body carries bold tags, and the tray must show the text without them. The booking's id
      // sits in additional_data, which is a JSON string inside the data.
      await sendPush(baseUrl, 'user_15', {
        notification: { title: 'Booking selesai', body: 'Booking <b>#104</b> telah selesai' },
        data: { additional_data: JSON.stringify({ id: 104, check_booking_type: 'booking' }) },
      });
      // A second push with another target, so that the test can tell whether a tap removes one
      // notification or both.
      await sendPush(baseUrl, 'user_15', {
        notification: { title: 'Promo AC', body: 'Diskon servis AC minggu ini' },
        data: {
          image_url: `${baseUrl}/storage/gallery/sample_2.png`,
          additional_data: JSON.stringify({ service_id: 41 }),
        },
      });
      const booking = tray(page).getByRole('button', { name: /Booking selesai/ });
      await booking.getByText('Booking #104 telah selesai').waitFor();
      await tray(page)
        .getByRole('button', { name: /Promo AC/ })
        .waitFor();
      await screenshot('push-tray-390x844');

      await booking.click();
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'visible' });
      // The number on the detail shows that the id from the push reached the screen.
      await page.getByText('#104', { exact: true }).waitFor({ state: 'visible' });
      // The tapped one leaves the tray; the other stays until it is tapped or closed.
      assert.equal(
        await tray(page)
          .getByRole('button', { name: /Booking selesai/ })
          .count(),
        0,
      );
      // With the booking's notification gone, one close button is left. While both were in the
      // tray, this locator would match two and the click would fail.
      await tray(page).getByRole('button', { name: 'Close notification' }).click();
      assert.equal(
        await tray(page)
          .getByRole('button', { name: /Promo AC/ })
          .count(),
        0,
      );
    },
  },
  {
    name: 'a chat push opens the Chat tab; an incoming-call push shows the incoming-call dialog without a notification',
    run: async ({ page, context, baseUrl }) => {
      await sariOnTheHome(page, context, baseUrl);
      // The is_chat mark sends the tap to the Chat tab, where the booking push above opened a
      // detail screen.
      await sendPush(baseUrl, 'user_15', {
        notification: { title: 'Budi Teknik sent you a message', body: 'Saya sudah di depan rumah' },
        data: { is_chat: '1', id: '7', first_name: 'Budi', last_name: 'Teknik', uid: 'fb-uid-7' },
      });
      await tray(page)
        .getByRole('button', { name: /Budi Teknik sent you a message/ })
        .click();
      await page.getByTestId('dashboard_page_chat').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('tab', { name: 'Chat' }).getAttribute('aria-selected'), 'true');

      // The call is created on the backend first, because the push carries what this request
      // returns.
      const call = await control(baseUrl, '/__test__/calls/incoming', { caller_id: 7 });
      await sendPush(baseUrl, 'user_15', {
        notification: { title: 'Panggilan masuk', body: 'Budi Teknik memanggil' },
        data: call,
      });
      const dialog = page.getByTestId('incoming_call_dialog');
      await dialog.getByText('Budi Teknik').waitFor();
      // Checked after the dialog has appeared, when the push has certainly been handled. It had a
      // title and a body like the others, yet must leave nothing in the tray.
      assert.equal(
        await tray(page)
          .getByRole('button', { name: /Panggilan masuk/ })
          .count(),
        0,
      );
    },
  },
];
