/*
 * Checks cards of home layouts 3 and 4 as a guest sees them, and the placeholders of all four
 * layouts in the development gallery. A layout is picked by posting a configuration variant to the
 * fake backend, which has to happen before the page is opened, because the app is loaded only once
 * in each test. The gallery test needs neither step, as it goes straight to its own address.
 */
import assert from 'node:assert/strict';

import { e2e, seedPreferences } from './support.mjs';

async function chooseLayout(baseUrl, layout) {
  const answer = await fetch(`${baseUrl}/__test__/configuration-variant`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ variant: `dashboard_${layout}` }),
  });
  // A refused variant stops the test here with its status, instead of as a timeout on a layout
  // that never appears.
  assert.ok(answer.ok, `configuration-variant: ${answer.status}`);
}

async function openAsGuest(page) {
  // Seeded ahead of goto, so the preference is in place when the app starts.
  await seedPreferences(page, { IsFirstTime: false });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'home layout 3: a category tile opens the services of that category',
    run: async ({ page, baseUrl, screenshot }) => {
      await chooseLayout(baseUrl, 3);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_3');
      const categories = home.getByTestId('category_list_dashboard_component_3');
      await categories.getByRole('heading', { name: 'Categories' }).waitFor();
      // The vector pictures are tinted by their colour, black without one; ".SVG" is a plain picture.
      await categories.getByTestId('category_tile_vector').first().waitFor();
      // evaluateAll does not wait, hence the wait for the first tile above. The labels come in
      // page order as eight hex digits: 1C, 9C, DB is rgb(28, 156, 219), and the last FF is full
      // opacity. A third entry would mean that the ".SVG" picture was tinted too.
      assert.deepEqual(
        await categories.getByTestId('category_tile_vector').evaluateAll((tiles) => tiles.map((t) => t.ariaLabel)),
        ['#1C9CDBFF', '#000000FF'],
      );
      await home.getByTestId('service_list_dashboard_component_3').getByText('-12%').waitFor();
      await screenshot('home-layout-3-cards-390x844');
      await categories.getByRole('button', { name: 'Kebersihan' }).click();
      const list = page.getByTestId('view_all_service_screen');
      await list.waitFor({ state: 'visible' });
      await list.getByText('Kebersihan').first().waitFor();
      await list.getByText('Bersih Rumah').first().waitFor();
      // Read only after a cleaning service is drawn, so the missing AC service was filtered out
      // and is not just late.
      assert.equal(await list.getByText('Servis AC Split').count(), 0);
    },
  },
  {
    name: 'as a guest, "New Request" opens sign-in and backing out leaves the home',
    run: async ({ page, baseUrl }) => {
      await chooseLayout(baseUrl, 4);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_4');
      const card = home.getByTestId('job_request_dashboard_component_4');
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: 'New Request' }).click();
      await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      await page.getByTestId('sign_in_screen').waitFor({ state: 'detached' });
      await home.waitFor({ state: 'visible' });
      // The request list must not be left open once sign-in is gone: a guest who backs out never
      // reaches it.
      assert.equal(await page.getByTestId('my_post_request_list_screen').count(), 0);
    },
  },
  {
    name: 'the development gallery shows the four home layout placeholders',
    run: async ({ page, screenshot }) => {
      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Show home placeholders' }).click();
      for (const n of [1, 2, 3, 4]) {
        const window = page.getByTestId(`gallery_home_placeholder_${n}`);
        await window.waitFor({ state: 'visible' });
        // The number is part of both test ids, so a window that drew another layout's placeholder
        // counts zero.
        assert.equal(await window.getByTestId(`dashboard_shimmer_${n}`).count(), 1);
      }
      const layout4 = page.getByTestId('gallery_home_placeholder_4');
      assert.equal(await layout4.getByTestId('shimmer_category_box').count(), 4);
      await page.getByTestId('gallery_home_placeholder_1').scrollIntoViewIfNeeded();
      await screenshot('home-layout-placeholders-1-2-390x844');
      await page.getByTestId('gallery_home_placeholder_3').scrollIntoViewIfNeeded();
      await screenshot('home-layout-placeholders-3-4-390x844');
    },
  },
];
