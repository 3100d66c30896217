import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { e2e, openSignInScreen, signInAsCustomer, tapSignIn, typeInto } from './support.mjs';

const photo = { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('assets/images/logout_logo.png') };
const newPassword = 'new-pass-10';

/** The profile tab of the main screen. */
async function openProfileTab(page) {
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

async function choosePlace(page, drop, entry) {
  await page.getByRole('button', { name: drop }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

export const tests = [
  {
    name: 'profile: edit, change the password, sign out and sign in with the new password',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openProfileTab(page);
      await page.getByText('Sari Wulandari').waitFor({ state: 'visible' });

      // Edit: a new first name, a photo and another city.
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId('edit_profile_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Jakarta Selatan' }).waitFor({ state: 'visible' });
      await typeInto(page.getByLabel('First Name'), 'Sarah');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change photo' }).click();
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(photo);
      await page.getByTestId('edit_profile_picked_photo').waitFor({ state: 'visible' });
      await choosePlace(page, 'DKI Jakarta', 'Jawa Barat');
      await page.getByRole('button', { name: 'Bandung' }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Save' }).click();

      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      await page.getByText('Sarah Wulandari').waitFor({ state: 'visible' });
      // The card draws the session's photo address, which is now the uploaded picture's.
      await page.waitForFunction(() => (localStorage.getItem('pref:PROFILE_IMAGE') ?? '').includes('15_me.png'));
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByRole('button', { name: 'Bandung' }).waitFor({ state: 'visible' });
      await e2e(page, 'back');

      // Change the password from the settings; the main screen opens with nothing below it.
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('button', { name: 'Change Password' }).click();
      await page.getByTestId('change_password_screen').waitFor({ state: 'visible' });
      await typeInto(page.getByLabel('Old Password', { exact: true }), 'sari-pass-1');
      await typeInto(page.getByLabel('New Password', { exact: true }), newPassword);
      await typeInto(page.getByLabel('Re-enter Password', { exact: true }), newPassword);
      await page.getByRole('button', { name: 'Confirm' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('change_password_screen').count(), 0);

      // Sign out: a guest, and nothing of the account left in the browser's storage.
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Oh No, You Are Leaving!').waitFor({ state: 'visible' });
      await page.getByTestId('confirmation_dialog_positive').click();
      // The app starts over on a new main screen, on its Home tab: the one behind the dialog was on Profile.
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ state: 'visible' });
      await page.waitForFunction(() => localStorage.getItem('pref:IS_LOGGED_IN') === 'b:false');
      const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
      const leftovers = Object.entries(stored).filter(([key, value]) =>
        ['Sarah', 'Wulandari', 'fb-uid-15', newPassword].some((trace) => key.includes(trace) || value.includes(trace)),
      );
      assert.deepEqual(leftovers, []);
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible' });

      // The new password signs in. The saved number now reads "62-812…": the same number as the verified
      // "+62812…", so the start goes on to the main screen, not to the phone gate.
      await openSignInScreen(page);
      await typeInto(page.getByLabel('Email Address'), 'sari@example.com');
      await typeInto(page.getByLabel('Password', { exact: true }), newPassword);
      await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
      assert.equal(await page.evaluate(() => localStorage.getItem('pref:IS_LOGGED_IN')), 'b:true');
      assert.equal(await page.getByTestId('phone_verification_screen').count(), 0);
    },
  },
];
