import assert from 'node:assert/strict';
/* global document, window, requestAnimationFrame -- evaluated in the browser */

import { jsFilesOf } from '../scripts/export_web.mjs';
import { homePage, seedPreferences } from './support.mjs';

// A screen's code is a file of its own in the web export, named after the screen's module.
const galleryCode = /\/_expo\/static\/js\/web\/dev_gallery_screen-[0-9a-f]+\.js$/;
const htmlRendererCode = /\/_expo\/static\/js\/web\/html_widget-[0-9a-f]+\.js$/;

// Code no home draws, each a file of its own: Firestore (the browser SDK's and the fake backend's bindings), Cloud
// Storage's, the local notifications, the payment page, the service detail record, the area sheet and the applying of
// its choice, the sign-in-again dialog, the home's videos and flash sales (with their records' reading), its nearby-
// city line, the assistant's greeting and the call to post a job request, what its taps reach for (the outside
// addresses' launcher, the favourites, the banners' actions), the private picture's viewer, the position,
// permissions, files, saved files, the pictures' re-encoding, sounds and speech, the Google account chooser, push
// messaging, Authentication with the fake backend's connection, the pop-up service, the share sheet, the databases,
// the session's renewal and the sign-out on the device, the map, the deep-link set-up, the texts no code of the
// first download reads, react-native-web's animated lists (with the virtualized list under them), and React
// Navigation's header, back button, button and badge (with the colour library).
const notForTheHome = [
  /\/(web|engine)_firestore-[0-9a-f]+\.js$/,
  /\/(web|engine)_cloud_storage-[0-9a-f]+\.js$/,
  /\/web_local_notifications-[0-9a-f]+\.js$/,
  /\/web_payment_web_view-[0-9a-f]+\.js$/,
  /\/service_detail_response-[0-9a-f]+\.js$/,
  /\/zone_selection_bottom_sheet-[0-9a-f]+\.js$/,
  ...[
    'zone_choice',
    'uid_invalid_dialog',
    'home_video_shorts',
    'video_and_flash_sale_component',
    'ai_chat_tooltip_widget',
    'launch_url',
    'wish_list',
    'web_header_image_view',
    'web_positioning',
    'web_runtime_permissions',
    'web_file_handles',
    'web_media_files',
    'web_asset_audio',
    'web_speech_recognition',
    'engine_google_sign_in',
    'remote_push_messaging',
    'engine_firebase_auth',
    'remote_engine_transport',
    'promo_popup_service',
    'web_share_sheet',
    'expo_sql_databases',
    'session_renewal',
    'clear_preferences',
    'web_map_view',
    'later_texts_en',
    'new_job_request_component',
    'admin_promotion_banner_actions',
    'web_documents_folder',
    'web_image_codec',
    'AnimatedFlatList',
    'AnimatedSectionList',
    'Header',
    'HeaderBackButton',
    'Button',
    'Badge',
  ].map((module) => new RegExp(`/${module}-[0-9a-f]+\\.js$`)),
];
const deepLinkCode = /\/deep_link_service-[0-9a-f]+\.js$/;

/**
 * Notes in window.__homeContentAt, by the page's own clock, the frame the home's first row of services is drawn in:
 * a wait for the row sees it only at its next look, by when the start's later steps may rightly have asked for
 * their code.
 */
async function noteHomeContentFrame(page) {
  await page.addInitScript(() => {
    const look = () => {
      const row = document.querySelector('[data-testid="dashboard_fragment"] [data-testid="service_grid_row"]');
      const box = row?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__homeContentAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * The scripts asked for before the home's first row was drawn (see noteHomeContentFrame), once that frame is noted
 * (a wait for the row may see it before the page's next frame does; a list read before would be empty and prove
 * nothing) and the `asked` scripts are all in: the page times a script only when it has come.
 */
async function scriptsBeforeHomeContent(page, asked) {
  await page.waitForFunction(
    ({ count }) =>
      window.__homeContentAt !== undefined &&
      performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script').length >= count,
    { count: asked },
  );
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < window.__homeContentAt)
      .map((entry) => new URL(entry.name).pathname),
  );
}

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
      // The splash screen stays while its configuration request goes unanswered: left to itself it can come and
      // go between two looks of the wait.
      await page.route('**/api/configurations*', () => undefined);
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      assert.ok(!scripts.some((url) => galleryCode.test(url)), `the splash screen fetched ${scripts.join(', ')}`);
      assert.ok(!scripts.some((url) => htmlRendererCode.test(url)), 'the HTML renderer came with the first page');
      const firstPage = await page.evaluate(() => document.documentElement.outerHTML);
      assert.doesNotMatch(firstPage, /dev_gallery_screen-/);

      await page.unroute('**/api/configurations*');
      await page.goto('/?gallery=1');
      await page.getByTestId('dev_gallery_screen').waitFor({ state: 'visible' });
      assert.equal(scripts.filter((url) => galleryCode.test(url)).length, 1, scripts.join(', '));
    },
  },
  {
    name: "a guest's start draws the home's content before it fetches the code the home does not draw",
    run: async ({ page, distDir }) => {
      // Each is a file of its own in the export: code that went back into the first download would have none.
      const files = jsFilesOf(distDir);
      for (const code of [...notForTheHome, deepLinkCode]) {
        assert.ok(
          files.some((file) => code.test(file)),
          `no file of its own for ${code}`,
        );
      }
      const scripts = scriptRequests(page);
      const deepLinks = page.waitForRequest((request) => deepLinkCode.test(new URL(request.url()).pathname));
      await noteHomeContentFrame(page);
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/');
      await homePage(page).getByTestId('service_grid_row').first().waitFor({ state: 'visible' });
      const atContent = await scriptsBeforeHomeContent(page, scripts.length);
      for (const code of [...notForTheHome, deepLinkCode]) {
        assert.ok(!atContent.some((url) => code.test(url)), `${code} came before the home's content: ${atContent}`);
      }
      // The start's remaining steps (the deep links among them) follow the home's content.
      await deepLinks;
      // The area sheet's code comes with the tap on the area line.
      await page.getByTestId('slider_location_line').click();
      await page.getByTestId('zone_selection_sheet').getByRole('heading', { name: 'Pilih Area' }).waitFor();
      assert.ok(
        scripts.some((url) => notForTheHome[5].test(url)),
        scripts.join(', '),
      );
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
