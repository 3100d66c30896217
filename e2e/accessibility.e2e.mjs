/* global window -- the checks run in the browser */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import {
  e2e,
  openBookingFromBookingsTab,
  openSearchFromHome,
  openServiceFromHome,
  openSignInScreen,
  seedPreferences,
  signInAsCustomer,
} from './support.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Runs axe-core over the page as it stands and gives the critical and serious violations, one line each. */
async function violations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(() =>
    // eslint-disable-next-line no-undef -- axe runs in the page
    axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } }),
  );
  return result.violations
    .filter((violation) => ['critical', 'serious'].includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}`,
      ),
    );
}

const report = [];
async function scan(page, name) {
  report.push(`== ${name}`, ...(await violations(page)));
}

export const tests = [
  {
    name: 'scan light',
    timeout: 300_000,
    run: async ({ page }) => {
      report.length = 0;
      await openSignInScreen(page);
      await scan(page, 'sign in');
      await e2e(page, 'back');
      await signInAsCustomer(page);
      await scan(page, 'home');
      await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
      await page.getByTestId('notification_screen').waitFor();
      await page.getByTestId('notification_screen').getByRole('button').first().waitFor();
      await scan(page, 'notifications');
      await e2e(page, 'back');
      await openSearchFromHome(page);
      await scan(page, 'search');
      await e2e(page, 'back');
      await openServiceFromHome(page, 41);
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
      await scan(page, 'service');
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      await scan(page, 'booking form');
      await e2e(page, 'back');
      await e2e(page, 'back');
      await openBookingFromBookingsTab(page, 101);
      await page.getByTestId('booking_detail_screen').waitFor();
      await page.getByTestId('booking_action_payShown').waitFor();
      await scan(page, 'booking detail');
      await page.getByTestId('booking_action_payShown').click();
      await page.getByTestId('payment_screen').waitFor();
      await page.getByRole('radio').first().waitFor();
      await scan(page, 'payment');
      await e2e(page, 'back');
      await e2e(page, 'back');
      await page.getByTestId('booking_item').first().waitFor();
      await scan(page, 'bookings');
      await page.getByRole('tab', { name: 'Categories' }).click();
      await page.getByRole('button', { name: 'Elektronik' }).waitFor();
      await scan(page, 'categories');
      await page.getByRole('tab', { name: /Chat/ }).click();
      await page.getByTestId('dashboard_page_chat').getByRole('button', { name: 'Budi Teknik' }).waitFor();
      await scan(page, 'chat list');
      await page.getByTestId('dashboard_page_chat').getByRole('button', { name: 'Budi Teknik' }).click();
      await page.getByTestId('user_chat_screen').getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor();
      await scan(page, 'conversation');
      await e2e(page, 'back');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet Balance' }).waitFor();
      await scan(page, 'profile');
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet Balance' }).click();
      await page.getByTestId('user_wallet_balance_screen').waitFor({ state: 'visible' });
      await scan(page, 'wallet');
      await e2e(page, 'back');
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('setting_screen').waitFor();
      await scan(page, 'settings');
      console.log(report.join('\n'));
      assert.ok(true);
    },
  },
  {
    name: 'scan dark',
    timeout: 300_000,
    run: async ({ page }) => {
      report.length = 0;
      await seedPreferences(page, { theme_mode_index: 1 });
      await signInAsCustomer(page);
      await scan(page, 'dark home');
      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('booking_item').first().waitFor();
      await scan(page, 'dark bookings');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet Balance' }).waitFor();
      await scan(page, 'dark profile');
      console.log(report.join('\n'));
    },
  },
];
