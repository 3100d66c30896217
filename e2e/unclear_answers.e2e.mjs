/* global document -- the functions given to evaluate run in the browser */
import assert from 'node:assert/strict';

import {
  chooseTomorrowAtHalfPastTen,
  openServiceFromHome,
  requestLog,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

// Money actions whose answer is unclear: the repeat is applied once, and nothing unclear reads as a success.

const tryingAgainIsSafe = 'It may have gone through. Trying again is safe: it will not be done twice.';

/** Sari on the profile tab of the main screen. */
async function openProfileTab(page) {
  await signInAsCustomer(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

/**
 * A test that provokes a browser error on purpose lists its pattern in allowedErrors; the
 * withdrawal and top-up tests list none.
 */
export const tests = [
  {
    name: 'Confirm again after a 502 to a booking the backend made makes one booking',
    allowedErrors: [/status of 502/],
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('button', { name: 'Book Now' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      await typeInto(page.getByRole('textbox', { name: 'Your Address' }), 'Jl. Kemang Raya 8');
      await chooseTomorrowAtHalfPastTen(page);
      // Taken before confirming, so that the check at the end is on growth by one and does not
      // depend on how many sample bookings exist.
      const before = backend.state.bookings.length;
      await page.getByTestId('book_service_confirm').click();
      await page.getByTestId('confirm_booking_dialog').waitFor();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      const proxyPage = '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';
      // afterApplying lets the backend store the booking before the 502 goes out, so the page sees
      // a failure although the booking exists. The test counts on this answer serving the first
      // save alone: the second must get through for the dialog to close.
      await stage(baseUrl, {
        path: '/api/booking-save',
        afterApplying: true,
        status: 502,
        text: proxyPage,
        contentType: 'text/html',
      });
      await page.getByTestId('confirm_booking_confirm').click();
      // Seeing this text means the first attempt has ended; a second press before that could land
      // while the first save is still under way.
      await page.getByText(tryingAgainIsSafe).first().waitFor();
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('confirm_booking_dialog').waitFor({ state: 'detached' });
      const saves = await requestLog(baseUrl, '/api/booking-save');
      assert.equal(saves.length, 2);
      // The repeat must carry the first save's key, which marks both requests as one booking. With
      // 5 bookings before, the count must be 6 afterwards, not 7.
      assert.equal(saves[1].headers['x-idempotency-key'], saves[0].headers['x-idempotency-key']);
      assert.equal(backend.state.bookings.length, before + 1);
    },
  },
  {
    name: 'a withdrawal answered {} shows no success and records nothing',
    run: async ({ page, baseUrl, backend }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      // Without exact, names match by substring and regardless of case, so 'Withdraw' would also
      // fit 'Choose Withdrawal Method'.
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByTestId('withdraw_available').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Choose Withdrawal Method' }).click();
      await page.getByRole('menuitem', { name: 'Cash' }).click();
      await typeInto(page.getByLabel('Enter Amount'), '60000');
      const before = backend.state.withdrawals.length;
      // An empty object neither confirms nor refuses the withdrawal. Nothing is applied here,
      // unlike in the booking test, so the count of withdrawals must stay as it was.
      await stage(baseUrl, { path: '/api/withdraw', method: 'POST', json: {} });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByText(tryingAgainIsSafe).first().waitFor();
      // count() does not wait, so it comes after the unclear text has appeared; any earlier it
      // would be 0 whatever the answer led to.
      assert.equal(await page.getByText('Your withdrawal request has been successfully submitted.').count(), 0);
      assert.equal(backend.state.withdrawals.length, before);
    },
  },
  {
    name: 'a top-up of twenty nines is refused with its text and orders nothing',
    run: async ({ page, baseUrl }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Wallet Balance' }).click();
      await page.getByTestId('user_wallet_balance_screen').waitFor({ state: 'visible' });
      // Twenty nines is far above the limit of 1,000,000,000 and also beyond the integers a
      // JavaScript number holds exactly: as a number it rounds to 100000000000000000000.
      await typeInto(page.getByLabel('Amount', { exact: true }), '9'.repeat(20));
      await page.getByRole('button', { name: 'Midtrans', exact: true }).click();
      await page.getByRole('button', { name: 'Proceed to top-up' }).click();
      await page.getByText('The amount may be at most 1,000,000,000').waitFor();
      // An empty log shows that the page refused the amount itself, before asking the backend for
      // a payment token.
      assert.equal((await requestLog(baseUrl, '/api/wallet/generate-topup-token')).length, 0);
    },
  },
  {
    name: 'a help-desk ticket whose post never answers ends in the offline text, the form ready to send again',
    allowedErrors: [/helpdesk-save/, /ERR_|Failed to fetch|aborted/i],
    run: async ({ page, baseUrl, backend }) => {
      // The page's own clock, so that the upload's time limit passes without waiting for it.
      await page.clock.install();
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Help Desk' }).click();
      const list = page.getByTestId('help_desk_list_screen');
      await list.getByRole('button', { name: 'Open', exact: true }).click();
      await list.getByRole('button', { name: 'Add', exact: true }).first().click();
      const form = page.getByTestId('add_help_desk_screen');
      await typeInto(form.getByLabel('Subject'), 'AC bocor di kamar');
      await typeInto(form.getByLabel('Description'), 'Air menetes dari unit dalam setelah servis.');
      const before = backend.state.help_desk.tickets.length;
      // The request stays open without an answer, so only the page's own time limit can end it.
      await stage(baseUrl, { path: '/api/helpdesk-save', hang: true });
      await form.getByRole('button', { name: 'Submit' }).click();
      const offline = page.getByText('Your internet appears to be offline');
      // At most 200 steps of 500 ms, which is 100 seconds of page time, ending as soon as the text
      // shows. Small steps let a timer that is set late still come due.
      for (let step = 0; step < 200 && !(await offline.isVisible()); step++) {
        // A round trip to the browser between steps gives real asynchronous work a chance to go
        // on. The result is mapped to undefined because the font set itself is not wanted back.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.clock.runFor(500);
      }
      // If the loop ran out of steps, this wait is what fails the test.
      await offline.waitFor();
      const [post] = await requestLog(baseUrl, '/api/helpdesk-save');
      // The connection was closed from the page's side before any answer, so the offline text
      // comes from a dropped request and not from a reply.
      assert.equal(post.closedUnanswered, true);
      assert.equal(backend.state.help_desk.tickets.length, before);
      await form.getByRole('button', { name: 'Submit' }).waitFor();
      // A visible button can still be disabled, so this is checked apart from the wait above.
      assert.equal(await form.getByRole('button', { name: 'Submit' }).isEnabled(), true);
      assert.equal(await form.getByLabel('Subject').inputValue(), 'AC bocor di kamar');
    },
  },
];
