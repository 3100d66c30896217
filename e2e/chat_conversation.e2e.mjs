/*
 * Runs the customer's conversation with a provider from end to end: what she does on the screen is
 * compared with what the fake backend holds. Each side owns a separate copy of the messages, under
 * messages/owner/partner, and copyOf reads either one, so a test can tell a change to one side
 * from a change to both. Every test starts with openChatFromBooking, which also waits out the card
 * the conversation posts by itself; without that, its push could be taken for one a test causes.
 */
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { control, scrollUntil, signInAsCustomer, typeInto } from './support.mjs';

const SARI = 'fb-uid-15';
/**
 * Resolved from this module's own place, so the picture is found whatever directory the tests are
 * started in.
 */
const PHOTO = fileURLToPath(new URL('../dev/fake_backend/pictures/hold_0.png', import.meta.url));
const BUDI = 'fb-uid-7';

const chat = (page) => page.getByTestId('user_chat_screen');

/** The documents of one side's copy of the conversation, as the backend holds them. */
async function copyOf(baseUrl, owner, partner) {
  // The whole path is encoded because it travels as one query value: messages/fb-uid-15/fb-uid-7
  // becomes messages%2Ffb-uid-15%2Ffb-uid-7.
  const path = encodeURIComponent(`messages/${owner}/${partner}`);
  const { result } = await control(baseUrl, `/__test__/firestore/collection?path=${path}`);
  return result.docs.map((doc) => doc.data);
}

/** Writes a document as the provider's side would. */
async function writeAsProvider(baseUrl, path, data) {
  await control(baseUrl, '/__test__/firestore/document', { path, data });
}

const pushesTo = async (baseUrl, topic) =>
  (await control(baseUrl, `/__test__/push/messages?topic=${encodeURIComponent(topic)}`)).data;

/** From the Bookings tab, booking 102 and its provider card's "Chat". */
async function openChatFromBooking(page) {
  await signInAsCustomer(page);
  await page.getByTestId('app_busy').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('booking_fragment').waitFor({ state: 'visible' });
  const booking = page.getByRole('button', { name: 'Open booking 102' });
  await page.getByTestId('booking_item').first().waitFor();
  // A card far down the list may not exist in the page yet, so the test scrolls until the locator
  // finds one. The wait above makes sure there is a list to scroll.
  await scrollUntil(page, page.getByTestId('booking_fragment_list'), async () => (await booking.count()) > 0, {
    step: 2000,
  });
  await booking.click();
  const card = page.getByTestId('booking_detail_provider_widget');
  await card.waitFor();
  // Opened from the booking, the conversation posts the booking's card a second later and pushes it to
  // the provider, who is away; the field takes a message once that card is done.
  const cardPushed = page.waitForResponse((response) => response.url().endsWith('/messages:send'));
  // The wait for the push is registered before this click and awaited last, so a response that
  // comes while the screen is still being checked is not missed.
  await card.getByRole('button', { name: 'Chat' }).click();
  await chat(page).waitFor({ state: 'visible' });
  await chat(page).getByText('Budi Teknik').first().waitFor();
  await chat(page).getByTestId('booking_chat_card_102').waitFor();
  await cardPushed;
}

async function send(page, text) {
  await typeInto(chat(page).getByLabel('Message'), text);
  await chat(page).getByRole('button', { name: 'Send' }).click();
}

export const tests = [
  {
    name: 'Sari writes to the provider from her booking: both copies are stored, the offline provider gets a push, his reply appears',
    run: async ({ page, baseUrl, screenshot }) => {
      await openChatFromBooking(page);
      // The push follows the write, as the app's own request to the send method.
      const pushed = page.waitForResponse((response) => response.url().endsWith('/messages:send'));
      // The listener above has to be in place before the message is sent, and after the booking
      // card's push has been answered, or it would resolve with the card's response.
      await send(page, 'Halo');
      await chat(page).getByText('Halo', { exact: true }).waitFor();
      assert.equal((await pushed).status(), 200);

      const halo = (doc) => doc.message === 'Halo';
      // Read only after the push has been answered: the push follows the write, so both copies are
      // stored by now.
      const mine = (await copyOf(baseUrl, SARI, BUDI)).filter(halo);
      const his = (await copyOf(baseUrl, BUDI, SARI)).filter(halo);
      // Comparing whole lists also catches a message stored twice, which would give two entries on
      // one side.
      assert.deepEqual([mine.map((doc) => doc.message), his.map((doc) => doc.message)], [['Halo'], ['Halo']]);
      // The shared id is what ties the two separately stored copies of one message together.
      assert.equal(mine[0].shared_message_id, his[0].shared_message_id);
      assert.equal(mine[0].isMessageRead, false);
      const pushes = await pushesTo(baseUrl, 'user_7');
      const texts = pushes.map((push) => push.message.notification.body);
      // The topic also holds the booking card's push, so the text is looked for among the pushes
      // and not expected to be the only one.
      assert.ok(texts.includes('Halo'), `pushes: ${JSON.stringify(texts)}`);
      const push = pushes.find((sent) => sent.message.notification.body === 'Halo');
      assert.equal(push.message.notification.title, 'Sari Wulandari sent you a message');
      assert.equal(push.message.data.is_chat, '1');

      // Written only into her copy, the one her open screen shows; it has to appear without a
      // reload. Its time lies a minute ahead, which dates it after "Halo".
      await writeAsProvider(baseUrl, `messages/${SARI}/${BUDI}/budi-reply-1`, {
        senderId: BUDI,
        receiverId: SARI,
        message: 'Siap, Kak. Saya berangkat jam 1.',
        messageType: 'TEXT',
        isMessageRead: false,
        createdAt: Date.now() + 60_000,
        shared_message_id: `shared_${Date.now()}_7`,
        moderation_status: 'none',
      });
      await chat(page).getByText('Siap, Kak. Saya berangkat jam 1.').waitFor();
      await screenshot('chat-conversation-390x844');
    },
  },
  {
    name: 'a photo picked through the file chooser and submitted on the preview shows as a picture in her bubble',
    run: async ({ page, baseUrl, screenshot }) => {
      await openChatFromBooking(page);
      // Registered before the clicks, because the chooser's event fires once and a later wait
      // would miss it.
      const chooser = page.waitForEvent('filechooser');
      await chat(page).getByRole('button', { name: 'Attachment menu' }).click();
      await page.getByRole('menuitem', { name: 'Attach' }).click();
      await (await chooser).setFiles(PHOTO);
      const preview = page.getByTestId('send_file_preview_screen');
      await preview.waitFor({ state: 'visible' });
      await typeInto(preview.getByLabel('Message'), 'Ini kondisi AC-nya');
      await preview.getByRole('button', { name: 'Submit' }).click();
      await chat(page).getByText('Ini kondisi AC-nya').waitFor();
      const bubble = chat(page).getByTestId('chat_item').filter({ hasText: 'Ini kondisi AC-nya' });
      // Her own upload shows from the device, without a download.
      await bubble.getByTestId('chat_attachment_tile').getByTestId('chat_local_copy').waitFor();
      // The local copy is already showing, so the absence of a download layer can be checked at
      // once, without waiting.
      assert.equal(await bubble.getByTestId('chat_download_layer').count(), 0);

      const [sent] = (await copyOf(baseUrl, SARI, BUDI)).filter((doc) => doc.message === 'Ini kondisi AC-nya');
      // A stored file's address ends in its access token, so the picture test of the address says "Files";
      // every message with attachments is drawn with its pictures all the same.
      assert.equal(sent.messageType, 'Files');
      assert.equal(sent.attachmentFiles.length, 1);
      assert.match(sent.attachmentFiles[0], /chat_files/);
      await screenshot('chat-photo-390x844');
    },
  },
  {
    name: '"Clear chat" empties her conversation while the provider keeps his copy',
    run: async ({ page, baseUrl }) => {
      await openChatFromBooking(page);
      await chat(page).getByText('Halo Pak Budi, AC saya tidak dingin.').waitFor();
      const before = (await copyOf(baseUrl, BUDI, SARI)).length;
      // With an empty copy to start from, the closing comparison would hold without showing that
      // anything was kept.
      assert.ok(before > 0);

      // Dismissed, the dialog changes nothing.
      await chat(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Clear chat' }).click();
      // A locator is looked up afresh at each use, so this one serves both the dismissed dialog
      // and the one opened again below.
      const dialog = page.getByTestId('clear_chat_dialog');
      await dialog.getByText('Clear this chat?').waitFor();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.ok((await copyOf(baseUrl, SARI, BUDI)).length > 0);

      await chat(page).getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Clear chat' }).click();
      await dialog.getByRole('checkbox', { name: /Also delete media/ }).click();
      await dialog.getByRole('button', { name: 'Clear chat' }).click();
      // Started without awaiting it, so that the notice is watched for while the next line waits
      // for the emptied conversation; a short-lived notice could be gone by then.
      const cleared = page.getByText('Chat Cleared').waitFor();
      await chat(page).getByText('No Conversation').waitFor();
      await cleared;
      assert.deepEqual(await copyOf(baseUrl, SARI, BUDI), []);
      // His copy must have the same number of messages as before, so clearing hers has neither
      // removed nor added one.
      assert.equal((await copyOf(baseUrl, BUDI, SARI)).length, before);
    },
  },
];
