/*
 * Drives the wallet's withdrawal and the bank list in a browser, as Sari, from the profile tab.
 * The first test follows the figures: it reads them from the screen, withdraws half, then compares
 * the stored withdrawal and the reopened screen with the first readings. The second stages failed
 * and empty answers and then lets the backend refuse an amount. Each staged answer has to be set
 * before the click that sends its request.
 */
import assert from 'node:assert/strict';

import { signInAsCustomer, stage, typeInto } from './support.mjs';

/** Sari on the profile tab of the main screen, reached by its tab. */
async function openProfileTab(page) {
  // The tabs exist only after sign-in, and the last wait lets callers use the buttons of the
  // profile at once.
  await signInAsCustomer(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

/** The withdrawal from the wallet card's "Withdraw", once its balance is shown. */
async function openWithdrawal(page) {
  // Needs the wallet card on the screen, so callers open Wallet History first. A figure being
  // visible does not mean it is the latest one; the first test waits separately for the refresh to
  // end.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await page.getByTestId('withdraw_request').waitFor({ state: 'visible' });
  await page.getByTestId('withdraw_available').waitFor({ state: 'visible' });
}

/** A price as the screen shows it ("Rp75,000") read back as a number. */
async function amountOf(locator) {
  // Drops everything but digits and dots, so the commas go and a dot stays as the decimal point:
  // "Rp75,000" gives 75000 and "Rp1,200.50" gives 1200.5. The element should hold a single price,
  // as the digits of two would run together.
  return Number((await locator.textContent()).replace(/[^0-9.]/g, ''));
}

export const tests = [
  {
    name: 'withdrawal: Sari adds a bank account on the spot, withdraws half the free balance, and the figures follow',
    run: async ({ page, backend }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('wallet_card').waitFor({ state: 'visible' });
      await openWithdrawal(page);
      const outstanding = await amountOf(page.getByTestId('withdraw_outstanding'));
      const available = await amountOf(page.getByTestId('withdraw_available'));
      // The test withdraws half, and the backend's minimum is 50000, so less than 100000 here
      // would make the later steps fail for another reason. The message shows the figure found.
      assert.ok(available >= 100000, `available ${available}`);

      await page.getByRole('button', { name: 'Choose Withdrawal Method' }).click();
      await page.getByRole('menuitem', { name: 'Bank' }).click();
      await page.getByTestId('withdraw_bank_detail').getByText('Bank Central Asia').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Add bank' }).click();
      await page.getByTestId('add_bank_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Save' }).click();
      // Saving the empty form marks its three fields: bank name, account holder and account
      // number.
      assert.equal(await page.getByText('This field is required').count(), 3);
      await typeInto(page.getByLabel('Bank Name'), 'Bank Jago');
      await typeInto(page.getByLabel('Full name on bank account'), 'Sari Wulandari');
      await typeInto(page.getByLabel('Account number'), '5012345678');
      await page.getByRole('button', { name: 'Save' }).click();

      await page.getByTestId('withdraw_request').waitFor({ state: 'visible' });
      // The account just added must be chosen already, in place of Bank Central Asia, without
      // another pick from the list.
      const detail = page.getByTestId('withdraw_bank_detail');
      await detail.getByText('Bank Jago').waitFor({ state: 'visible' });
      // This screen keeps the first four and the last two digits of 5012345678. The bank list
      // further down masks the same number as ******5678, with only the last four.
      await detail.getByText('5012****78').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Bank Jago' }).waitFor({ state: 'visible' });

      await page.getByRole('button', { name: '50% Tersedia' }).click();
      // Half is cut to whole rupiah, as the button does it: an available 150001 gives 75000.5 and
      // so 75000.
      const half = Math.trunc(available * 0.5);
      assert.equal(await page.getByLabel('Enter Amount').inputValue(), String(half));
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByText('Successful', { exact: true }).waitFor({ state: 'visible' });
      const saved = backend.state.bank_accounts.find((row) => row.bank_name === 'Bank Jago');
      const withdrawal = backend.state.withdrawals.at(-1);
      // Compares the saved account's id, so the money goes to the new bank and not to the one
      // shown first. With ?. a withdrawal without a bank fails as a readable difference.
      assert.deepEqual(
        { method: withdrawal.method, amount: withdrawal.amount, bank: withdrawal.bank?.id },
        { method: 'bank', amount: half, bank: saved.id },
      );
      await page.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('wallet_card').waitFor({ state: 'visible' });

      await openWithdrawal(page);
      // The screen may show earlier figures while it loads new ones, so the comparison waits until
      // the refresh mark is gone.
      await page.getByTestId('withdraw_balance_refreshing').waitFor({ state: 'detached' });
      assert.equal(await amountOf(page.getByTestId('withdraw_outstanding')), outstanding + half);
      // Only a drop is required, while the outstanding sum above must match to the rupiah.
      assert.ok((await amountOf(page.getByTestId('withdraw_available'))) < available);
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByTestId('wallet_card').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();

      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Bank Details' }).click();
      await page.getByText('Bank List', { exact: true }).waitFor({ state: 'visible' });
      const card = page.getByTestId('bank_card').filter({ hasText: 'Bank Jago' });
      await card.getByText('******5678').waitFor({ state: 'visible' });
      await card.getByRole('button', { name: 'Set as default' }).click();
      await card.getByText('Default', { exact: true }).waitFor({ state: 'visible' });
      // An account that has become the default no longer offers to be made so.
      assert.equal(await card.getByRole('button', { name: 'Set as default' }).count(), 0);
    },
  },
  {
    name: 'withdrawal: the bank list failed, retried and empty; the backend refusing an amount',
    allowedErrors: [/Failed to load resource: the server responded with a status of 500/],
    run: async ({ page, baseUrl }) => {
      await openProfileTab(page);
      await stage(baseUrl, { path: '/api/user-bank-detail', status: 500, text: 'down' });
      await page.getByRole('button', { name: 'Bank Details' }).click();
      await page.getByText('Internal Server Error').waitFor({ state: 'visible' });
      // The failed answer is used up, so a second one is staged before Reload. It is a valid but
      // empty list, which must lead to the empty text and not to the error.
      await stage(baseUrl, { path: '/api/user-bank-detail', json: { data: [] } });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('No Bank Data Found').waitFor({ state: 'visible' });
      await page.getByText("You didn't add bank yet").waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();

      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await openWithdrawal(page);
      await page.getByRole('button', { name: 'Choose Withdrawal Method' }).click();
      await page.getByRole('menuitem', { name: 'Cash' }).click();
      // 20000 is under the backend's 50000, which the form does not know yet, so the first click
      // really sends the request.
      await typeInto(page.getByLabel('Enter Amount'), '20000');
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      // Below the backend's minimum: its own words, and from then on its minimum in the field check.
      await page.getByText('The minimum withdrawal is 50000.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByText(/^Minimum withdrawal: Rp50,000/).waitFor({ state: 'visible' });
    },
  },
];
