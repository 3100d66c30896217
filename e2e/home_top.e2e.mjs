/*
 * Drives the upper part of the customer's home in the browser: the zone picker, the upcoming and
 * on-going booking cards, and the assistant's greeting. Each test signs in first and then works on
 * the page by test ids, roles and visible texts. Where a tap must make the home load again, the
 * test turns to the backend's request log, since the screen alone would not show that a new
 * request went out.
 */
import assert from 'node:assert/strict';
import { backendReached, e2e, requestLog, signInAsCustomer, typeInto } from './support.mjs';

/**
 * The bare path matches a home request for whatever zone; the zone test spreads it and adds a
 * query to narrow it.
 */
const homeRequest = { path: '/api/dashboard-detail' };
const homeRequests = (baseUrl) => requestLog(baseUrl, homeRequest.path);

/**
 * The bubble may show any one of these, so the test checks membership and not a fixed text. A
 * greeting the app can show but this list lacks would make the test fail now and then.
 */
const greetings = [
  'Hai! 👋',
  'Halo! 😊',
  'Saya assisten anda',
  'Hola! 🌟',
  'Hi there! ✨',
  'Ada yang bisa saya bantu?',
  'Tanya saya apa saja',
  'Hai, butuh bantuan?',
  'Halo! Saya di sini',
  'Hi! Tanya saya ya',
  'Hola! Ada pertanyaan?',
  'Hai! Siap membantu',
  'Halo! Mari ngobrol',
  'Hi! Saya siap membantu',
  'Hai! Tanya apa saja',
  'Hola! Butuh info?',
  'Hai! Saya bisa bantu',
  'Halo! Ada yang ditanya?',
];

const home = (page) => page.getByTestId('dashboard_fragment');

export const tests = [
  {
    name: 'Sari picks a zone in "Pilih Area" by two letters and the home reloads for it',
    run: async ({ page, baseUrl, screenshot }) => {
      await signInAsCustomer(page);
      const line = page.getByTestId('slider_location_line');
      await line.getByText('All services available').waitFor({ state: 'visible' });
      await line.click();
      const sheet = page.getByTestId('zone_selection_sheet');
      await sheet.getByRole('heading', { name: 'Pilih Area' }).waitFor({ state: 'visible' });
      await typeInto(sheet.getByLabel('Cari kota/area'), 'J');
      await sheet.getByText('Ketik minimal 2 karakter untuk mencari').waitFor({ state: 'visible' });
      // The hint is awaited before this count, so the sheet has already reacted to the single
      // letter when the missing zones are checked.
      assert.equal(await sheet.getByRole('button', { name: 'Jakarta Timur' }).count(), 0);
      // Two letters in mixed case: "jA" has to find "Jakarta Selatan" whatever the case, and
      // "Bandung", without those letters, has to go.
      await typeInto(sheet.getByLabel('Cari kota/area'), 'jA');
      await sheet.getByRole('button', { name: 'Jakarta Selatan' }).waitFor({ state: 'visible' });
      assert.equal(await sheet.getByRole('button', { name: 'Bandung' }).count(), 0);
      await screenshot('zone-sheet-ja-390x844');
      await sheet.getByRole('button', { name: 'Jakarta Timur' }).click();
      await sheet.waitFor({ state: 'detached' });
      await line.getByText('Jakarta Timur').waitFor({ state: 'visible' });
      const forZone = { ...homeRequest, query: { zone_id: 2 } };
      await backendReached(baseUrl, { requests: forZone }, 'a home request for zone 2');
      // The next opening starts with an empty search and ticks the zone.
      await line.click();
      assert.equal(await sheet.getByLabel('Cari kota/area').inputValue(), '');
      await sheet.getByTestId('zone_selection_zone_2_tick').waitFor({ state: 'visible' });
      // One tick at a time: with zone 2 chosen, the entry for all areas must have lost its own.
      assert.equal(await sheet.getByTestId('zone_selection_all_tick').count(), 0);
    },
  },
  {
    name: 'Sari hides her upcoming booking card and it stays hidden after a refresh',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      const card = home(page).getByTestId('upcoming_booking_card');
      await card.getByText('Isi Freon').waitFor({ state: 'visible' });
      await card.getByText('Your booking is confirmed.').first().waitFor({ state: 'visible' });
      await card.getByRole('button', { name: 'Hide booking' }).click();
      await card.waitFor({ state: 'detached' });
      // Counted after the card is gone and before the refresh. With 3 requests logged so far, the
      // wait below ends at the fourth, so an earlier load cannot pass for the refresh.
      const before = (await homeRequests(baseUrl)).length;
      await e2e(page, 'refresh');
      await backendReached(baseUrl, { requests: homeRequest, count: before + 1 }, 'the home asked again');
      // The reloaded home must be showing its content before the card's absence means anything.
      await home(page).getByText('Servis AC Split').first().waitFor({ state: 'visible' });
      assert.equal(await home(page).getByTestId('upcoming_booking_card').count(), 0);
      // The key ends in the booking's id, 102, so hiding is remembered for that booking alone. Key
      // and value are compared as stored, so a change to either breaks this check.
      assert.equal(await page.evaluate(() => localStorage.getItem('pref:BOOKING_ID_CLOSED_102')), 'b:true');
    },
  },
  {
    name: "the on-going card names Sari's booking on the way and opens its detail",
    run: async ({ page, screenshot }) => {
      await signInAsCustomer(page);
      const card = home(page).getByRole('button', { name: 'TEKNISI DALAM PERJALANAN #103' });
      await card.waitFor({ state: 'visible' });
      await card.getByText('Bersih Rumah').waitFor({ state: 'visible' });
      await card.getByText('On the way').waitFor({ state: 'visible' });
      await card.scrollIntoViewIfNeeded();
      await screenshot('ongoing-card-390x844');
      await card.click();
      const detail = page.getByTestId('booking_detail_screen');
      await detail.waitFor({ state: 'visible' });
      // The same number as on the card, matched exactly within the id bar, shows that the tap
      // opened this booking and not another.
      await detail.getByTestId('booking_id_bar').getByText('#103', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'signed in, the assistant greets Sari beside its button, which stays tappable under the bubble',
    run: async ({ page, screenshot }) => {
      await signInAsCustomer(page);
      const bubble = page.getByTestId('ai_chat_tooltip_bubble');
      await bubble.waitFor({ state: 'visible' });
      assert.ok(greetings.includes((await bubble.innerText()).trim()), await bubble.innerText());
      const bubbleBox = await bubble.boundingBox();
      const buttonBox = await page.getByRole('button', { name: 'AI Assistant' }).boundingBox();
      // Both boxes are in viewport pixels: a bubble at x 100, 180 wide, ends at 280 and passes if
      // the button starts at 280 or further right.
      assert.ok(bubbleBox.x + bubbleBox.width <= buttonBox.x, 'the bubble ends left of the button');
      await screenshot('home-top-greeting-390x844');
      // The click waits until the button itself would receive it, so a bubble lying over the
      // button would make this step time out.
      await page.getByRole('button', { name: 'AI Assistant' }).click();
      await page.getByTestId('ai_assistant_chat_screen').waitFor({ state: 'visible' });
    },
  },
];
