/*
 * Follows the routes a start of the app can take: the walk-through on a first start, the main
 * screen later, and the maintenance page while the backend reports it; the last test checks that a
 * theme choice outlives a reload. The walk-through tests seed nothing, while the others store
 * IsFirstTime as false before the first load, so that the walk-through does not come in between.
 */
import assert from 'node:assert/strict';
import { control, requestLog, seedPreferences } from './support.mjs';
/* global getComputedStyle -- evaluated in the browser */

const dark = 'rgb(14, 17, 22)';

/** How many configuration requests reached the backend since its reset. */
async function configurationRequests(baseUrl) {
  return (await requestLog(baseUrl, '/api/configurations')).length;
}

/**
 * Computed colours come back in the rgb(r, g, b) form, so the constant compared with them has to
 * be written the same way.
 */
const backgroundOf = (locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);

export const tests = [
  {
    name: 'a first start shows the walk-through; "Skip" reaches the main screen, where a reload goes straight',
    run: async ({ page, screenshot }) => {
      await page.goto('/');
      // A locator is looked up anew at each use, so this one also serves after the reload.
      const walkThrough = page.getByTestId('walk_through_screen');
      await walkThrough.waitFor({ state: 'visible' });
      await page.getByText('Create and Set Up Your Account').waitFor();
      await page.getByRole('button', { name: 'Next' }).waitFor();
      await screenshot('start-up-walk-through-390x844');

      await page.getByRole('button', { name: 'Skip' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      // count() does not wait, so it is asked only once the main screen is visible.
      assert.equal(await walkThrough.count(), 0);

      await page.reload();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      assert.equal(await walkThrough.count(), 0);
    },
  },
  {
    name: '"Next" turns the pages up to "Get Started", which ends the walk-through',
    run: async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('walk_through_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Next' }).click();
      // Each turn is awaited by its page label before the next tap. Two taps on Next lead from
      // page 1 to page 3, where "Get Started" is expected.
      await page.getByLabel('Page 2 of 3').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByLabel('Page 3 of 3').waitFor();
      await page.getByRole('button', { name: 'Get Started' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the maintenance page shows while the backend says so; "Recheck" after it ends restarts into the main screen',
    run: async ({ page, baseUrl, backend, screenshot }) => {
      // Set before the page loads, because the app asks for its configuration as it starts.
      await control(baseUrl, '/__test__/configuration-variant', { variant: 'maintenance_mode' });
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await page.getByText('Under Maintenance...').waitFor();
      await page.getByText('Catch up after a while').waitFor();
      await screenshot('start-up-maintenance-390x844');

      // Still under maintenance: the recheck asks again, restarts and lands on the page again.
      const asked = await configurationRequests(baseUrl);
      const answered = page.waitForResponse((answer) => answer.url().includes('/api/configurations'));
      await page.getByRole('button', { name: 'Recheck' }).click();
      // The maintenance page is already on the screen before the tap, so seeing it proves nothing
      // until the new answer has arrived.
      await answered;
      await page.getByTestId('maintenance_mode_screen').waitFor({ state: 'visible' });
      // Exactly one more request: if the start made one, the count goes from 1 to 2.
      assert.equal(await configurationRequests(baseUrl), asked + 1);

      // Ends the maintenance variant. The request log starts afresh as well, so the counts have to
      // be compared before this.
      backend.reset();
      await page.getByRole('button', { name: 'Recheck' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('maintenance_mode_screen').count(), 0);
    },
  },
  {
    name: 'the settings page set to "Dark" stays dark after a reload',
    run: async ({ page, screenshot }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Settings' }).click();
      await page.getByText('App Setting').waitFor();
      await page.getByRole('button', { name: 'App Theme' }).click();
      await page.getByText('Choose the App Theme').waitFor();
      await page.getByRole('radio', { name: 'Dark' }).click();
      // The chooser must be gone before the colour is read and the picture taken.
      await page.getByText('Choose the App Theme').waitFor({ state: 'detached' });
      assert.equal(await backgroundOf(page.getByTestId('setting_screen')), dark);
      await screenshot('start-up-settings-dark-390x844');

      await page.reload();
      const main = page.getByTestId('dashboard_screen');
      await main.waitFor({ state: 'visible' });
      // This is another screen than the one checked before the reload, so the dark choice has to
      // hold beyond the settings page.
      assert.equal(await backgroundOf(main), dark);
    },
  },
];
