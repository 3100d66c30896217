/*
 * Drives the service pages and the My Reviews screen in a browser, first as a guest, then as a
 * signed-in customer. Each test receives its tools as properties of one argument, and a wait that
 * times out or a failed assertion rejects its run function. The first test reads and clicks
 * through what is shown for service 41; the second edits a review of the same service and compares
 * the screen with what the API returns.
 */
import assert from 'node:assert/strict';
import {
  openFromProfile,
  openHomeAsGuest,
  openServiceFromHome,
  sampleCustomer,
  signInAsCustomer,
  typeInto,
} from './support.mjs';

/** Sari's reviews as the backend keeps them, through a session of her own. */
async function customerRatings(baseUrl) {
  const login = await fetch(`${baseUrl}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(sampleCustomer),
  }).then((response) => response.json());
  // Asks for the whole list at once, since the caller searches it for one service that a first
  // page might not hold.
  const answer = await fetch(`${baseUrl}/api/get-user-ratings?per_page=all`, {
    headers: { authorization: `Bearer ${login.data.token}` },
  }).then((response) => response.json());
  return answer.data;
}

export const tests = [
  {
    name: 'a service page shows its summary, questions, package and reviews; a package opens its page',
    run: async ({ page }) => {
      await openHomeAsGuest(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
      assert.match(await page.getByTestId('service_advance_badge').innerText(), /Tanpa DP/);
      // first() matters where a text may stand more than once: waiting on a locator that matches
      // several elements is an error in Playwright.
      await page.getByText('1 hour 30 min').first().waitFor();
      await page.getByText('10% off').waitFor();

      await page.getByRole('button', { name: 'Informasi Layanan' }).waitFor();
      await page.getByRole('button', { name: 'Item Jasa' }).waitFor();
      await page.getByRole('button', { name: 'Apakah freon termasuk?' }).click();
      await page.getByText('Tidak, freon dapat ditambahkan sebagai add-on.').waitFor();

      await page.getByText('Reviews (18)').waitFor();
      await page.getByText('Teknisinya datang tepat waktu, AC dingin lagi.').waitFor();

      await page.getByText('28.0% off').waitFor();
      await page.getByText('02 service included').waitFor();
      await page.getByRole('button', { name: 'Purchase Paket AC Bersih' }).click();
      await page.getByText('Service included in this package').waitFor();
      await page.getByRole('button', { name: 'Isi Freon' }).waitFor();
      // Playwright clicks only a button that is visible, enabled and uncovered, so the click
      // itself is the check here.
      await page.getByRole('button', { name: 'Book Now' }).click();
    },
  },
  {
    name: 'in My Reviews the customer edits a comment: the backend keeps it and the card shows it',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openFromProfile(page, 'My Reviews');
      // The old comment must be seen before the edit; otherwise the later wait for its absence
      // would also pass on a page that never showed it.
      await page.getByText('Teknisinya datang tepat waktu, AC dingin lagi.').waitFor();
      await page.getByRole('button', { name: 'Edit comment Servis AC Split' }).click();
      const comment = page.getByLabel('Enter Your Review (Optional)');
      await typeInto(comment, 'Dingin dan rapi, terima kasih.');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Dingin dan rapi, terima kasih.').waitFor();
      // The closing dialog may still hold the old comment for a moment.
      await page.getByText('Teknisinya datang tepat waktu, AC dingin lagi.').waitFor({ state: 'detached' });
      // Read last, once the card has changed, and through a separate login, so the match cannot
      // come from state held in the page.
      const kept = (await customerRatings(baseUrl)).find((row) => row.service_id === 41);
      assert.equal(kept.review, 'Dingin dan rapi, terima kasih.');
    },
  },
];
