import assert from 'node:assert/strict';
/* global getComputedStyle -- evaluated in the browser */

const sweepMs = 1000;

/** The first shimmer's width and the left edge of its gradient mask, in CSS pixels. */
async function shimmerMask(page) {
  return page
    .getByTestId('shimmer_mask')
    .first()
    .evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        width: element.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
        maskSize: style.maskSize,
        maskLeft: parseFloat(style.maskPosition),
        filter: style.filter,
      };
    });
}

/** How far the sweep has come (0 to 1), from where the three-widths gradient lies: left = 2·w·p − 2·w. */
const sweepOf = ({ width, maskLeft }) => (maskLeft + 2 * width) / (2 * width);

/** The visible dashes of an SVG path of moves and lines: the lines that go somewhere. */
function dashesOf(d) {
  const points = [...d.matchAll(/([ML])([-\d.e]+) ([-\d.e]+)/g)].map(([, kind, x, y]) => ({ kind, x: +x, y: +y }));
  return points.filter((p, i) => p.kind === 'L' && i > 0 && (p.x !== points[i - 1].x || p.y !== points[i - 1].y));
}

export const tests = [
  {
    name: 'shows the shimmer sweeping over the skeleton and the dashed borders',
    run: async ({ page, screenshot }) => {
      await page.clock.install();
      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      await page.getByTestId('gallery_skeleton').waitFor({ state: 'visible' });

      // The gradient is three shimmer widths wide and moves left to right at one sweep a second.
      await page.clock.pauseAt(Date.now() + 2000);
      const first = await shimmerMask(page);
      assert.equal(first.maskSize, `${3 * first.width}px ${first.height}px`);
      assert.match(first.filter, /^url\("?#shimmer/);
      const start = sweepOf(first);
      assert.ok(start >= 0 && start <= 1, `sweep at ${start}`);
      await page.clock.runFor(250);
      const moved = (sweepOf(await shimmerMask(page)) - start + 1) % 1;
      assert.ok(Math.abs(moved - 0.25) < 0.03, `moved by ${moved} of a sweep in 250 ms`);

      // The timeline connector is a strip 65 high and a stroke wide: only its left side shows, ten dashes.
      const connector = page.getByTestId('dashed_rect').first();
      const box = await connector.boundingBox();
      assert.deepEqual([box.width, box.height], [1.5, 65]);
      const sides = await connector.locator('path').evaluateAll((paths) => paths.map((p) => p.getAttribute('d')));
      assert.deepEqual(
        sides.map((d) => dashesOf(d).length),
        [0, 0, 0, 10],
      );

      // Bring the band to the middle of the skeleton for the picture.
      const now = sweepOf(await shimmerMask(page));
      await page.clock.runFor(Math.round((((0.5 - now + 1) % 1) * sweepMs) / 16) * 16);
      await screenshot('gallery-390x844');
    },
  },
  {
    name: 'is not opened without the query: the app starts on the splash screen',
    run: async ({ page }) => {
      // The splash screen stays while its configuration request goes unanswered.
      await page.route('**/api/configurations*', () => undefined);
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('dev_gallery_screen').count(), 0);
    },
  },
];
