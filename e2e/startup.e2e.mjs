import assert from 'node:assert/strict';
import { openHomeAsGuest, seedPreferences } from './support.mjs';
/* global window, document, MutationObserver, getComputedStyle -- init scripts and page functions run in the browser */

const white = 'rgb(255, 255, 255)';
const dark = 'rgb(14, 17, 22)';

/**
 * Notes the splash screen's background as it is when the screen first enters the page, before any
 * effect of the app has run, and keeps it in window.__firstSplashBackground.
 */
async function watchFirstSplashFrame(page) {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash_screen"]');
      if (!splash) return;
      window.__firstSplashBackground = getComputedStyle(splash).backgroundColor;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function openApp(page) {
  await watchFirstSplashFrame(page);
  // The splash screen stays while its configuration request goes unanswered.
  await page.route('**/api/configurations*', () => undefined);
  await page.goto('/');
  const splash = page.getByTestId('splash_screen');
  await splash.waitFor({ state: 'visible' });
  return splash;
}

const backgroundOf = (locator) => locator.evaluate((element) => getComputedStyle(element).backgroundColor);
const firstFrameBackground = (page) => page.evaluate(() => window.__firstSplashBackground);

export const tests = [
  {
    name: 'opens light, with the app title as the page title, when no theme was chosen',
    run: async ({ page }) => {
      const splash = await openApp(page);
      assert.equal(await firstFrameBackground(page), white);
      assert.equal(await backgroundOf(splash), white);
      assert.equal(await page.title(), 'zelvo Service');
    },
  },
  {
    name: 'opens dark when the stored theme choice is dark',
    run: async ({ page, screenshot }) => {
      await seedPreferences(page, { theme_mode_index: 1 });
      const splash = await openApp(page);
      assert.equal(await firstFrameBackground(page), dark);
      assert.equal(await backgroundOf(splash), dark);
      await screenshot('startup-dark-390x844');
    },
  },
  {
    name: 'opens light with the system choice, then follows a dark device',
    run: async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await seedPreferences(page, { theme_mode_index: 2 });
      await watchFirstSplashFrame(page);
      await page.goto('/');
      // The splash screen applies the choice once its start requests are over, then routes on.
      const walkThrough = page.getByTestId('walk_through_screen');
      await walkThrough.waitFor({ state: 'visible' });
      assert.equal(await firstFrameBackground(page), white);
      assert.equal(await backgroundOf(walkThrough), dark);
    },
  },
  {
    name: "draws the splash's first frame in Inter's bold, and the home in its regular face",
    run: async ({ page }) => {
      await page.addInitScript(() => {
        // The Inter faces that are in, of those the page holds whole (a rest holds only what no first screen draws).
        window.__interFacesIn = () =>
          [...document.fonts]
            .filter((face) => face.family.startsWith('Inter_') && face.unicodeRange === 'U+0-10FFFF')
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family);
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="splash_screen"]')) return;
          observer.disconnect();
          window.__firstSplashFaces = window.__interFacesIn();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await openHomeAsGuest(page);
      const [atFirstFrame, atHome] = await page.evaluate(() => [window.__firstSplashFaces, window.__interFacesIn()]);
      assert.ok(atFirstFrame.includes('Inter_700Bold'), `faces in at the first frame: ${atFirstFrame}`);
      assert.ok(atHome.includes('Inter_400Regular'), `faces in at the home: ${atHome}`);
    },
  },
  {
    // The browser refuses the page its storage (as with site data blocked), and the web build has no
    // Firebase and so no crash reports: start-up cannot even report its failure.
    name: 'shows the bare error screen when the preferences cannot be loaded and nothing can be reported',
    run: async ({ page, screenshot }) => {
      await page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('Access is denied for this document.', 'SecurityError');
          },
        });
      });
      await page.goto('/');
      await page.getByText('Critical initialization error. Please reinstall the app.').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('root').count(), 0);
      await screenshot('startup-error-390x844');
    },
  },
];
