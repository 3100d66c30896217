/* global document, Image, getComputedStyle -- the functions given to evaluate run in the browser */
import assert from 'node:assert/strict';
import { e2e, requestLog, scrollUntil, seedPreferences, signInAsCustomer, stage } from './support.mjs';

const allowedErrors = [];

const home = (page) => page.getByTestId('dashboard_fragment');
const grid = (page) => home(page).getByTestId('service_grid_row');

/**
 * The test ids of the grid's entries in their order on the page (rows top to bottom): service cards and banners,
 * gathered from the rows drawn while the home scrolls down until `until()` holds, since only the rows near the view
 * are drawn.
 */
async function gridOrder(page, until) {
  const seen = new Map();
  const gather = async () => {
    const entries = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="dashboard_fragment_list"]');
      return [...document.querySelectorAll('[data-testid="service_grid_row"] > *')].map((entry) => {
        const box = entry.getBoundingClientRect();
        const id =
          entry.getAttribute('data-testid') ?? entry.querySelector('[data-testid]')?.getAttribute('data-testid');
        return { id, top: Math.round(box.top + list.scrollTop), left: Math.round(box.left) };
      });
    });
    // The latest place of each: a page added below moves the banners that follow the last card.
    for (const { id, top, left } of entries) seen.set(id, { top, left });
    return until();
  };
  await scrollUntil(page, home(page), gather, { step: 300, turns: 80 });
  return [...seen.entries()].sort(([, a], [, b]) => a.top - b.top || a.left - b.left).map(([id]) => id);
}

/** Whether the home list is scrolled to its end. */
const atBottom = (page) =>
  page.evaluate(() => {
    const list = document.querySelector('[data-testid="dashboard_fragment_list"]');
    return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
  });

/** Whether the locator is drawn (in the page, in view or not). */
const drawn = async (locator) => (await locator.count()) > 0;

/** The colour drawn at the middle of `locator`, read from a screenshot of it (decoded by the page's own canvas). */
async function middleColour(page, locator) {
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const [r, g, b] = context.getImageData(picture.width >> 1, picture.height >> 1, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, png);
}

/** Waits until the middle of `locator` shows `colour` (a vector picture comes a while after its tile). */
async function untilMiddleShows(page, locator, colour) {
  const until = Date.now() + 15_000;
  let seen = await middleColour(page, locator);
  while (seen !== colour && Date.now() < until) seen = await middleColour(page, locator);
  assert.equal(seen, colour);
}

export const tests = [
  {
    name: 'Sari sees the services grid with the slotted banners and scrolls on to page 2',
    allowedErrors,
    run: async ({ page, baseUrl, screenshot }) => {
      await signInAsCustomer(page);
      await grid(page).getByTestId('service_card_41').waitFor();
      // The grid's banners are asked for once the home's first frame is up, so they may come after its first cards.
      await grid(page).getByTestId('admin_banner_34').waitFor();
      // Down to where the last banner of page 1 is drawn.
      const order = await gridOrder(page, () => drawn(grid(page).getByTestId('admin_banner_37')));
      // Slot 1 in display order, then the cards; the unslotted and slot-0 banners after the last card; slot 9 waits
      // for a ninth card, the blank picture never shows.
      assert.deepEqual(order.slice(0, 4), ['service_card_41', 'admin_banner_34', 'admin_banner_35', 'service_card_42']);
      assert.equal(order.filter((id) => id.startsWith('service_card_')).length, 8);
      assert.deepEqual(order.slice(-2), ['admin_banner_36', 'admin_banner_37']);
      assert.ok(!order.includes('admin_banner_38') && !order.includes('admin_banner_39'), order.join(' '));
      await home(page).getByTestId('admin_banner_36').getByTestId('banner_lottie').waitFor();
      await home(page).getByTestId('admin_banner_37').getByTestId('banner_placeholder').waitFor();
      await screenshot('home-services-grid');

      // Down to the end, whose nearing asks for page 2, once.
      const endLine = home(page).getByTestId('service_list_end').getByText('10 dari 10 service');
      await scrollUntil(page, home(page), () => drawn(endLine));
      // Then once more down the whole grid from the top, now that nothing is on its way.
      await page.evaluate(() => document.querySelector('[data-testid="dashboard_fragment_list"]').scrollTo({ top: 0 }));
      const after = await gridOrder(page, async () => (await drawn(endLine)) && (await atBottom(page)));
      const pages = (await requestLog(baseUrl, '/api/dashboard-detail')).map((request) =>
        new URLSearchParams(request.query).get('service_page'),
      );
      assert.equal(pages.filter((value) => value === '2').length, 1, pages.join(','));
      assert.equal(await home(page).getByRole('button', { name: 'Tampilkan lebih banyak' }).count(), 0);
      assert.equal(after.filter((id) => id.startsWith('service_card_')).length, 10, after.join(' '));
      const ninth = after.filter((id) => id.startsWith('service_card_'))[8];
      assert.equal(
        after[after.indexOf(ninth) + 1],
        'admin_banner_38',
        `slot 9 follows the ninth card: ${after.join(' ')}`,
      );
    },
  },
  {
    name: 'Sari opens a service from the grid, and a service from a slotted banner',
    // One of the service's sample pictures is missing on purpose.
    allowedErrors: [/status of 404/],
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const banner = grid(page).getByTestId('admin_banner_34');
      await scrollUntil(page, home(page), () => banner.isVisible());
      await banner.click();
      await page.getByRole('heading', { name: 'Isi Freon' }).waitFor();
      await e2e(page, 'back');
      const card = grid(page).getByTestId('service_card_44');
      await scrollUntil(page, home(page), () => card.isVisible());
      await card.click();
      await page.getByRole('heading', { name: 'Bersih Rumah' }).waitFor();
    },
  },
  {
    name: 'the strip moves on after 5 s, and a video card opens the full-screen pager',
    allowedErrors,
    run: async ({ page }) => {
      await page.clock.install();
      await signInAsCustomer(page);
      await page.clock.runFor(1500);
      const strip = home(page).getByTestId('video_and_flash_sale_component');
      await strip.getByText('Tuvora short & Diskon').waitFor();
      await strip.getByTestId('video_card_41').waitFor();
      await strip.getByTestId('video_card_42').waitFor();
      await page.clock.runFor(5000);
      await strip.getByTestId('flash_sale_card_43').waitFor();
      await strip.getByTestId('video_card_42').waitFor({ state: 'detached' });
      await strip.getByTestId('flash_sale_card_43_badge').getByText('-12%').waitFor();
      await strip.getByTestId('video_card_41').click();
      const pager = page.getByTestId('video_shorts_fullscreen_screen');
      await pager.waitFor();
      await page.getByTestId('video_shorts_back').waitFor();
    },
  },
  {
    name: 'a popular category tile lists its services; a provider banner opens its service',
    allowedErrors,
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const popular = home(page).getByTestId('popular_category_component');
      await popular.getByText('Populer Kategori').waitFor();
      const tile = popular
        .getByRole('button')
        .filter({ hasNot: page.getByText('View All') })
        .first();
      const name = await tile.getAttribute('aria-label');
      await tile.click();
      await page.getByTestId('view_all_service_screen').waitFor();
      await page.getByRole('heading', { name }).waitFor();
      await e2e(page, 'back');
      await home(page).getByTestId('promotional_banner_61').click();
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
    },
  },
  {
    name: 'the home shows its placeholder while it loads, and the grid its empty state for an area without services',
    allowedErrors,
    run: async ({ page, baseUrl }) => {
      const answer = await (await fetch(`${baseUrl}/api/dashboard-detail?service_per_page=8&service_page=1`)).json();
      await stage(baseUrl, { path: '/api/dashboard-detail', hang: true });
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await home(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
      assert.equal(await grid(page).count(), 0);

      await stage(baseUrl, {
        path: '/api/dashboard-detail',
        times: 5,
        json: { ...answer, service: [], service_pagination: { ...answer.service_pagination, service_total: 0 } },
      });
      await signInAsCustomer(page);
      await home(page)
        .getByTestId('service_list_component')
        .getByText('Currently, there are no data available in this zone')
        .waitFor();
      assert.equal(await grid(page).count(), 0);
      assert.equal(await home(page).getByRole('button', { name: 'Tampilkan lebih banyak' }).count(), 0);
    },
  },
  // The sample's vector pictures are an amber star: drawn in one colour, they show the category's colour
  // (AC's blue; black for Kebersihan, which has none), white in the dark theme.
  ...[
    ['light', { 3: 'rgb(28, 156, 219)', 4: 'rgb(0, 0, 0)' }],
    ['dark', { 3: 'rgb(255, 255, 255)', 4: 'rgb(255, 255, 255)' }],
  ].map(([mode, colours]) => ({
    name: `a category's vector picture is drawn wholly in its colour in the ${mode} theme`,
    allowedErrors,
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false, ...(mode === 'dark' && { theme_mode_index: 1 }) });
      await page.goto('/');
      for (const [id, colour] of Object.entries(colours)) {
        const picture = home(page).getByTestId(`category_widget_${id}`).getByTestId('category_vector');
        await untilMiddleShows(page, picture, colour);
      }
    },
  })),
  {
    name: "a category's vector picture that cannot be fetched leaves its box empty",
    allowedErrors: [/status of 404/],
    run: async ({ page, baseUrl }) => {
      await stage(baseUrl, { path: '/storage/category/ac.svg', status: 404, text: 'Not Found' });
      const failed = page.waitForResponse((answer) => answer.url().endsWith('/storage/category/ac.svg'));
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      assert.equal((await failed).status(), 404);
      const box = home(page).getByTestId('category_widget_3').getByTestId('category_vector');
      const empty = await box.evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(await middleColour(page, box), empty);
      await untilMiddleShows(
        page,
        home(page).getByTestId('category_widget_4').getByTestId('category_vector'),
        'rgb(0, 0, 0)',
      );
      assert.equal(await middleColour(page, box), empty);
    },
  },
];
