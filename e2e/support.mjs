// Helpers for the e2e tests.
/* global window, location, document, requestAnimationFrame -- the init script, the waited-for functions and the drawn pictures run in the browser */

/** Gives the fake backend's next answer on a path (its test control "stage"); fails the test when refused. */
export async function stage(baseUrl, answer) {
  const reply = await fetch(`${baseUrl}/__test__/stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (reply.status !== 200) throw new Error(`staging ${JSON.stringify(answer).slice(0, 80)} failed: ${reply.status}`);
}

/**
 * Calls one of the fake backend's test controls: a GET without a body, else a POST of it as JSON; gives the
 * answer's JSON and fails the test when the control refuses.
 */
export async function control(baseUrl, path, body) {
  const reply = await fetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/** The requests the fake backend logged since its reset, in order; with `path`, only those to that path. */
export async function requestLog(baseUrl, path) {
  const log = await (await fetch(`${baseUrl}/__test__/requests`)).json();
  return path === undefined ? log : log.filter((request) => request.path === path);
}

/**
 * Waits until the fake backend has reached a state (its test control "wait-for": `{ requests: { path, method?,
 * query? } }`, `{ listeners: topic }` or `{ documents: collection }`, with `count`, 1 by default) and gives what
 * it counted; fails naming `what` when the state has not come within the control's limit.
 */
export async function backendReached(baseUrl, condition, what) {
  const reply = await fetch(`${baseUrl}/__test__/wait-for`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ timeout_ms: 20_000, ...condition }),
  });
  if (reply.status !== 200) throw new Error(`The backend never had ${what} (wait-for answered ${reply.status})`);
  return (await reply.json()).data;
}

/** A JPEG of that size drawn by the browser (a blue field with a white band), as a camera or the gallery hands one over. */
export async function browserJpeg(page, name, width, height) {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      context.fillStyle = '#3a6ea5';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ffffff';
      context.fillRect(width / 8, height / 4, width / 2, height / 8);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    { width, height },
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * In the open location picker: waits until its address field shows the device's position as `line`, then
 * closes it with "SET ADDRESS".
 */
export async function setAddressFromMapPicker(page, line) {
  await page.getByRole('heading', { name: 'Choose your location' }).waitFor();
  await page.waitForFunction((text) => document.querySelector('[aria-label="Address"]')?.value === text, line);
  await page.getByRole('button', { name: 'SET ADDRESS' }).click();
  await page.getByRole('heading', { name: 'Choose your location' }).waitFor({ state: 'detached' });
}

/** A number to store as a decimal even when it is whole (plain numbers are stored as integers when whole). */
export function double(value) {
  return { double: value };
}

/** The web preferences store's form of one entry: key "pref:" + key, value "<tag>:<value>". */
export function preferenceItem(key, value) {
  if (typeof value === 'string') return [`pref:${key}`, `s:${value}`];
  if (typeof value === 'boolean') return [`pref:${key}`, `b:${value}`];
  if (typeof value === 'number') return [`pref:${key}`, `${Number.isInteger(value) ? 'i' : 'd'}:${value}`];
  if (typeof value?.double === 'number') return [`pref:${key}`, `d:${value.double}`];
  throw new TypeError(`No preference form for ${key}: ${JSON.stringify(value)}`);
}

let seedCount = 0;

/**
 * Writes preferences into the page's localStorage before the app's scripts run, e.g.
 * seedPreferences(page, { IS_LOGGED_IN: true, USER_ID: 7, LANGUAGE: 'id' }). Call it before page.goto.
 * The entries are written on the first load only, so that a reload sees what the app itself stored since.
 */
export async function seedPreferences(page, entries) {
  const items = Object.entries(entries).map(([key, value]) => preferenceItem(key, value));
  const marker = `e2e-seeded-preferences-${++seedCount}`;
  await page.addInitScript(
    ({ items, marker }) => {
      if (window !== window.top || !location.protocol.startsWith('http')) return;
      if (sessionStorage.getItem(marker)) return;
      for (const [key, value] of items) localStorage.setItem(key, value);
      sessionStorage.setItem(marker, '1');
    },
    { items, marker },
  );
}

/**
 * Calls the e2e build's `window.__e2e` hook (src/e2e_hook.ts) once the app's navigator is up, and returns
 * what it returns (awaited). The hook drives what a browser cannot and what no user path reaches yet:
 *   e2e(page, 'back')                          the system back button (dialogs first, else the top screen closes)
 *   e2e(page, 'open', name, params)            pushes a registered screen with its params
 *   e2e(page, 'screenResult')                  { name, done, result } of the screen last opened with 'open'
 *   e2e(page, 'showDialog', showName, ...args) shows a dialog by its show function, e.g. 'showConfirmDialog'
 *   e2e(page, 'dialogResult')                  { name, done, result } of the dialog last shown
 *   e2e(page, 'openTab', tab)                  taps a tab of the open main screen (label, key or index)
 *   e2e(page, 'refresh')                       what the pull-to-refresh of the page in front runs
 *   e2e(page, 'speak', words, isFinal)        the listening voice search hears the words (false: nobody listens)
 *   e2e(page, 'syncMapSettings')               loads the backend's map settings (the default centre) as start-up does
 * Arguments and results travel as JSON.
 */
export async function e2e(page, method, ...args) {
  await page.waitForFunction(() => window.__e2e?.ready());
  return page.evaluate(({ method, args }) => window.__e2e[method](...args), { method, args });
}

/**
 * Stops the page's time `ahead` ms past the time it shows (its clock installed) and gives the time it stopped at.
 * On a busy machine the page's time can run past that moment before the pause reaches the page: the pause is then
 * asked again from the time the page shows.
 */
export async function pauseClockAhead(page, ahead) {
  for (let tries = 1; ; tries++) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (tries === 5 || !String(error?.message).includes('fast-forward to the past')) throw error;
    }
  }
}

/**
 * Types `text` into a field the way a person does: a mouse click on the field, the keyboard selecting what it
 * holds, then the keys of `text` (an empty text clears it). Fails when the click did not leave the caret in the
 * field, so a wrapper that takes the tap meant for a field shows here.
 */
export async function typeInto(field, text) {
  await field.click();
  if (!(await field.evaluate((element) => element === element.ownerDocument.activeElement))) {
    throw new Error('the click on the field did not leave the caret in it');
  }
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
}

/** The sample customer of the fake backend's fixtures. */
export const sampleCustomer = { email: 'sari@example.com', password: 'sari-pass-1' };

/**
 * Past the walk-through, on the main screen as a guest, then on the sign-in screen over it, opened as a guest
 * opens it: the Profile tab's "Sign In" row.
 */
export async function openSignInScreen(page) {
  await openHomeAsGuest(page);
  await openSignInFromProfile(page);
}

/** Past the walk-through, on the main screen as a guest. */
export async function openHomeAsGuest(page) {
  await seedPreferences(page, { IsFirstTime: false });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
}

/** On the main screen as a guest: the Profile tab, then its "Sign In" row, up to the sign-in screen. */
export async function openSignInFromProfile(page) {
  await openFromProfile(page, 'Sign In');
  await page.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
}

/** Signs the sample customer in through the sign-in screen, as a person would, and waits for the main screen. */
export async function signInAsCustomer(page, { email, password } = sampleCustomer) {
  await openSignInScreen(page);
  await typeInto(page.getByLabel('Email Address'), email);
  await typeInto(page.getByLabel('Password', { exact: true }), password);
  await tapSignIn(page, page.getByRole('button', { name: 'Sign In', exact: true }));
}

/**
 * Taps `button`, a sign-in form's "Sign In" over the guest's main screen, and waits for the signed-in main screen.
 * A sign-in starts the app again from the splash screen in place of the whole stack, the guest's main screen with
 * it. The splash may be up for less than a fifth of a second, which falls between two looks of a wait once the
 * answer is slow, so what is waited for is what stays: the guest's main screen gone, and a main screen shown.
 */
export async function tapSignIn(page, button) {
  const guestMainScreen = await page.getByTestId('dashboard_screen').elementHandle();
  await button.click();
  await page.waitForFunction((element) => !element.isConnected, guestMainScreen);
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
}

/**
 * As a guest on the main screen, taps the tab (`tab` its label, `key` its page's key) that shows the sign-in page
 * to guests, signs the sample customer in there, and waits for the main screen.
 */
export async function signInFromTab(page, tab, key) {
  await seedPreferences(page, { IsFirstTime: false });
  await page.goto('/');
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: tab }).click();
  const tabPage = page.getByTestId(`dashboard_page_${key}`);
  await tabPage.getByTestId('sign_in_screen').waitFor({ state: 'visible' });
  await typeInto(tabPage.getByLabel('Email Address'), sampleCustomer.email);
  await typeInto(tabPage.getByLabel('Password', { exact: true }), sampleCustomer.password);
  await tapSignIn(page, tabPage.getByRole('button', { name: 'Sign In', exact: true }));
}

/**
 * Swipes a finger across the middle of `locator` ('left' moves the content left, to the next page), as a touch
 * screen delivers it, so the browser scrolls a pager the way a phone does.
 */
export async function swipe(page, context, locator, direction) {
  const box = await locator.boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const [fromX, toX] = [0.85, 0.15].map((share) => Math.round(box.x + box.width * share));
  const [start, end] = direction === 'left' ? [fromX, toX] : [toX, fromX];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 10; step++) {
    const x = Math.round(start + ((end - start) * step) / 10);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Turns the mouse wheel over `area` a screen's part at a time until `done()` holds, as a finger would scroll a
 * long list to what it looks for; fails once `turns` turns brought nothing.
 */
export async function scrollUntil(page, area, done, { step = 300, turns = 40 } = {}) {
  for (let turn = 0; turn < turns; turn++) {
    if (await done()) return;
    await area.waitFor();
    const box = await area.boundingBox();
    // Drawn again between the two reads (a list replaced as its rows come): the next turn finds it.
    if (box === null) continue;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, step);
  }
  if (!(await done())) throw new Error(`not reached after ${turns} turns of the wheel`);
}

/**
 * Waits until `locator`'s element has kept its place from one frame to the next, as a finger waits for a list to
 * come to rest before holding something in it: a list that moves under a held finger takes the touch as a scroll.
 */
export async function atRest(locator) {
  await locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        let last = '';
        const look = () => {
          const { x, y } = element.getBoundingClientRect();
          const place = `${x},${y}`;
          if (place === last) resolve();
          else {
            last = place;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Taps the middle of `locator`'s element where it is on the screen, as a finger does: whatever lies on top there
 * takes the tap. A booking card that asks to be settled grows and shrinks about its middle without end from half a
 * second after it shows, and a locator's own click waits for an element at rest, which that card never is: the tap
 * waits instead for the middle to keep its place from one frame to the next, as a list that still moves does not.
 */
export async function tapWhereItIs(page, locator) {
  await locator.waitFor();
  // Brought into the view as a locator's click brings it.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const middle = await locator.evaluate(
    (element) =>
      new Promise((resolve) => {
        let last = '';
        const look = () => {
          const box = element.getBoundingClientRect();
          const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
          const place = `${point.x},${point.y}`;
          if (place === last) resolve(point);
          else {
            last = place;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
  await page.mouse.click(middle.x, middle.y);
}

/** The main screen's Home page, the list a person scrolls. */
export const homePage = (page) => page.getByTestId('dashboard_fragment');

/**
 * Whether `locator`'s element lies wholly inside `area` on the screen, where a person sees it. A list may draw
 * entries below the view ahead of the scroll and drop them again once it has measured what lies above them, so
 * being drawn is not yet being in reach.
 */
export async function insideArea(locator, area) {
  // Read in one go in the page: the entry may be dropped between two reads from here.
  const box = await locator.evaluateAll(([element]) => {
    const rect = element?.getBoundingClientRect();
    return rect ? { y: rect.y, height: rect.height } : null;
  });
  const bounds = await area.boundingBox();
  if (box === null || bounds === null) return false;
  return box.y >= bounds.y && box.y + box.height <= bounds.y + bounds.height;
}

/**
 * Taps `target` in the list `area` as a person would: scrolled down until it lies inside the list, then tapped. A
 * list settles its entries' places over a few frames as it measures them, and may drop an entry it had drawn
 * ahead: a tap that finds the entry gone scrolls to it again.
 */
export async function tapInList(page, area, target) {
  for (let look = 1; ; look++) {
    await scrollUntil(page, area, () => insideArea(target, area));
    try {
      await target.click({ timeout: 3000 });
      return;
    } catch (error) {
      if (look === 3) throw error;
    }
  }
}

/** On the main screen's Home page: down to "Post New Job Request" at its end, and a tap on it. */
export async function openJobRequestsFromHome(page) {
  await tapInList(page, homePage(page), page.getByRole('button', { name: 'Post New Job Request' }));
}

/**
 * On the main screen's Home page: scrolls down to the first card of the service `serviceId` (the featured band's,
 * else the grid's) and taps it, up to the service's page.
 */
export async function openServiceFromHome(page, serviceId) {
  // Until its answer the home shows placeholders, which the loaded list replaces at the top.
  await homePage(page).locator('[data-testid^="service_card_"]').first().waitFor();
  const card = homePage(page).getByTestId(`service_card_${serviceId}`).first();
  await scrollUntil(page, homePage(page), () => card.isVisible());
  await card.click();
  await page.getByTestId('service_detail_screen').last().waitFor({ state: 'visible' });
}

/** On the main screen's Home page: its search button, up to the search screen. */
export async function openSearchFromHome(page) {
  await homePage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByTestId('search_service_screen').waitFor({ state: 'visible' });
}

/**
 * On the main screen's Home page: searches the catalogue for `text` and taps the service `name` among the results,
 * up to its page (the way to a service the home does not show).
 */
export async function openServiceBySearch(page, text, name) {
  await openSearchFromHome(page);
  const field = page.getByLabel('Search for What you are looking for?');
  await typeInto(field, text);
  await field.press('Enter');
  await page.getByTestId('search_results').getByRole('button', { name, exact: true }).click();
  await page.getByTestId('service_detail_screen').last().waitFor({ state: 'visible' });
}

/** On the main screen: the Profile tab, then its row `row` (a button of its menu). */
export async function openFromProfile(page, row) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').getByRole('button', { name: row, exact: true }).click();
}

/**
 * From the main screen: the Bookings tab, scrolled down until booking `id`'s card is drawn (the list draws only
 * the cards near the view and brings three bookings a page as it nears its end). Gives the card, to tap.
 */
export async function bookingCard(page, id) {
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('booking_item').first().waitFor();
  const card = page.getByRole('button', { name: new RegExp(`^Open booking ${id},`) });
  const busy = page.getByTestId('booking_fragment_busy');
  const drawn = async () => (await card.count()) > 0;
  // A turn of the wheel near the end asks for the next page: its cards are there once the busy layer is gone.
  const reached = async () => {
    if (await drawn()) return true;
    await busy.waitFor({ state: 'detached' });
    return drawn();
  };
  await scrollUntil(page, page.getByTestId('booking_fragment_list'), reached, { step: 400, turns: 100 });
  return card;
}

/** From the main screen: the Bookings tab, down to booking `id`'s card, and a tap on it. */
export async function openBookingFromBookingsTab(page, id) {
  const card = await bookingCard(page, id);
  await tapInList(page, page.getByTestId('booking_fragment_list'), card);
}

/**
 * The system back from a screen opened from the Bookings tab, and the tab's first page loaded again, as it is on
 * every return (until then a card tapped would belong to the list on its way out).
 */
export async function backToBookingsTab(page) {
  const firstPage = (response) => {
    const url = new URL(response.url());
    return (
      url.pathname === '/api/booking-list' &&
      url.searchParams.get('per_page') === '3' &&
      url.searchParams.get('page') === '1'
    );
  };
  const reloaded = page.waitForResponse(firstPage);
  await e2e(page, 'back');
  await reloaded;
}

/**
 * Puts a notification on top of the sample customer's list telling her that booking `id` is done, as the backend
 * sends one when a provider finishes a job; its text is "Pesanan #<id> telah selesai.". A booking notification opens the
 * booking's own page whatever its state (the Bookings tab opens a paid, completed one on its summary page).
 */
export function notifyBookingDone(backend, id) {
  backend.state.notifications.unshift({
    id: `9b1f2c3a-e2e0-4a7e-9d10-${String(id).padStart(12, '0')}`,
    customer_id: 15,
    read_at: null,
    created_at: '2025-05-07 09:00:00',
    profile_image: null,
    data: {
      id,
      type: 'complete_booking',
      subject: `Pesanan #${id} selesai`,
      message: `Pesanan #${id} telah selesai.`,
      'notification-type': 'booking',
      check_booking_type: 'booking',
    },
  });
}

/** From the main screen: the home's bell, and a tap on the notification whose row reads `text`. */
export async function openNotification(page, text) {
  await page.getByTestId('dashboard_screen').getByRole('button', { name: 'Notifications' }).first().click();
  await page.getByTestId('notification_screen').getByRole('button', { name: text }).click();
}

/**
 * On the main screen's Home page: the video card of the short `shortId` in the strip of shorts and flash sales
 * (near the top, moving on every few seconds), up to the full-screen shorts.
 */
export async function openShortsFromHome(page, shortId = 41) {
  const strip = homePage(page).getByTestId('video_and_flash_sale_component');
  await strip.waitFor({ state: 'attached' });
  await scrollUntil(page, homePage(page), () => strip.isVisible());
  await strip.getByTestId(`video_card_${shortId}`).click();
  await page.getByTestId('video_shorts_fullscreen_screen').waitFor({ state: 'visible' });
}

/**
 * Plays the provider's side of a stored booking through the fake backend's control (`change`: `booking_id` with
 * `booking`, `detail`, `activity` or `location`, see dev/fake_backend/README.md); fails the test when refused.
 */
export async function providerSide(baseUrl, change) {
  await control(baseUrl, '/__test__/booking/provider-side', change);
}

/** On the booking form: "Choose Date & Time", tomorrow in the date picker and 10:30 in the time picker. */
export async function chooseTomorrowAtHalfPastTen(page) {
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()];
  await page.getByRole('button', { name: 'Choose Date & Time' }).click();
  await typeInto(page.getByTestId('date_picker_field'), day.map((part) => String(part).padStart(2, '0')).join('-'));
  await page.getByRole('button', { name: 'Ok' }).click();
  await typeInto(page.getByTestId('time_picker_field'), '10:30');
  await page.getByRole('button', { name: 'Ok' }).click();
  await page.getByText('Time: 10:30 AM').waitFor();
}
