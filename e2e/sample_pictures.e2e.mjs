import assert from 'node:assert/strict';
/* global Image -- evaluated in the browser */

/**
 * The image requests of the page, as they happen: every address asked for, and those that failed or were refused. A
 * request the page itself drops (net::ERR_ABORTED: it navigated away, or the view showing the picture went) is no
 * failure of the picture.
 */
function imageRequests(page) {
  const asked = [];
  const failed = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image') asked.push(request.url());
  });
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
  return { asked, failed };
}

export const tests = [
  {
    name: 'the first screens ask for no picture that fails',
    run: async ({ page }) => {
      const { asked, failed } = imageRequests(page);
      await page.goto('/');
      // The splash can come and go between two looks of a wait; the walk-through after it stays until tapped, and
      // the pictures the splash asked for are read from the requests made.
      await page.getByTestId('walk_through_screen').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      for (const picture of [/\/tuvora_logo\./, /\/splash_(light_)?background\./, /\/walkthrough_\d\./]) {
        assert.ok(
          asked.some((address) => picture.test(address)),
          `no request for ${picture}: ${asked.join(', ')}`,
        );
      }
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
      await page.getByTestId('walk_through_screen').waitFor({ state: 'visible' });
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
