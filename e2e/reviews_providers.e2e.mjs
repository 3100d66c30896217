/*
 * Drives the rating and review dialogs in the browser, opening them directly through the app's
 * test hook instead of walking to a booking. Each test fills in a dialog, closes it and checks the
 * value it closed with; dialogClosedWith does that last step. Where a review is sent, its stored
 * form is read back from the backend over HTTP, apart from the page. Preferences and the
 * configuration variant have to be set before the page is opened, and a customer must be signed in
 * before a rating can be stored as hers.
 */
import assert from 'node:assert/strict';
import { e2e, sampleCustomer, seedPreferences, signInAsCustomer, typeInto } from './support.mjs';
/* global window -- the page functions run in the browser */

const aiKey = 'sk-fake-ai-key';

/** Sari's reviews as the backend lists them, through a session of her own. */
async function customerRatings(baseUrl) {
  const post = (path, body) =>
    fetch(`${baseUrl}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const login = await post('login', sampleCustomer);
  // The whole list is asked for in one answer, so that a search by booking cannot miss a review on
  // a later page.
  const answer = await fetch(`${baseUrl}/api/get-user-ratings?per_page=all`, {
    headers: { authorization: `Bearer ${login.data.token}` },
  }).then((response) => response.json());
  return answer.data;
}

/**
 * Waits for done and reads the result separately, because a dialog may close with false or
 * undefined, which a wait for a truthy value would not notice. The optional chaining covers the
 * time before there is any result to report.
 */
async function dialogClosedWith(page) {
  await page.waitForFunction(() => window.__e2e.dialogResult()?.done === true);
  return (await e2e(page, 'dialogResult')).result;
}

/** Asks the review dialog's AI action for a text and answers the comment field's value afterwards. */
async function generateComment(page, prompt) {
  await page.getByRole('button', { name: 'Generate text using AI' }).click();
  await typeInto(page.getByLabel('Write Here'), prompt);
  await page.getByRole('button', { name: 'Generate', exact: true }).click();
  const comment = page.getByLabel('Enter Your Review (Optional)');
  // inputValue() reads the field once without waiting for a text, so the dialog has to be showing
  // its AI action again before the comment is read.
  await page.getByRole('button', { name: 'Generate text using AI' }).waitFor();
  return comment.inputValue();
}

export const tests = [
  {
    name: 'a guest sees the low-rating confirmation keep the stars, and the AI action fills a comment in test mode',
    run: async ({ page }) => {
      await seedPreferences(page, { CHAT_GPT_STATUS: true, TEST_CHAT_GPT_WITHOUT_KEY: true });
      await page.goto('/');
      // 109 is the booking and 49 the service, the same pair that the review read back in the next
      // test must carry.
      await e2e(page, 'showDialog', 'showBookingRatingModal', 109, null, 49);
      const send = page.getByRole('button', { name: 'Kirim Rating' });
      assert.equal(await send.isDisabled(), true);
      await page.getByRole('button', { name: '2 stars' }).click();
      await page.getByText('Buruk 😕').waitFor();
      await typeInto(page.getByLabel('Komentar'), 'Teknisi datang terlambat');
      // With two stars this button opens a confirmation rather than sending, which gives the
      // customer a way back to the form.
      await send.click();
      await page.getByText('Rating yang Anda berikan: 2 bintang ⭐⭐').waitFor();
      await page.getByRole('button', { name: 'Ubah Rating' }).click();
      await page.getByText('Konfirmasi Rating').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Komentar').inputValue(), 'Teknisi datang terlambat');
      await page.getByRole('button', { name: 'Batal' }).click();
      // Cancelling closes the rating dialog with false, whereas the review dialog below, closed by
      // its Close button, gives undefined.
      assert.equal(await dialogClosedWith(page), false);

      await e2e(page, 'showDialog', 'showAddReviewDialog', { bookingId: 109, serviceId: 49 });
      assert.equal(await generateComment(page, 'servis AC'), 'This is a sample text generated for: servis AC');
      await page.getByRole('button', { name: 'Close' }).click();
      assert.equal(await dialogClosedWith(page), undefined);
    },
  },
  {
    name: 'the signed-in customer rates a completed booking with two stars, and the review is hers',
    run: async ({ page, baseUrl }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'showBookingRatingModal', 109, null, 49);
      await page.getByRole('button', { name: '2 stars' }).click();
      // The blanks around the text are deliberate: the stored review is expected without them.
      await typeInto(page.getByLabel('Komentar'), '  Teknisi datang terlambat ');
      await page.getByRole('button', { name: 'Kirim Rating' }).click();
      await page.getByText('Konfirmasi Rating').waitFor();
      await page.getByRole('button', { name: 'Ya, Kirim' }).click();
      await page.getByText('Rating berhasil dikirim! ⭐').waitFor();
      assert.equal(await dialogClosedWith(page), true);

      const review = (await customerRatings(baseUrl)).find((row) => row.booking_id === 109);
      // With the optional chaining a missing review shows up as undefined fields in the
      // comparison, not as a TypeError that hides what was expected.
      assert.deepEqual(
        { service_id: review?.service_id, rating: review?.rating, review: review?.review },
        { service_id: 49, rating: 2, review: 'Teknisi datang terlambat' },
      );
    },
  },
  {
    name: "the signed-in customer's review dialog fills the comment from the chat-completions service",
    run: async ({ page, baseUrl }) => {
      const logLines = [];
      // Attached before the page is opened, so that lines printed during startup are searched for
      // the key as well.
      page.on('console', (message) => logLines.push(message.text()));
      await fetch(`${baseUrl}/__test__/configuration-variant`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ variant: 'ai_with_key' }),
      });
      await page.goto('/');
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'showAddReviewDialog', { bookingId: 109, serviceId: 49 });
      assert.equal(await generateComment(page, 'servis AC'), 'Pekerjaan rapi dan tepat waktu. (servis AC)');
      await page.getByRole('button', { name: '5 stars' }).click();
      await page.getByRole('button', { name: 'Submit' }).click();
      assert.equal(await dialogClosedWith(page), true);
      assert.equal(
        logLines.some((line) => line.includes(aiKey)),
        false,
      );
    },
  },
];
