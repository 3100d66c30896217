/* global document, getComputedStyle -- the functions given to waitForFunction and evaluate run in the browser */
import assert from 'node:assert/strict';
import {
  chooseTomorrowAtHalfPastTen,
  openServiceFromHome,
  requestLog,
  openJobRequestsFromHome,
  signInAsCustomer,
  typeInto,
} from './support.mjs';

// The browser's map shows the camera's target in the middle of the part above its bottom padding,
// in Web Mercator points (256 wide at zoom 0).
const BOTTOM_PADDING = 200;

function worldPixel({ latitude, longitude }, zoom) {
  const size = 256 * 2 ** zoom;
  const sine = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  };
}

function worldPoint(x, y, zoom) {
  const size = 256 * 2 ** zoom;
  const mercator = Math.PI * (1 - (2 * y) / size);
  return { latitude: (Math.atan(Math.sinh(mercator)) * 180) / Math.PI, longitude: (x / size) * 360 - 180 };
}

const KEMANG = { latitude: -6.2607, longitude: 106.8137 };
const MONAS = { latitude: -6.1754, longitude: 106.8272 };
// Two screen points at zoom 11: the browser rounds where a click lands.
const CLICK_TOLERANCE = (2 * 360) / (256 * 2 ** 11);

/**
 * Sari's way to the picker that needs no position: the home's "Post New Job Request", a new request, a new service
 * of her own and its service area's "Choose From Map" (the booking form's asks for the position first).
 */
async function openServiceAreaPicker(page) {
  await signInAsCustomer(page);
  await openJobRequestsFromHome(page);
  await page.getByRole('button', { name: 'Request New Job' }).click();
  await page.getByTestId('create_post_request_screen').getByRole('button', { name: 'Add New Service' }).click();
  await page.getByTestId('create_service_screen').getByRole('button', { name: 'Choose From Map' }).click();
  await page.getByRole('heading', { name: 'Choose your location' }).waitFor();
}

/** Sari's booking form of the AC service, from the home, and its "Choose From Map". */
async function openBookingFormPicker(page) {
  await signInAsCustomer(page);
  await openServiceFromHome(page, 41);
  await page.getByRole('button', { name: 'Book Now' }).click();
  await page.getByTestId('book_service_screen').getByRole('button', { name: 'Choose From Map' }).click();
  await page.getByRole('heading', { name: 'Choose your location' }).waitFor();
}

// The picker's own map (the service form below it has one too).
const picker = (page) => page.getByTestId('google_map_screen');
const cameraLabel = (page) => picker(page).getByTestId('map_view_camera');

export const tests = [
  {
    name: "a map whose code cannot come says so in its box, in the map's grey, and the box's Reload draws the map",
    // The browser reports the refused script.
    allowedErrors: [/Failed to load resource/],
    run: async ({ page, screenshot }) => {
      let refusing = true;
      await page.route(/\/web_map_view-[0-9a-f]+\.js$/, (route) =>
        refusing ? route.abort('internetdisconnected') : route.continue(),
      );
      await openServiceAreaPicker(page);
      const words = picker(page).getByText('Something Went Wrong');
      await words.waitFor({ state: 'visible' });
      assert.equal(await words.evaluate((text) => getComputedStyle(text).color), 'rgb(95, 99, 104)');
      const reload = picker(page).getByRole('button', { name: 'Reload' });
      const size = await reload.boundingBox();
      assert.ok(size.width >= 48 && size.height >= 48, JSON.stringify(size));
      await screenshot('map-load-failed-390x844');

      refusing = false;
      await reload.click();
      await cameraLabel(page).waitFor();
    },
  },
  {
    name: 'the map picker stays at the configured centre when the position is refused',
    run: async ({ page }) => {
      await openServiceAreaPicker(page);
      await page.getByText(/^Location permissions are/).waitFor();
      assert.equal(await cameraLabel(page).textContent(), '-6.20000, 106.81667 · zoom 12');
      assert.equal(await page.getByTestId('map_marker_picked_location').count(), 0);

      await page.getByRole('button', { name: 'SET ADDRESS' }).click();
      await page.getByText('Pick address').waitFor();
      // Nothing picked: the picker stays open.
      await page.getByRole('heading', { name: 'Choose your location' }).waitFor();
    },
  },
  {
    name: "the map picker takes the browser's position, a clicked point and an edited address",
    run: async ({ page, context, baseUrl }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(KEMANG);
      await openBookingFormPicker(page);

      const field = page.getByRole('textbox', { name: 'Address' });
      const kemang = 'Jl. Kemang Raya 8, Jalan Kemang Raya, Jakarta Selatan, DKI Jakarta, 12730, Indonesia';
      await page.waitForFunction((text) => document.querySelector('[aria-label="Address"]')?.value === text, kemang);
      assert.equal(await cameraLabel(page).textContent(), '-6.26070, 106.81370 · zoom 18');
      await page.getByTestId('map_marker_picked_location').waitFor();

      // Out to zoom 11, where central Jakarta fits on the screen.
      for (let step = 0; step < 7; step++) await page.getByRole('button', { name: 'Zoom out' }).click();
      assert.equal(await cameraLabel(page).textContent(), '-6.26070, 106.81370 · zoom 11');

      const box = await page.getByTestId('map_view').boundingBox();
      const centre = worldPixel(KEMANG, 11);
      const monas = worldPixel(MONAS, 11);
      const middle = { x: box.width / 2, y: (box.height - BOTTOM_PADDING) / 2 };
      const click = { x: middle.x + monas.x - centre.x, y: middle.y + monas.y - centre.y };
      await page.mouse.click(box.x + click.x, box.y + click.y);
      const clicked = worldPoint(centre.x + click.x - middle.x, centre.y + click.y - middle.y, 11);

      const monasLine = 'Monumen Nasional, Jalan Medan Merdeka, Jakarta Pusat, DKI Jakarta, 10110, Indonesia';
      await page.waitForFunction((text) => document.querySelector('[aria-label="Address"]')?.value === text, monasLine);
      await typeInto(field, 'Gerbang utara Monumen Nasional, Jakarta Pusat');
      await page.getByRole('button', { name: 'SET ADDRESS' }).click();

      await page.getByRole('heading', { name: 'Choose your location' }).waitFor({ state: 'detached' });
      const form = page.getByTestId('book_service_screen');
      assert.equal(
        await form.getByRole('textbox', { name: 'Your Address' }).inputValue(),
        'Gerbang utara Monumen Nasional, Jakarta Pusat',
      );

      // The booking carries the point picked.
      await chooseTomorrowAtHalfPastTen(page);
      await form.getByTestId('book_service_confirm').click();
      await page.getByRole('checkbox', { name: /^By confirming/ }).click();
      await page.getByTestId('confirm_booking_confirm').click();
      await page.getByTestId('payment_screen').waitFor();
      const [save] = await requestLog(baseUrl, '/api/booking-save');
      const result = JSON.parse(save.body);
      assert.equal(result.address, 'Gerbang utara Monumen Nasional, Jakarta Pusat');
      assert.equal(typeof result.latitude, 'string');
      assert.ok(
        Math.abs(Number(result.latitude) - clicked.latitude) < CLICK_TOLERANCE,
        `${result.latitude} vs ${clicked.latitude}`,
      );
      assert.ok(
        Math.abs(Number(result.longitude) - clicked.longitude) < CLICK_TOLERANCE,
        `${result.longitude} vs ${clicked.longitude}`,
      );
      assert.ok(Math.abs(Number(result.latitude) - MONAS.latitude) < 0.01);
    },
  },
];
