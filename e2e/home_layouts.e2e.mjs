/* global document -- the waiting function runs in the browser */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { e2e, seedPreferences, signInAsCustomer } from './support.mjs';

/**
 * Resolved from this module's own place, so the tests find the fixtures from whatever folder they
 * are started.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../dev/fake_backend/fixtures');
/**
 * Read once and shared by the tests; chooseLayout spreads it into new objects and leaves it
 * unchanged.
 */
const dashboard = JSON.parse(fs.readFileSync(path.join(fixtures, 'dashboard.json'), 'utf8'));

async function post(baseUrl, route, body) {
  const answer = await fetch(`${baseUrl}/__test__/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The route in the message tells which of chooseLayout's two posts was refused.
  assert.ok(answer.ok, `${route}: ${answer.status}`);
}

/** The configuration chooses the layout; the home answer carries three slides. */
async function chooseLayout(baseUrl, layout) {
  await post(baseUrl, 'configuration-variant', { variant: `dashboard_${layout}` });
  // The fixture's first slide is the pattern for all three, so the fixture needs at least one.
  // Each copy keeps its other fields and gets its own id and title; the carousel test reads "Slide
  // 1" and "Slide 2" back from the page.
  const [first] = dashboard.slider;
  const slider = [1, 2, 3].map((id) => ({ ...first, id, title: `Slide ${id}`, type: 'none' }));
  // Staged answers go out as written: their pictures must name the backend's own origin.
  const json = JSON.parse(JSON.stringify({ ...dashboard, slider }).replaceAll('http://fake-backend.invalid', baseUrl));
  // Staged for many requests, so a home that asks again still gets the three slides.
  await post(baseUrl, 'stage', { path: '/api/dashboard-detail', times: 20, json });
}

async function openAsGuest(page, preferences = {}) {
  // The caller's preferences are spread last, so they win over the default given here.
  await seedPreferences(page, { IsFirstTime: false, ...preferences });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
}

/** The alternative layouts whose code the page asked for, by number. */
function layoutCodeRequests(page) {
  // The array is returned empty and fills as requests go out. Call this before the page is opened,
  // or early requests are missed, and read the array only once the home is drawn.
  const layouts = [];
  page.on('request', (request) => {
    // The layout number must be followed by a hyphen and a lower-case hex suffix:
    // /dashboard_fragment_3-0a1b.js gives 3, while a name without a number, as the default home's
    // would be, gives no match.
    const match = /\/dashboard_fragment_([1-4])-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (request.resourceType() === 'script' && match) layouts.push(Number(match[1]));
  });
  return layouts;
}

export const tests = [
  {
    name: "fetches the configured layout's code alone",
    run: async ({ page, baseUrl }) => {
      const layouts = layoutCodeRequests(page);
      await chooseLayout(baseUrl, 3);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_3');
      await home.getByRole('button', { name: 'All services available' }).waitFor();
      // Compares the whole list, so a second layout fails the test, and so does layout 3 asked for
      // twice.
      assert.deepEqual(layouts, [3]);
    },
  },
  {
    name: 'the default home fetches none of the four layouts',
    run: async ({ page }) => {
      const layouts = layoutCodeRequests(page);
      await openAsGuest(page);
      // Waiting for a button of the drawn home gives a stray request time to show up; straight
      // after opening, the list would be empty anyway.
      await page.getByTestId('dashboard_fragment').getByRole('button', { name: 'All services available' }).waitFor();
      assert.deepEqual(layouts, []);
    },
  },
  {
    name: 'home layout 2: its carousel turns after 4 s with auto sliding off',
    run: async ({ page, baseUrl, screenshot }) => {
      await chooseLayout(baseUrl, 2);
      // The preference turns auto sliding off, so the move to the second slide below shows that
      // this layout turns regardless of it.
      await openAsGuest(page, { AUTO_SLIDER_STATUS: false });
      const home = page.getByTestId('dashboard_fragment_2');
      await home.getByTestId('custom_appbar_dashboard_component_2').waitFor({ state: 'visible' });
      await home.getByText('Hello Guest').waitFor();
      await home.getByText('All services available').first().waitFor();
      const current = home.getByTestId('slider_dashboard_2_bar_current');
      // Read once, without retrying, so it has to run before the first turn, within 4 s of the
      // carousel's start.
      assert.equal(await current.getAttribute('aria-label'), 'Slide 1');
      await screenshot('home-layout-2-390x844');
      // The function is polled in the browser and null is its unused argument. While the bar is
      // missing the comparison is false and the polling goes on. The limit of 7 s leaves 3 s of
      // slack over the 4 s turn.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="slider_dashboard_2_bar_current"]')?.getAttribute('aria-label') ===
          'Slide 2',
        null,
        { timeout: 7000 },
      );
      await screenshot('home-layout-2-turned-390x844');
      // The default home must not be drawn alongside the configured layout.
      assert.equal(await page.getByTestId('dashboard_fragment').count(), 0);
    },
  },
  {
    name: 'home layout 2: a final voice result opens the search with the words',
    run: async ({ page, baseUrl }) => {
      await chooseLayout(baseUrl, 2);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_2');
      await home.getByRole('button', { name: 'Voice search' }).click();
      await page.getByTestId('voice_search_listening').waitFor({ state: 'visible' });
      await home.getByRole('button', { name: 'Stop voice search' }).waitFor();
      // A partial result ends the listening mark; only the final one searches.
      assert.equal(await e2e(page, 'speak', 'servis', false), true);
      await home.getByRole('button', { name: 'Voice search' }).waitFor();
      // Checked between the two results, as the final one opens this very screen.
      assert.equal(await page.getByTestId('search_service_screen').count(), 0);
      // The listening mark is already gone here, yet the final result must still be taken.
      assert.equal(await e2e(page, 'speak', 'servis AC', true), true);
      const search = page.getByTestId('search_service_screen');
      await search.waitFor({ state: 'visible' });
      // The field holds the final words alone, without the partial "servis" in front of them.
      assert.equal(await search.getByPlaceholder('Search for What you are looking for?').inputValue(), 'servis AC');
      await search.getByText('Servis AC Split').first().waitFor();
    },
  },
  {
    name: 'home layout 1 renders for a signed-in customer, with the assistant and the bell',
    run: async ({ page, baseUrl, screenshot }) => {
      await chooseLayout(baseUrl, 1);
      await page.goto('/');
      // The variant was posted before the page was first loaded, so the home reached by signing in
      // is already layout 1.
      await signInAsCustomer(page);
      const home = page.getByTestId('dashboard_fragment_1');
      await home.getByTestId('slider_dashboard_component_1').waitFor({ state: 'visible' });
      await home.getByText('Featured Services').waitFor();
      await screenshot('home-layout-1-390x844');
      await home.getByRole('button', { name: 'Notifications' }).click();
      await page.getByTestId('notification_screen').waitFor({ state: 'visible' });
      // The assistant's button is on the home, so the notifications have to be left first.
      await e2e(page, 'back');
      await home.getByRole('button', { name: 'AI Assistant' }).click();
      await page.getByTestId('ai_assistant_chat_screen').getByText('No messages yet').waitFor();
    },
  },
  {
    name: 'home layout 3 renders with its location bar and popular services',
    run: async ({ page, baseUrl, screenshot }) => {
      await chooseLayout(baseUrl, 3);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_3');
      await home.getByTestId('appbar_dashboard_component_3').waitFor({ state: 'visible' });
      await home.getByRole('button', { name: 'All services available' }).waitFor();
      await home.getByText('Popular Services').waitFor();
      await screenshot('home-layout-3-390x844');
    },
  },
  {
    name: 'home layout 4 renders with its header, categories and slider',
    run: async ({ page, baseUrl, screenshot }) => {
      await chooseLayout(baseUrl, 4);
      await openAsGuest(page);
      const home = page.getByTestId('dashboard_fragment_4');
      await home.getByTestId('app_bar_dashboard_component_4').waitFor({ state: 'visible' });
      await home.getByTestId('slider_dashboard_component_4').waitFor();
      await home.getByText('Categories').first().waitFor();
      await screenshot('home-layout-4-390x844');
      await home.getByRole('button', { name: 'e.g. cleaning, plumber, pest control' }).click();
      const search = page.getByTestId('search_service_screen');
      await search.waitFor();
      // The button's caption is only a hint: the search opens with an empty field, unlike after a
      // voice result, which fills it.
      assert.equal(await search.getByPlaceholder('Search for What you are looking for?').inputValue(), '');
    },
  },
];
