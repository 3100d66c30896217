/* global document -- the page is hidden as a tab switch hides it, and its focus is read */
import assert from 'node:assert/strict';
import { backendReached, browserJpeg, control, e2e, signInAsCustomer, stage, typeInto } from './support.mjs';

/**
 * Ends with a slash, so cutting its length off a logged path leaves "messages" or "ai-response"
 * with no leading slash, and an endpoint can be appended directly when an answer is staged.
 */
const BASE = '/api/ai/chat-system-assist/data/';

/** The assistant requests the backend logged, as "METHOD path-after-the-family". */
async function assistantRequests(baseUrl) {
  // Read afresh on each call, with no waiting for requests still to come, so a test first waits
  // for something on the page that shows the request was made.
  const log = await (await fetch(`${baseUrl}/__test__/requests`)).json();
  // The prefix filter has to run before the slice, which cuts a fixed length whatever the path is.
  // A POST to /api/ai/chat-system-assist/data/messages becomes "POST messages". The body stays as
  // logged, so a test can compare the exact text sent.
  return log
    .filter((r) => r.path.startsWith(BASE))
    .map((r) => ({ call: `${r.method} ${r.path.slice(BASE.length)}`, body: r.body }));
}

/** The bodies the backend got for one call, parsed, in order. */
async function bodiesOf(baseUrl, call) {
  // The call must match whole: "POST messages" does not pick up "DELETE messages/m_1". A matching
  // call whose body is not JSON makes this throw.
  return (await assistantRequests(baseUrl)).filter((r) => r.call === call).map((r) => JSON.parse(r.body));
}

/** Sari, signed in, opens the assistant from the home's AI button: an empty conversation. */
async function openTheAssistant(page) {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'AI Assistant' }).click();
  // A locator is looked up again at each use, so the returned screen still works after the
  // assistant has been left and reopened.
  const screen = page.getByTestId('ai_assistant_chat_screen');
  await screen.getByText('No messages yet').waitFor({ state: 'visible' });
  return screen;
}

/** Whether the composer's input has the focus. */
const inputFocused = (page) => page.getByPlaceholder('Message').evaluate((input) => input === document.activeElement);

/** The page hidden and shown again, as a switch to another app and back does. */
async function leaveAndComeBack(page) {
  for (const state of ['hidden', 'visible']) {
    // The function runs in the browser and cannot see this loop's variable, so the state is handed
    // over as an argument.
    await page.evaluate((state) => {
      // The property set on the document itself hides the browser's own getter. It must be
      // configurable, or the second pass, for "visible", would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Redefining the property fires nothing by itself; listeners learn of the change only from
      // this event.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** An entry of the composer's attachment menu. */
async function attach(screen, entry) {
  await screen.getByRole('button', { name: 'Attachment menu' }).click();
  // The entry is looked up from the page, not within the screen, so it is found wherever the menu
  // is rendered.
  await screen.page().getByRole('menuitem', { name: entry }).click();
}

/** A long press on a message's text, then an entry of the message's sheet. */
async function onMessage(page, text, entry) {
  // The delay is the time in milliseconds between pressing and releasing, which makes the click a
  // long press.
  await text.click({ delay: 800 });
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Sari opens the assistant from the home's AI button and asks about her leaking air conditioner. The answer is
 * held back until the typing indicator has been seen: it shows only while the answer is on its way.
 */
async function askAboutTheAirConditioner(page, baseUrl) {
  const screen = await openTheAssistant(page);
  // Staged before the question is sent; otherwise the answer could arrive before the indicator was
  // ever seen.
  await stage(baseUrl, { path: `${BASE}ai-response`, method: 'POST', hold: true });
  await typeInto(screen.getByPlaceholder('Message'), 'AC saya bocor, airnya menetes terus');
  await screen.getByRole('button', { name: 'Send' }).click();
  await screen.getByTestId('ai_assistant_typing').waitFor({ state: 'visible' });
  const asked = { path: `${BASE}ai-response`, method: 'POST' };
  // The release waits until the backend has the question, so it cannot run ahead of the request it
  // is meant for.
  await backendReached(baseUrl, { requests: asked }, 'the question to the assistant');
  await control(baseUrl, '/__test__/release', { path: asked.path });
  await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
  await screen.getByTestId('ai_assistant_typing').waitFor({ state: 'detached' });
  return screen;
}

export const tests = [
  {
    name: 'Sari asks about a leaking air conditioner, sees the typing indicator and a technician card that opens the service',
    run: async ({ page, baseUrl, screenshot }) => {
      const screen = await askAboutTheAirConditioner(page, baseUrl);
      const card = screen.getByTestId('ai_assistant_technician_card').first();
      await card.getByText('Servis AC Split').waitFor({ state: 'visible' });
      await card.getByText('Suitability: 93%').waitFor({ state: 'visible' });
      await card.getByText('+2 more').waitFor({ state: 'visible' });
      await screenshot('ai-assistant-answer-390x844');
      const sent = (await assistantRequests(baseUrl)).find((r) => r.call === 'POST messages');
      // The test cannot know the conversation's id, so it takes it from the sent body; its value
      // is therefore not checked. Comparing text rather than objects also pins the order of the
      // keys and rules out extra ones: a body with an added image_name would fail.
      assert.equal(
        sent.body,
        JSON.stringify({
          conversation_id: JSON.parse(sent.body).conversation_id,
          message: 'AC saya bocor, airnya menetes terus',
          message_type: 'text',
        }),
      );
      await card.click();
      await page.getByTestId('service_detail_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'leaving asks first: cancel stays, "Pertahankan" keeps the conversation, "Hapus & Keluar" deletes it',
    run: async ({ page, baseUrl, screenshot }) => {
      const screen = await askAboutTheAirConditioner(page, baseUrl);
      const dialog = page.getByTestId('ai_assistant_exit_dialog');
      // The system back asks too, and the dialog's cancel stays on the screen.
      await e2e(page, 'back');
      await dialog.getByText('Keluar Chat?').waitFor({ state: 'visible' });
      await screenshot('ai-assistant-exit-dialog-390x844');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The dialog must be gone before the Back button is tried, or the next wait for its title
      // could be met by this first dialog.
      await dialog.waitFor({ state: 'detached' });
      await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });

      await screen.getByRole('button', { name: 'Back' }).click();
      await dialog.getByText('Keluar Chat?').waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Pertahankan' }).click();
      await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
      // Checked once the home is showing, and against a DELETE of any kind, messages included.
      assert.ok(!(await assistantRequests(baseUrl)).some((r) => r.call.startsWith('DELETE')));

      // Reopened by hand because openTheAssistant would sign in again and wait for an empty
      // conversation, while here the kept one must appear.
      await page.getByRole('button', { name: 'AI Assistant' }).click();
      await screen.getByText('AC yang bocor biasanya', { exact: false }).waitFor({ state: 'visible' });
      await screen.getByRole('button', { name: 'Back' }).click();
      await dialog.getByRole('button', { name: 'Hapus & Keluar' }).click();
      await page.getByTestId('dashboard_page_home').waitFor({ state: 'visible' });
      const calls = (await assistantRequests(baseUrl)).map((r) => r.call);
      assert.equal(calls.filter((c) => c.startsWith('DELETE conversations/')).length, 1, calls.join('\n'));
    },
  },
  {
    name: 'a failed send tells why, removes the bubble and keeps the text',
    allowedErrors: [/status of 413 .*chat-system-assist\/data\/messages/],
    run: async ({ page, baseUrl }) => {
      const screen = await openTheAssistant(page);
      await stage(baseUrl, {
        path: `${BASE}messages`,
        method: 'POST',
        status: 413,
        json: { message: '413 Payload Too Large' },
      });
      const input = screen.getByPlaceholder('Message');
      await typeInto(input, 'Halo');
      await screen.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Lampiran >200KB, kompres dulu').waitFor({ state: 'visible' });
      await screen.getByText('No messages yet').waitFor({ state: 'visible' });
      // The value is read once, without retrying, so it comes after the empty conversation is back
      // and the failure has been handled.
      assert.equal(await input.inputValue(), 'Halo');
    },
  },
  {
    name: 'the input is ready on opening, a tap beside it puts it away, and a return to the app brings it back',
    run: async ({ page }) => {
      const screen = await openTheAssistant(page);
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Message');
      await screen.getByText('No messages yet').click();
      // This also gives the last wait its meaning: with the focus shown to be lost, finding it
      // again can only come from the return to the app.
      assert.equal(await inputFocused(page), false);
      await leaveAndComeBack(page);
      await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Message');
    },
  },
  {
    name: 'a photo alone goes as an image with an empty text, and the assistant is asked about the photo',
    run: async ({ page, baseUrl, screenshot }) => {
      const screen = await openTheAssistant(page);
      // The wait starts before the menu is used, so the event is not missed. It is not awaited
      // here, since the chooser opens only through the click that follows.
      const chooser = page.waitForEvent('filechooser');
      await attach(screen, 'Attach');
      await (await chooser).setFiles(await browserJpeg(page, 'ac_bocor.jpg', 320, 240));
      await screen.getByRole('button', { name: 'Remove photo' }).waitFor({ state: 'visible' });
      await screenshot('ai-assistant-photo-picked-390x844');
      await screen.getByRole('button', { name: 'Send' }).click();
      await screen.getByTestId('ai_assistant_photo').waitFor({ state: 'visible' });
      await screen.getByText('Terima kasih', { exact: false }).waitFor({ state: 'visible' });
      await screen.getByRole('button', { name: 'Remove photo' }).waitFor({ state: 'detached' });
      const [sent] = await bodiesOf(baseUrl, 'POST messages');
      assert.deepEqual(Object.keys(sent), ['conversation_id', 'message', 'message_type', 'image_base64', 'image_name']);
      assert.deepEqual([sent.message, sent.message_type], ['', 'image']);
      // A JPEG's opening bytes, FF D8 FF, read "/9j/" in base64, so this checks the picture's
      // content as well as its declared type.
      assert.match(sent.image_base64, /^data:image\/jpeg;base64,\/9j\//);
      const [asked] = await bodiesOf(baseUrl, 'POST ai-response');
      // The question carries no picture, only a fixed prompt; the shared conversation id ties it
      // to the photo sent before.
      assert.deepEqual(asked, {
        conversation_id: sent.conversation_id,
        provider: 'openai',
        prompt: 'Pengguna mengirim foto.',
      });
    },
  },
  {
    name: 'the current location, confirmed on the map, goes with the next message and comes back with what is near',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await context.grantPermissions(['geolocation'], { origin: baseUrl });
      // Set before the location is asked for; the same two numbers are expected in the sent
      // message below.
      await context.setGeolocation({ latitude: -6.2607, longitude: 106.8137 });
      const screen = await openTheAssistant(page);
      await attach(screen, 'Location');
      const sheet = page.getByTestId('ai_assistant_location_sheet');
      const address = 'Jl. Kemang Raya 8, Jakarta Selatan, DKI Jakarta, Indonesia';
      await sheet.getByText(address).waitFor({ state: 'visible' });
      await screenshot('ai-assistant-location-sheet-390x844');
      await sheet.getByRole('button', { name: 'Gunakan lokasi ini' }).click();
      await screen.getByText('Location attached').waitFor({ state: 'visible' });
      await typeInto(screen.getByPlaceholder('Message'), 'Teknisi dekat lokasi saya?');
      await screen.getByRole('button', { name: 'Send' }).click();
      await screen.getByText('Ini lokasi yang Anda kirim.').waitFor({ state: 'visible' });
      await screen.getByText('Dekat: ', { exact: false }).waitFor({ state: 'visible' });
      assert.equal(await screen.getByText('Location attached').count(), 0);
      // The customer's bubble and the answer each show the place on a map, the map picture in place of its stand-in.
      assert.equal(await screen.getByTestId('ai_assistant_location').count(), 2);
      // With two maps, the first placeholder becomes the other one once one goes, so this wait
      // ends only when none is left.
      await screen.getByTestId('ai_assistant_map_placeholder').first().waitFor({ state: 'detached' });
      await screenshot('ai-assistant-location-answer-390x844');
      const [sent] = await bodiesOf(baseUrl, 'POST messages');
      // The last item checks that the image key is absent altogether, not merely empty.
      assert.deepEqual(
        [sent.message, sent.latitude, sent.longitude, 'image_base64' in sent],
        ['Teknisi dekat lokasi saya?', -6.2607, 106.8137, false],
      );
    },
  },
  {
    name: 'a reply quotes its message, a deleted message goes from the backend too, and "Clear Chat" starts afresh',
    run: async ({ page, baseUrl }) => {
      const screen = await askAboutTheAirConditioner(page, baseUrl);
      await onMessage(page, screen.getByText('AC yang bocor biasanya', { exact: false }), 'Reply');
      await screen.getByText('Reply to AI Assistant').waitFor({ state: 'visible' });
      await typeInto(screen.getByPlaceholder('Message'), 'Yang paling dekat?');
      await screen.getByRole('button', { name: 'Send' }).click();
      await screen.getByText('Reply to AI Assistant').waitFor({ state: 'detached' });
      await screen.getByText('Terima kasih', { exact: false }).waitFor({ state: 'visible' });
      // The first body is the air conditioner question, so it is skipped.
      const [, reply] = await bodiesOf(baseUrl, 'POST messages');
      assert.match(reply.reply_to_message_id, /^m_/);
      const question = page.getByText('Yang paling dekat?', { exact: true });
      // The inner locator is searched for inside each message. That is why the question is built
      // from the page: one built from the screen would look for the whole screen within a bubble
      // and match nothing.
      const mine = screen.getByTestId('ai_assistant_message').filter({ has: question });
      await mine.getByText('AI Assistant').waitFor({ state: 'visible' });

      await onMessage(page, question, 'Delete');
      await page.getByText('Delete this message?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await mine.waitFor({ state: 'detached' });
      const calls = (await assistantRequests(baseUrl)).map((r) => r.call);
      assert.equal(calls.filter((c) => c.startsWith('DELETE messages/m_')).length, 1, calls.join('\n'));

      await screen.getByRole('button', { name: 'More', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Clear Chat' }).click();
      await page.getByText('Clear all messages?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await screen.getByText('No messages yet').waitFor({ state: 'visible' });
      const after = (await assistantRequests(baseUrl)).map((r) => r.call);
      // Only the part before the id is compared: "DELETE conversations/x" gives "DELETE
      // conversations", and "POST conversations" stays whole. The order counts: the old
      // conversation is deleted before the new one is created.
      assert.deepEqual(
        after.slice(-2).map((c) => c.split('/')[0]),
        ['DELETE conversations', 'POST conversations'],
      );
    },
  },
];
