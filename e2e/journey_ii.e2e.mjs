/* global document, getComputedStyle -- the opacity check runs in the browser */
import assert from 'node:assert/strict';

import { signInAsCustomer } from './support.mjs';

const phone = { width: 360, height: 740 };

export const tests = [
  {
    name: 'journey ii: the wallet history rows finish their fade at full opacity',
    run: async ({ page }) => {
      await page.setViewportSize(phone);
      await signInAsCustomer(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
      const rows = page.getByTestId('wallet_history_row');
      await rows.first().waitFor({ state: 'visible' });
      // Each row fades in from its mount; a fade that never ends leaves it near clear and this wait fails.
      await page.waitForFunction(() => {
        const drawn = [...document.querySelectorAll('[data-testid="wallet_history_row"]')];
        return drawn.length > 0 && drawn.every((row) => getComputedStyle(row).opacity === '1');
      });
      assert.ok((await rows.count()) >= 2, 'the sample customer has several wallet entries');
    },
  },
];
