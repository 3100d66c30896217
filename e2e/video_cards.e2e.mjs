/* global document, window -- the functions given to waitForFunction and evaluate run in the browser */
import assert from 'node:assert/strict';
import { e2e, openServiceFromHome, signInAsCustomer } from './support.mjs';

// The sample services: 43 has the sample video, three pictures and a 12 % discount; 44 two pictures, one of
// them gone (the browser reports its 404 as a console error); 42 only a YouTube record; 41 no media at all.
const allowedErrors = [/status of 404/];

/**
 * Expects the home to be in front. It returns once both the service's heading and its picture
 * header are there, so callers can use header(page) straight away.
 */
async function openService(page, serviceId, name) {
  await openServiceFromHome(page, serviceId);
  await page.getByRole('heading', { name }).waitFor();
  await page.getByTestId('service_detail_header').waitFor();
}

// The page in front is the last one drawn.
const header = (page) => page.getByTestId('service_detail_header').last();

/** What the page's video element inside `selector` shows. */
function videoIn(page, selector) {
  // The selector is handed over as an argument because the function runs in the browser and cannot
  // see variables of the test. The result is null when there is no video element, so callers first
  // wait for one before reading its fields.
  return page.evaluate((selector) => {
    const video = document.querySelector(`${selector} video`);
    return video ? { paused: video.paused, muted: video.muted, time: video.currentTime } : null;
  }, selector);
}

export const tests = [
  {
    name: 'the own video is the first slide; its tap plays it full screen, whose booking button closes it and opens the form',
    run: async ({ page, screenshot }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await openService(page, 43, 'Bongkar Pasang AC');
      const slides = header(page).getByTestId('header_dots').locator('> div');
      // Four slides: the video and the three pictures of service 43.
      assert.equal(await slides.count(), 4);
      await header(page).getByTestId('header_slide_0').getByRole('button', { name: 'Play video' }).waitFor();
      // An img element exists before its file has arrived; naturalWidth above 0 means the picture
      // is loaded, so the screenshot does not catch an empty slide.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="header_slide_0"] img')].some((img) => img.naturalWidth > 0),
      );
      await screenshot('service-header-video-390x844');

      await header(page).getByRole('button', { name: 'Play video' }).click();
      const fullScreen = page.getByTestId('service_video_full_screen');
      await fullScreen.waitFor();
      // A video can count as not paused before any frame has moved, so the position must also have
      // passed 0.3 seconds.
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="service_video_full_screen"] video');
        return video && !video.paused && video.currentTime > 0.3;
      });
      const playing = await videoIn(page, '[data-testid="service_video_full_screen"]');
      // Full screen was opened by a tap and plays with sound, unlike the cards on the gallery
      // page, which play muted.
      assert.equal(playing.muted, false);
      await screenshot('service-video-full-screen-390x844');

      await page.getByRole('button', { name: 'Pause video' }).click();
      // exact keeps this from matching the header's 'Play video' button.
      await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
      assert.equal((await videoIn(page, '[data-testid="service_video_full_screen"]')).paused, true);

      await page.getByRole('button', { name: 'Booking Sekarang' }).click();
      await page.getByTestId('book_service_screen').waitFor();
      assert.equal(await fullScreen.count(), 0);
      // Checked over the whole page, so a video left running behind the booking form would fail
      // here too.
      assert.equal(await page.locator('video').count(), 0);
    },
  },
  {
    name: 'the full-screen view closes with its close button or back, and the header is back with its poster',
    run: async ({ page }) => {
      // Installed before the page loads, so that the app's timers run on the clock that runFor
      // moves on below.
      await page.clock.install();
      await page.goto('/');
      await signInAsCustomer(page);
      await openService(page, 43, 'Bongkar Pasang AC');
      await header(page).getByRole('button', { name: 'Play video' }).click();
      await page.getByTestId('service_video_full_screen').waitFor();
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('service_video_full_screen').waitFor({ state: 'detached' });
      await header(page).getByRole('button', { name: 'Play video' }).waitFor();
      assert.equal(await page.locator('video').count(), 0);

      // The header takes a new tap once it has settled after the view closed.
      await page.clock.runFor(900);
      // Opened a second time to try the other way out, and to show that the first closing left the
      // header usable.
      await header(page).getByRole('button', { name: 'Play video' }).click();
      await page.getByTestId('service_video_full_screen').waitFor();
      await e2e(page, 'back');
      await page.getByTestId('service_video_full_screen').waitFor({ state: 'detached' });
      // Back must close only the full-screen view: the service page has to stay in front.
      await page.getByRole('heading', { name: 'Bongkar Pasang AC' }).waitFor();
      // Polls until the video is gone, where a single count could come a moment too early.
      await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    },
  },
  {
    name: 'a video that cannot be loaded leaves the full-screen view on its poster, and booking still works',
    allowedErrors: [/status of 404/, /ERR_FAILED/, /Failed to load/],
    run: async ({ page }) => {
      // Set before the page loads, so that no request for the sample video can slip past it.
      await page.route('**/storage/video/sample_video.webm', (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto('/');
      await signInAsCustomer(page);
      await openService(page, 43, 'Bongkar Pasang AC');
      await header(page).getByRole('button', { name: 'Play video' }).click();
      await page.getByTestId('service_video_full_screen').getByTestId('full_screen_poster').waitFor();
      // The failed video's element must be gone, not just covered by the poster.
      assert.equal(await page.getByTestId('full_screen_video').count(), 0);
      await page.getByRole('button', { name: 'Booking Sekarang' }).click();
      await page.getByTestId('book_service_screen').waitFor();
    },
  },
  {
    name: 'pictures slide every 4 seconds, a missing one shows the grey box, and a tap zooms',
    allowedErrors,
    run: async ({ page }) => {
      await page.clock.install();
      await page.goto('/');
      await signInAsCustomer(page);
      await openService(page, 44, 'Bersih Rumah');
      // Gives the index of the dot marked as current, or -1 if none is marked.
      const current = () =>
        page.evaluate(() => {
          const dots = [...document.querySelectorAll('[data-testid="header_dots"] > div')];
          return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'header_dot_current');
        });
      assert.equal(await current(), 0);
      // Just past one period of 4 seconds and well short of the second at 8, so the header moves
      // on by exactly one slide.
      await page.clock.runFor(4100);
      // nth-child counts from 1, so this is the dot that current() reports as 1.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="header_dots"] > div:nth-child(2)[data-testid="header_dot_current"]'),
      );
      // The second picture is the missing one: its image element is taken out once loading has
      // failed.
      await header(page).getByTestId('header_slide_1').getByTestId('header_picture').waitFor({ state: 'detached' });
      assert.equal(await current(), 1);

      // The first slide has moved out of view by now; force skips the checks on whether the button
      // can receive the click.
      await header(page)
        .getByTestId('header_slide_0')
        .getByRole('button', { name: 'Tap to zoom' })
        .click({ force: true });
      await page.getByText('Pinch untuk zoom').waitFor();
    },
  },
  {
    name: 'a picture and a YouTube record give two slides with dots; a picture alone one, with the heart, and the related cards show their marks',
    run: async ({ page }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await openService(page, 42, 'Isi Freon');
      await header(page).getByTestId('header_slide_1').waitFor();
      // This counts the row of dots, not the dots in it: one row is there as soon as there is more
      // than one slide.
      assert.equal(await header(page).getByTestId('header_dots').count(), 1);
      assert.equal(await header(page).getByRole('button', { name: 'Play video' }).count(), 0);

      await e2e(page, 'back');
      // The old page must be gone before the next service is opened from the home.
      await page.getByRole('heading', { name: 'Isi Freon' }).waitFor({ state: 'detached' });
      await openService(page, 41, 'Servis AC Split');
      // Its catalogue picture is its one slide.
      await header(page).getByTestId('header_slide_0').waitFor();
      assert.equal(await header(page).getByTestId('header_dots').count(), 0);
      const heart = header(page).getByRole('button', { name: 'Favourite' });
      // The outline shows that the service is not yet a favourite, so the click adds it and does
      // not remove it.
      await heart.getByTestId('header_heart_outline').waitFor();
      await heart.click();
      await page.getByText('Service added to Favourite list').waitFor();
      await heart.getByTestId('header_heart_filled').waitFor();

      const related = page.getByTestId('related_service_43');
      await related.scrollIntoViewIfNeeded();
      // Service 43's discount of 12 % as its related card writes it.
      await related.getByText('Disc -12%').waitFor();
      await related.click();
      await page.getByRole('heading', { name: 'Bongkar Pasang AC' }).waitFor();
    },
  },
  {
    name: 'on the gallery page only the card in the band plays, muted, and a scroll hands play to the next',
    run: async ({ page, screenshot }) => {
      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      const cards = ['service_card_901', 'service_card_902', 'service_card_903'];
      const first = page.getByTestId(cards[0]);
      await first.waitFor();
      // Puts a card's middle on the screen's middle, where the focus band lies.
      const centre = (testID) =>
        page.evaluate((testID) => {
          const card = document.querySelector(`[data-testid="${testID}"]`);
          // Climbs to the nearest ancestor whose content is taller than its own box; the 1 pixel
          // of slack ignores rounding. The page must have such an ancestor, or there is nothing to
          // scroll.
          let scroller = card.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
          const box = card.getBoundingClientRect();
          // Scrolls by the distance between the two middles. A card 200 high with its top at 600
          // on a screen 844 high gives 600 + 100 - 422 = 278 pixels down; a negative result
          // scrolls up.
          scroller.scrollBy(0, box.top + box.height / 2 - window.innerHeight / 2);
        }, testID);
      // Gives the ids of the cards whose video is running; a card showing just its picture has no
      // video element and is left out.
      const playingCards = () =>
        page.evaluate(
          (cards) =>
            cards.filter((id) => {
              const video = document.querySelector(`[data-testid="${id}"] video`);
              return video && !video.paused;
            }),
          cards,
        );

      await centre(cards[0]);
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="service_card_901"] video');
        return video && !video.paused && video.currentTime > 0.2;
      });
      // Comparing the whole list also fails the test if a second card plays along.
      assert.deepEqual(await playingCards(), [cards[0]]);
      assert.equal((await videoIn(page, '[data-testid="service_card_901"]')).muted, true);
      await screenshot('service-cards-390x844');

      await centre(cards[1]);
      await page.waitForFunction(() => {
        const video = document.querySelector('[data-testid="service_card_902"] video');
        return video && !video.paused;
      });
      // The first card going back to its picture marks the end of the handover; before that both
      // videos might still be found.
      await page.getByTestId(cards[0]).getByTestId('service_card_picture').waitFor();
      assert.deepEqual(await playingCards(), [cards[1]]);
    },
  },
];
