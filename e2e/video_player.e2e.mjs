/* global document -- evaluated in the browser */
import assert from 'node:assert/strict';

const sampleVideo = '**/storage/video/sample_video.webm';
const removedVideo = '/storage/video/removed_video.webm';

// The removed video's player: the browser reports each 404 it gets as a console error.
const allowedErrors = [/status of 404/];

/** What the page's video element of a player shows: its position, whether it plays, and whether it is muted. */
function videoState(player) {
  return player.locator('video').evaluate((video) => ({
    time: video.currentTime,
    paused: video.paused,
    muted: video.muted,
    width: video.videoWidth,
  }));
}

async function openGallery(page) {
  await page.clock.install();
  await page.goto('/?gallery=1');
  await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'shows the sample video’s thumbnail, then plays it muted',
    run: async ({ page, screenshot }) => {
      // The video is held back until the thumbnail has been seen.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route(sampleVideo, async (route) => {
        await held;
        await route.continue();
      });
      await openGallery(page);
      const player = page.getByTestId('gallery_video_sample');
      await player.scrollIntoViewIfNeeded();
      const thumbnail = player.getByTestId('video_thumbnail');
      await thumbnail.waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="gallery_video_sample"] img')].some((img) => img.naturalWidth > 0),
      );
      assert.equal(await player.locator('video').count(), 0);

      release();
      await player.locator('video').waitFor({ state: 'attached' });
      assert.equal(await thumbnail.count(), 0);
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="gallery_video_sample"] video');
        return video && !video.paused && video.currentTime > 0.3;
      });
      const first = await videoState(player);
      assert.deepEqual([first.paused, first.muted, first.width], [false, true, 320]);
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="gallery_video_sample"] video').currentTime > before + 0.3,
        first.time,
      );
      const box = await player.boundingBox();
      assert.deepEqual([box.width, box.height], [320, 180]);
      await screenshot('video-player-390x844');
    },
  },
  {
    name: 'shows the error view over a removed video after its two retries',
    allowedErrors,
    run: async ({ page }) => {
      const attempts = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === removedVideo) attempts.push(response.status());
      });
      const attempt = (n) =>
        page.waitForResponse((r) => new URL(r.url()).pathname === removedVideo && attempts.length >= n);
      const first = attempt(1);
      await openGallery(page);
      await page.getByRole('button', { name: 'Show a removed video' }).click();
      const player = page.getByTestId('gallery_video_removed');
      await player.scrollIntoViewIfNeeded();
      await player.getByTestId('video_thumbnail').waitFor({ state: 'visible' });
      await first;
      const error = player.getByText('Video tidak dapat dimuat');

      // Each failure is retried after 3 s of the page's clock (a browser's version is unknown: not Android 10).
      await runClockUntil(page, attempt(2));
      assert.equal(await error.count(), 0);
      await runClockUntil(page, attempt(3));
      await error.waitFor({ state: 'visible' });
      assert.equal(await player.getByTestId('video_thumbnail').count(), 0);
      await page.clock.runFor(10_000);
      assert.deepEqual(attempts, [404, 404, 404]);
    },
  },
];

/** Moves the page's clock on a little at a time until `promise` settles (a timer set late still falls due). */
async function runClockUntil(page, promise) {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let step = 0; step < 200 && !settled; step++) await page.clock.runFor(100);
  return promise;
}
