/* global document -- the functions given to waitForFunction and evaluate run in the browser */
import assert from 'node:assert/strict';

import { e2e, openShortsFromHome, seedPreferences, signInAsCustomer } from './support.mjs';

/**
 * Holds back the shorts pages (the configuration requests that ask for a video page) until the returned
 * function is called with 'pass' or 'fail'; other requests go through.
 */
async function holdShortsPages(page) {
  const held = [];
  // Releases asked for before their request came, each taking the next one that comes.
  const waiting = [];
  await page.route('**/api/configurations', async (route) => {
    if (!(route.request().postData() ?? '').includes('"video_page"')) return route.continue();
    if (waiting.length > 0) waiting.shift()(route);
    else held.push(route);
  });
  return async (outcome) => {
    const route = held.shift() ?? (await new Promise((resolve) => waiting.push(resolve)));
    if (outcome === 'fail') await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    else await route.continue();
  };
}

/** The page the pager shows now: the one whose top is at the pager's top. */
function currentPageIndex(page) {
  return page.evaluate(() => {
    const slider = document.querySelector('[data-testid="video_shorts_slider"]');
    return Math.round(slider.scrollTop / slider.clientHeight);
  });
}

/** Which pages' videos play, and whether each is muted. */
function playingVideos(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="video_short_page"]')].flatMap((shortPage, index) => {
      const video = shortPage.querySelector('video');
      return video && !video.paused ? [{ index, muted: video.muted }] : [];
    }),
  );
}

async function waitForPlaying(page, index) {
  await page.waitForFunction((index) => {
    const pages = document.querySelectorAll('[data-testid="video_short_page"]');
    const video = pages[index]?.querySelector('video');
    return video && !video.paused && video.currentTime > 0.1;
  }, index);
}

/** A swipe of one page up (to the next short) or down, with the mouse wheel over the pager. */
async function swipeTo(page, direction) {
  const box = await page.getByTestId('video_shorts_slider').boundingBox();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await page.mouse.wheel(0, direction === 'up' ? box.height : -box.height);
}

const shortPage = (page, index) => page.getByTestId('video_short_page').nth(index);

export const tests = [
  {
    name: 'shorts: Sari swipes through them one at a time, likes one, and the bar opens her bookings',
    allowedErrors: [/status of 404/],
    run: async ({ page, screenshot }) => {
      await signInAsCustomer(page);
      await openShortsFromHome(page);
      await shortPage(page, 0).waitFor();
      await waitForPlaying(page, 0);
      await screenshot('video-shorts-390x844');

      for (const [direction, index] of [
        ['up', 1],
        ['up', 2],
        ['down', 1],
      ]) {
        await swipeTo(page, direction);
        await page.waitForFunction((index) => {
          const slider = document.querySelector('[data-testid="video_shorts_slider"]');
          return Math.round(slider.scrollTop / slider.clientHeight) === index;
        }, index);
        await waitForPlaying(page, index);
        const playing = await playingVideos(page);
        assert.deepEqual(
          playing.map((video) => video.index),
          [index],
        );
      }

      // With sound, or muted where the browser refused sound: then the switch shows it and unmuting brings it.
      const current = shortPage(page, await currentPageIndex(page));
      // The sound fades in over a moment, or the browser refuses it and the switch turns to Unmute.
      await page.waitForFunction(() => {
        const pages = [...document.querySelectorAll('[data-testid="video_short_page"]')];
        return pages.some((p) => {
          const video = p.querySelector('video');
          const label = p.querySelector('[data-testid="video_short_mute"]')?.getAttribute('aria-label');
          return video && !video.paused && (video.muted ? label === 'Unmute' : video.volume === 1);
        });
      });
      const [{ muted }] = await playingVideos(page);
      await current.getByRole('button', { name: muted ? 'Unmute' : 'Mute' }).waitFor();
      if (muted) {
        await current.getByRole('button', { name: 'Unmute' }).click();
        await page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid="video_short_page"] video')].some((v) => !v.paused && !v.muted),
        );
      }

      const like = current.getByTestId('video_short_like');
      const before = await like.getAttribute('aria-label');
      const count = Number(/Like, (\d+)/.exec(before)[1]);
      assert.equal(await like.getAttribute('aria-pressed'), 'false');
      await like.click();
      await current.getByRole('button', { name: `Like, ${count + 1}` }).waitFor();
      assert.equal(await like.getAttribute('aria-pressed'), 'true');
      await like.click();
      await current.getByRole('button', { name: `Like, ${count}` }).waitFor();

      await page.getByRole('tab', { name: 'Bookings' }).click();
      await page.getByTestId('dashboard_screen').waitFor();
      await page.getByTestId('video_shorts_fullscreen_screen').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('tab', { name: 'Bookings', selected: true }).count(), 1);
      assert.equal(await page.locator('video').count(), 0);
    },
  },
  {
    name: 'shorts: near the end of the first page the next one loads, with a spinner page while it comes',
    allowedErrors: [/status of 404/],
    timeout: 120_000,
    run: async ({ page }) => {
      await signInAsCustomer(page);
      const release = await holdShortsPages(page);
      // The home hands over its two shorts: too few to swipe through, so the spinner page shows until the first page.
      await openShortsFromHome(page);
      await page.getByTestId('video_shorts_spinner').waitFor();
      await release('pass');
      await shortPage(page, 0).waitFor();
      assert.equal(await page.getByTestId('video_short_page').count(), 20);
      for (let index = 1; index <= 17; index++) {
        await swipeTo(page, 'up');
        await page.waitForFunction((index) => {
          const slider = document.querySelector('[data-testid="video_shorts_slider"]');
          return Math.round(slider.scrollTop / slider.clientHeight) === index;
        }, index);
      }
      await page.getByTestId('video_shorts_loading_more').waitFor();
      await release('pass');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="video_short_page"]').length === 28);
      assert.equal(await page.getByTestId('video_shorts_loading_more').count(), 0);
      const names = await page
        .getByTestId('video_short_page')
        .evaluateAll((pages) => pages.map((p) => p.getAttribute('aria-label')));
      assert.equal(new Set(names).size, 28);
    },
  },
  {
    name: 'shorts: a guest is asked to sign in to like; a failed first page offers Reload',
    allowedErrors: [/status of 404/, /status of 500/],
    run: async ({ page }) => {
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await page.getByTestId('dashboard_screen').waitFor();
      const release = await holdShortsPages(page);
      // The home's video cards, the only way in, hand over the home's shorts, which a failed first page leaves on
      // show: only a pager opened without any offers Reload.
      await e2e(page, 'open', 'VideoShortsFullscreenScreen', { videos: [], initialIndex: 0 });
      await release('fail');
      await page.getByRole('button', { name: 'Reload' }).waitFor();
      await page.getByRole('button', { name: 'Reload' }).click();
      await release('pass');
      await shortPage(page, 0).waitFor();

      await shortPage(page, 0).getByTestId('video_short_like').click();
      await page.getByText('Silakan login untuk like video').waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('video_shorts_fullscreen_screen').waitFor({ state: 'detached' });
    },
  },
];
