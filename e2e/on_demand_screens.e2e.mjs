import assert from 'node:assert/strict';
/* global document -- evaluated in the browser */

// A screen's code is a file of its own in the web export, named after the screen's module.
const galleryCode = /\/_expo\/static\/js\/web\/dev_gallery_screen-[0-9a-f]+\.js$/;
const htmlRendererCode = /\/_expo\/static\/js\/web\/html_widget-[0-9a-f]+\.js$/;

/** The addresses of the scripts the page asks for, as they are asked. */
function scriptRequests(page) {
  const urls = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

export const tests = [
  {
    name: "fetches a screen's code when the screen is first shown, not with the first page",
    run: async ({ page }) => {
      const scripts = scriptRequests(page);
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      assert.ok(!scripts.some((url) => galleryCode.test(url)), `the splash screen fetched ${scripts.join(', ')}`);
      assert.ok(!scripts.some((url) => htmlRendererCode.test(url)), 'the HTML renderer came with the first page');
      const firstPage = await page.evaluate(() => document.documentElement.outerHTML);
      assert.doesNotMatch(firstPage, /dev_gallery_screen-/);

      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      assert.equal(scripts.filter((url) => galleryCode.test(url)).length, 1, scripts.join(', '));
    },
  },
  {
    name: 'a failed fetch of a screen shows the error state, and Reload fetches it again',
    // The browser reports the refused script; React reports the error its screen boundary caught.
    allowedErrors: [/Failed to load resource/, /could not be loaded/, /Loading module .* failed/],
    run: async ({ page, screenshot }) => {
      let refusing = true;
      let refused = 0;
      await page.route(galleryCode, (route) => {
        if (!refusing) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await page.goto('/?gallery=1');
      await page.getByTestId('screen_load_error').waitFor({ state: 'visible' });
      await page.getByText('Something Went Wrong').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('dev_gallery_screen').count(), 0);
      assert.ok(refused >= 1);
      await screenshot('screen-load-error-390x844');

      refusing = false;
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('screen_load_error').count(), 0);
    },
  },
];
