import assert from 'node:assert/strict';
/* global Image -- evaluated in the browser */

/**
 * The image requests of the page that failed or were refused, as they happen. A request the page itself drops
 * (net::ERR_ABORTED: it navigated away, or the view showing the picture went) is no failure of the picture.
 */
function failedImages(page) {
  const failed = [];
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText;
    if (request.resourceType() === 'image' && reason !== 'net::ERR_ABORTED')
      failed.push(`${request.url()} (${reason})`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failed.push(`${response.url()} (${response.status()})`);
    }
  });
  return failed;
}

export const tests = [
  {
    name: 'the first screens ask for no picture that fails',
    run: async ({ page }) => {
      const failed = failedImages(page);
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      assert.deepEqual(failed, []);
    },
  },
  {
    name: "a sample record's picture loads from the backend, offline",
    run: async ({ page, context }) => {
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      // Nothing leaves the machine: a picture that pointed elsewhere would fail.
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
      const picture = await page.evaluate(async () => {
        const answer = await (await fetch('/api/dashboard-detail')).text();
        const address = /"(https?:\/\/[^"]+\/storage\/[^"]+)"/.exec(answer)[1];
        const image = new Image();
        image.src = address;
        await image.decode();
        return { address, width: image.naturalWidth, height: image.naturalHeight };
      });
      assert.match(picture.address, new RegExp(`^${page.url().replace(/\/$/, '')}/storage/`));
      assert.ok(picture.width > 0 && picture.height > 0, JSON.stringify(picture));
    },
  },
];
