/*
 * Checks the lists of services a customer can browse: the search with its filter, a category with
 * its pages, the favourites and the featured list. The tests drive the page, wait for a card or
 * text that only the new answer can bring or remove, and then read the fake backend's request log.
 * That order matters, because the last logged query is the one wanted only once its result is on
 * screen. Tests that need a different home change the backend's state before signing in, so that
 * the home loads with it.
 */
import assert from 'node:assert/strict';
import {
  e2e,
  homePage,
  openSearchFromHome,
  requestLog,
  sampleCustomer,
  scrollUntil,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

/** The queries the fake backend received for the path, in order, each as its key-value pairs. */
async function queriesTo(baseUrl, path) {
  const log = await requestLog(baseUrl);
  // Parsing also decodes the values: a logged "a%26b%3Dc%23d" is read back as "a&b=c#d", and a
  // parameter that was not sent reads as null.
  return log.filter((entry) => entry.path === path).map((entry) => new URLSearchParams(entry.query));
}

/** Saves a favourite service for the sample customer through a session of her own. */
async function saveFavouriteService(baseUrl, serviceId) {
  // Posts JSON straight to the backend, bypassing the page. The authorization header is added only
  // when a token is given, so the login goes without one.
  const post = async (path, body, token) =>
    (
      await fetch(`${baseUrl}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      })
    ).json();
  // The login has to finish first, as its answer supplies both the user id and the token for the
  // save.
  const login = await post('login', sampleCustomer);
  await post('save-favourite', { id: '', service_id: serviceId, user_id: login.data.id }, login.data.token);
}

/** Drags a slider thumb sideways by `dx` pixels, as a finger would. */
async function drag(page, locator, dx) {
  // The box is measured in the window's coordinates, which are also the mouse's. It is null for an
  // element that is not visible, so callers wait for the thumb first.
  const box = await locator.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight equal moves let the page follow a drag instead of a jump. With dx = -60 each is 7.5
  // pixels and the last ends exactly 60 to the left.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
}

/**
 * The search's "Filter", up to its page with its lists in: while they are on their way the page is busy, shows no
 * "Apply" and takes no tap on a tab.
 */
async function openFilter(page) {
  // The exact match matters because "Clear Filter" contains "Filter" as well.
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByTestId('filter_screen').getByRole('button', { name: 'Apply', exact: true }).waitFor();
}

export const tests = [
  {
    name: 'the search finds services by text, category and price range, and opens one',
    run: async ({ page, baseUrl, backend }) => {
      // A home without featured services, whose search then has nothing to recommend.
      backend.state.dashboard.featured_service = [];
      await signInAsCustomer(page);
      await openSearchFromHome(page);
      await page.getByText('Start searching your service').waitFor();

      // A text with "&", "=" and "#" is one search value and changes no other parameter.
      const field = page.getByLabel('Search for What you are looking for?');
      await typeInto(field, 'a&b=c#d');
      await field.press('Enter');
      await page.getByText('Currently, there are no data available in this zone').waitFor();
      await page.getByText('Choose the best filter criteria to get the best results').waitFor();
      // The variable is used again after the filter is applied, each time for the latest search.
      let [query] = (await queriesTo(baseUrl, '/api/search-list')).slice(-1);
      assert.equal(query.get('search'), 'a&b=c#d');
      // The position and customer parameters are set aside, and the rest must be exactly these
      // three in this order. Had the "&" split the text, an extra key "b" would show up here.
      assert.deepEqual(
        [...query.keys()].filter((key) => !['latitude', 'longitude', 'customer_id'].includes(key)),
        ['search', 'page', 'per_page'],
      );

      await typeInto(field, 'Servis');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Servis AC Split' }).waitFor();

      await openFilter(page);
      await page.getByRole('tab', { name: 'Category' }).click();
      await page.getByRole('checkbox', { name: 'Elektronik' }).click();
      await page.getByRole('tab', { name: 'Price' }).click();
      const end = page.getByTestId('price_slider_end');
      await end.waitFor();
      // Dragging the upper thumb to the left lowers the maximum price. The amount per pixel
      // depends on the slider's width, so the check further down accepts any whole number above 0
      // and below 250000.
      await drag(page, end, -60);
      await page.getByRole('tab', { name: 'Rating' }).click();
      await page.getByText('1 Kategori').waitFor();
      await page.getByText(/^Harga: 0 - \d+$/).waitFor();
      await page.getByRole('button', { name: 'Apply' }).click();

      await page.getByTestId('search_service_screen').waitFor();
      await page.getByRole('button', { name: 'Servis TV LED' }).waitFor();
      // The card awaited above was not there for certain before the filter, so the log is read for
      // the newest search: the filter's choices, the text typed earlier and page 1 must travel
      // together.
      [query] = (await queriesTo(baseUrl, '/api/search-list')).slice(-1);
      assert.equal(query.get('category_id'), '7');
      assert.equal(query.get('is_price_min'), '0');
      const max = Number(query.get('is_price_max'));
      assert.ok(Number.isInteger(max) && max > 0 && max < 250000, `max ${max}`);
      assert.equal(query.get('search'), 'Servis');
      assert.equal(query.get('page'), '1');
      // The card from the unfiltered search must go, which shows that the new result replaced the
      // old one and was not added to it.
      await page.getByRole('button', { name: 'Servis AC Split' }).waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Servis TV LED' }).click();
      await page.getByTestId('service_detail_screen').waitFor();
    },
  },
  {
    name: 'a category from the Categories tab pages its services to the end, and a failed load reloads',
    allowedErrors: [/status of 500 .*category-list/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // Staged after the sign-in and before the tab is opened, so the tab's load meets the error.
      // It is used up by that one request, and Reload gets the real categories.
      await stage(baseUrl, { path: '/api/category-list', status: 500, json: { message: 'Server down' } });
      await page.getByRole('tab', { name: 'Categories' }).click();
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByRole('button', { name: 'Elektronik' }).click();

      await page.getByTestId('view_all_service_screen').waitFor();
      await page.getByText('Subcategories').waitFor();
      await page.getByRole('button', { name: 'Servis TV LED' }).waitFor();
      const list = page.getByTestId('view_all_services');
      // Scrolls at most ten times, with a pause for the next page to load. Running out of tries is
      // no failure in itself; the wait after the loop decides.
      for (let i = 0; i < 10 && !(await page.getByText('Semua service telah ditampilkan').isVisible()); i++) {
        await list.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await page.getByText('Semua service telah ditampilkan').waitFor();
      // The list draws only the cards near the window: the last one comes into view at the very end.
      const last = page.getByRole('button', { name: 'Servis Setrika' });
      // Counts the card instead of asking whether it is visible, since a card far from the window
      // is not in the page at all.
      for (let i = 0; i < 10 && (await last.count()) === 0; i++) {
        await list.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await last.waitFor();
      // Nothing has searched before in this test, so the log holds this category's pages only.
      // Exactly two requests of ten are allowed: a page asked twice, or a third one after the end,
      // would fail.
      const pages = (await queriesTo(baseUrl, '/api/search-list')).map((q) => [
        q.get('category_id'),
        q.get('page'),
        q.get('per_page'),
      ]);
      assert.deepEqual(pages, [
        ['7', '1', '10'],
        ['7', '2', '10'],
      ]);

      // A sub-category narrows the list; "All" lists the whole category again.
      await page.getByRole('button', { name: 'Televisi' }).click();
      // Waiting for a card outside the sub-category to disappear makes sure the narrowed list is
      // in before its query is read.
      await page.getByRole('button', { name: 'Servis Kulkas' }).waitFor({ state: 'detached' });
      const [query] = (await queriesTo(baseUrl, '/api/search-list')).slice(-1);
      assert.equal(query.get('subcategory_id'), '70');
    },
  },
  {
    name: 'removing the only favourite service leaves the empty text',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // The favourite has to be stored before its screen is opened below, as it is saved behind
      // the page's back. Service 41 is the "Servis AC Split" removed there.
      await saveFavouriteService(baseUrl, 41);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Favourite Services' }).click();
      await page.getByTestId('favourite_service_screen').waitFor();
      await page.getByRole('button', { name: 'Remove Servis AC Split from favourites' }).click();
      await page.getByText('Your favourite services will appear here').waitFor();
      await page.getByText('Currently, there are no data available in this zone').waitFor();
    },
  },
  {
    name: 'the filter keeps choices left with back for the next search, Clear Filter reloads without them',
    run: async ({ page, baseUrl, backend }) => {
      // Enough featured services for the home's featured band to offer "View All".
      backend.state.dashboard.featured_service = [41, 42, 43, 44].map((id) => ({ id }));
      await signInAsCustomer(page);
      const featured = homePage(page).getByTestId('featured_service_list_component');
      // The band may lie below the visible part of the home, so the home is scrolled until it
      // shows.
      await scrollUntil(page, homePage(page), () => featured.isVisible());
      // An unanswered request keeps the placeholder on screen long enough to be seen. Back then
      // leaves the list while it is still loading.
      await stage(baseUrl, { path: '/api/search-list', hang: true });
      await featured.getByRole('button', { name: 'View All' }).click();
      await page.getByRole('heading', { name: 'Featured' }).waitFor();
      await page.getByTestId('view_all_service_shimmer').waitFor();
      await e2e(page, 'back');

      await openSearchFromHome(page);
      const field = page.getByLabel('Search for What you are looking for?');
      await typeInto(field, 'Servis');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Servis AC Split' }).waitFor();
      // Drops the first logged query, the unanswered one of the featured list, so that the counts
      // below cover the search alone.
      const searches = async () => (await queriesTo(baseUrl, '/api/search-list')).slice(1);
      assert.equal((await searches()).length, 1);

      await openFilter(page);
      await page.getByRole('tab', { name: 'Garansi' }).click();
      // The button is offered only once something is chosen.
      assert.equal(await page.getByRole('button', { name: 'Clear Filter' }).count(), 0);
      await page.getByRole('radio', { name: 'Ada Garansi', exact: true }).click();
      await page.getByRole('button', { name: 'Clear Filter' }).waitFor();
      await e2e(page, 'back');
      await page.getByTestId('search_service_screen').waitFor();
      // Leaving with back keeps the choice but sends no search, so the count stays at 1.
      assert.equal((await searches()).length, 1);

      // The refresh repeats the search, and the choice left behind now goes with it.
      await e2e(page, 'refresh');
      await page.getByRole('button', { name: 'Servis Kulkas' }).waitFor({ state: 'detached' });
      assert.equal((await searches()).at(-1).get('has_warranty'), 'yes');

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      // The choice must still be there when the filter is opened again. Its text may appear more
      // than once, and a wait on several matches would fail without first().
      await page.getByText('Ada Garansi', { exact: true }).first().waitFor();
      await page.getByRole('button', { name: 'Clear Filter' }).click();
      await page.getByRole('button', { name: 'Servis Kulkas' }).waitFor();
      // Null means the parameter is left out of the query, not sent empty.
      assert.equal((await searches()).at(-1).get('has_warranty'), null);
      // The three are the typed search, the refresh with the warranty choice, and the reload after
      // clearing.
      assert.equal((await searches()).length, 3);
    },
  },
];
