// The Bookings tab of the web build with 1,000 bookings from the fake backend, scrolled in Chromium on a slow phone
// (412×915, CPU slowed 4× through the DevTools protocol), beside a bare FlatList of the same rows in the same
// browser. Two readings per side: scrolling down from the top, while the tab's pages (three bookings each) are still
// arriving, then back up over the rows it has, with no page on its way. The page counts the intervals between its
// animation frames; a frame is dropped for every display refresh (1/60 s) an interval spans beyond the first.
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { typeInto } from '../e2e/support.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';
import { appWebBuild, bareListWebBuild, benchPort } from './bench_builds.mjs';
import { bareRound, cpuSlowdown, listFigures, scrolledFrames, slowPhone } from './list_frames.mjs';

const bookingCount = 1000;
const rounds = 3;
const scroll = { distance: 6000, speed: 1200 };
const customer = { id: 15, email: 'sari@example.com', password: 'sari-pass-1' };

/** The sample customer's bookings, copied (new ids, a minute apart, newest first) until she has `count`. */
function addBookings(backend, count) {
  const bookings = backend.state.bookings;
  const hers = bookings.filter((entry) => entry.booking.customer_id === customer.id);
  const start = Date.UTC(2024, 1, 1);
  for (let i = hers.length; i < count; i++) {
    const copy = structuredClone(hers[i % hers.length]);
    copy.booking.id = 10_000 + i;
    copy.booking.created_at = new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    bookings.push(copy);
  }
}

/** Counts the Bookings tab's page requests (three bookings each) the backend answers. */
function countPages(backend) {
  const counter = { pages: 0 };
  const handle = backend.handle.bind(backend);
  backend.handle = (req, res) => {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://bench.invalid');
    if (pathname === '/api/booking-list' && searchParams.get('per_page') === '3') counter.pages += 1;
    return handle(req, res);
  };
  return counter;
}

/** What a bare row shows of a booking: its picture and the lines of text a card shows. */
function bareRows(backend) {
  return backend.state.bookings
    .map((entry) => entry.booking)
    .filter((booking) => booking.customer_id === customer.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .map((booking) => ({
      id: booking.id,
      image: `/storage/service/${booking.service_id}.png`,
      lines: [
        `#${booking.id} ${booking.status_label ?? booking.status}`,
        booking.service_name ?? '',
        `Rp ${booking.total_amount ?? 0}`,
        booking.address ?? '',
        booking.date ?? '',
        booking.provider_name ?? '',
      ],
    }));
}

async function signIn(page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await typeInto(page.getByLabel('Email Address'), customer.email);
  await typeInto(page.getByLabel('Password', { exact: true }), customer.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // A sign-in starts the app again from its splash.
  await page.getByTestId('splash_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible', timeout: 30_000 });
}

/** One round in a new browser context: signed in (a reload would end the session), then the Bookings tab. */
async function appRound(browser, url) {
  const context = await browser.newContext({ ...slowPhone, baseURL: url });
  try {
    await context.addInitScript(() => localStorage.setItem('pref:IsFirstTime', 'b:false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await page.getByRole('tab', { name: 'Bookings' }).click();
    await page.getByTestId('booking_item').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('booking_fragment_busy').waitFor({ state: 'detached', timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const paging = await scrolledFrames(page, cdp, scroll);
    await page.getByTestId('booking_fragment_busy').waitFor({ state: 'detached', timeout: 60_000 });
    const loaded = await scrolledFrames(page, cdp, { ...scroll, distance: -scroll.distance });
    return { paging, loaded };
  } finally {
    await context.close();
  }
}

export async function run() {
  const app = await appWebBuild();
  const bare = await bareListWebBuild();
  const backend = createFakeBackend();
  // The home's promotion pop-up, shown a moment after the home opens, would cover the sign-in the rounds go through.
  backend.state.promo_popups_held = true;
  addBookings(backend, bookingCount);
  const requested = countPages(backend);
  const rows = bareRows(backend);
  const bareBackend = createFakeBackend();
  const appServer = await startAppServer({ distDir: app.outputDir, port: benchPort, backend });
  const bareServer = await startAppServer({ distDir: bare.outputDir, backend: bareBackend });
  const browser = await launchChromium();
  const appReadings = [];
  const bareReadings = [];
  try {
    for (let i = 0; i < rounds; i++) {
      appReadings.push(await appRound(browser, appServer.url));
      bareReadings.push(
        await bareRound(browser, `${bareServer.url}/`, {
          globals: { __benchRows: rows },
          paging: scroll,
          loaded: { ...scroll, distance: -scroll.distance },
        }),
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const { lines, data } = listFigures(appReadings, bareReadings, [
    ['paging', 'scrolling down while pages arrive'],
    ['loaded', 'scrolling back over the loaded rows'],
  ]);
  const pagesPerRound = Math.round(requested.pages / rounds);
  Object.assign(data, { bookings: bookingCount, rounds, scroll, pagesPerRound });
  lines.push(
    `(${bookingCount} bookings, CPU ${cpuSlowdown}× slower, 412×915, ${scroll.distance} px at ${scroll.speed} px/s each way, median of ${rounds} rounds; ${pagesPerRound} pages of 3 loaded per round)`,
  );
  return { lines, data };
}
