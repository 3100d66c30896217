import assert from 'node:assert/strict';
import { backendReached, signInFromTab, typeInto } from './support.mjs';

const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';

/** The fields of a document of the chat store as the control API reads them; null when there is none. */
async function storedDocument(baseUrl, path) {
  const response = await fetch(`${baseUrl}/__test__/firestore/document?path=${encodeURIComponent(path)}`);
  // A failed request stops the test here, so that it cannot be mistaken for a missing document,
  // which is reported as null.
  assert.equal(response.status, 200, `reading ${path}`);
  return (await response.json()).result.doc.data;
}

/** The paths of a collection's documents, as the control API reads them. */
async function storedPaths(baseUrl, collection) {
  const response = await fetch(`${baseUrl}/__test__/firestore/collection?path=${encodeURIComponent(collection)}`);
  assert.equal(response.status, 200, `querying ${collection}`);
  // Paths are returned and not contents, so that one of them can be handed on to storedDocument.
  return (await response.json()).result.docs.map((doc) => doc.path);
}

const chatPage = (page) => page.getByTestId('dashboard_page_chat');
/**
 * The name matches by part, so a row is still found when its accessible name holds more than the
 * partner's name.
 */
const partnerRow = (page, name) => chatPage(page).getByRole('button', { name });
const chatBadge = (page) => page.getByRole('tab', { name: /Chat/ }).getByTestId('chat_badge');

/** Sari signs in on the Chat tab, is back on the home tab, and opens the Chat tab again. */
async function openChatList(page) {
  await signInFromTab(page, 'Chat', 'chat');
  await page.getByRole('tab', { name: /Chat/ }).click();
  await partnerRow(page, 'Budi Teknik').waitFor();
}

export const tests = [
  {
    name: "the Chat tab lists Sari's two providers, one under an unread badge that opening the conversation clears",
    run: async ({ page, screenshot }) => {
      await openChatList(page);
      const budi = partnerRow(page, 'Budi Teknik');
      const citra = partnerRow(page, 'Citra Bersih');
      await citra.getByText('Sama-sama, sampai jumpa hari Sabtu.').waitFor();
      await budi.getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor();
      await budi.getByTestId('chat_row_unread').getByText('2', { exact: true }).waitFor();
      assert.equal(await citra.getByTestId('chat_row_unread').count(), 0);
      await citra.getByTestId('chat_row_tick_read').waitFor();
      // Citra was added last: her row comes first.
      const first = await chatPage(page)
        .getByRole('button', { name: /Budi Teknik|Citra Bersih/ })
        .first();
      // The pattern is anchored at the start because the name opens the row's text; of the two
      // matching rows, first() takes the one earlier in the document.
      assert.match(await first.innerText(), /^Citra Bersih/);
      // The tab's badge sums up the rows: two unread from one provider and none from the other
      // make 2.
      await chatBadge(page).getByText('2', { exact: true }).waitFor();
      await screenshot('chat-list-390x844');

      // Opening the conversation reads Budi's messages; back on the list both badges are gone.
      await budi.click();
      const conversation = page.getByTestId('user_chat_screen');
      await conversation.getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor();
      await conversation.getByRole('button', { name: 'Back' }).first().click();
      await conversation.waitFor({ state: 'detached' });
      await budi.getByTestId('chat_row_unread').waitFor({ state: 'detached' });
      await chatBadge(page).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a long press and "Delete" remove the conversation on both sides; "Cancel" keeps it',
    run: async ({ page, baseUrl }) => {
      await openChatList(page);
      const budi = partnerRow(page, 'Budi Teknik');
      await budi.getByText('Mohon konfirmasi alamatnya ya Kak.').waitFor();

      // The delay is the time in milliseconds between pressing and releasing, which turns the
      // click into a long press.
      await budi.click({ delay: 900 });
      // The two escapes are invisible Unicode marks that isolate the direction of the inserted
      // name. They are part of the text on the page, so the match would fail without them.
      await page.getByText('Apakah Anda yakin ingin menghapus percakapan dengan \u2068Budi Teknik\u2069?').waitFor();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Hapus Chat').waitFor({ state: 'detached' });
      assert.notEqual(await storedDocument(baseUrl, `users/${SARI}/contact/${BUDI}`), null);

      await budi.click({ delay: 900 });
      await page.getByText('Hapus Chat').waitFor();
      await page.getByRole('button', { name: 'Delete' }).click();
      await page.getByText('Chat dengan \u2068Budi Teknik\u2069 telah dihapus').waitFor();
      await budi.waitFor({ state: 'detached' });
      // The other provider's row must outlast the deletion, which shows that only the chosen
      // conversation left the list.
      await partnerRow(page, 'Citra Bersih').waitFor();

      // Four reads cover both directions: the messages and the contact entry under each of the two
      // users. They come after the notice and the row's removal, when the deletion has finished.
      assert.deepEqual(await storedPaths(baseUrl, `messages/${SARI}/${BUDI}`), []);
      assert.deepEqual(await storedPaths(baseUrl, `messages/${BUDI}/${SARI}`), []);
      assert.equal(await storedDocument(baseUrl, `users/${SARI}/contact/${BUDI}`), null);
      assert.equal(await storedDocument(baseUrl, `users/${BUDI}/contact/${SARI}`), null);
      // Budi's own file stays his; Sari's photo went with the conversation.
      const photo = await fetch(
        `${baseUrl}/storage/chat_files/${encodeURIComponent(`${SARI}/1709280300000_foto_ac.jpg`)}?alt=media&token=seed-token-sari-1`,
      );
      // The file's name contains a slash, which is encoded above so that the whole name stays one
      // segment of the address.
      assert.equal(photo.status, 404);
      const note = await fetch(
        `${baseUrl}/storage/chat_files/${encodeURIComponent(`${BUDI}/1709283900000_nota_servis.pdf`)}?alt=media&token=seed-token-budi-1`,
      );
      assert.equal(note.status, 200);
    },
  },
  {
    name: "from the Bookings tab an on-going booking's handyman card opens the older conversation; a text reaches his copy and a push",
    run: async ({ page, baseUrl, screenshot }) => {
      await openChatList(page);
      await page.getByRole('tab', { name: 'Bookings' }).click();
      const booking = page.getByRole('button', { name: 'Open booking 103' });
      await page.getByTestId('booking_fragment_list').hover();
      // The list is long; its cards are drawn as they scroll into view.
      for (let turn = 0; turn < 30 && (await booking.count()) === 0; turn += 1) {
        await page.mouse.wheel(0, 1200);
        await booking.waitFor({ timeout: 500 }).catch(() => undefined);
      }
      await booking.click();
      await page.getByTestId('handyman_card_chat').click();
      const chat = page.getByTestId('older_user_chat_screen');
      await chat.getByText('Joko Susilo').waitFor();
      await chat.getByText('No Conversation').waitFor();
      await typeInto(chat.getByLabel('Message'), 'Pak Joko, pintu pagar tidak dikunci.');
      // The push leaves once the message is stored, after the bubble is drawn.
      const pushed = page.waitForResponse((response) => response.url().endsWith('/messages:send'));
      await chat.getByRole('button', { name: 'Send' }).click();
      await chat.getByText('Pak Joko, pintu pagar tidak dikunci.').waitFor();
      assert.equal(await chat.getByLabel('Message').inputValue(), '');
      await screenshot('older-chat-390x844');
      // The bubble is drawn from Sari's own copy; Joko's is written after it.
      await backendReached(baseUrl, { documents: `messages/fb-uid-22/${SARI}` }, "Joko's copy of the text");
      const copies = await storedPaths(baseUrl, `messages/fb-uid-22/${SARI}`);
      assert.equal(copies.length, 1);
      const [copy] = copies;
      assert.equal((await storedDocument(baseUrl, copy)).message, 'Pak Joko, pintu pagar tidak dikunci.');
      assert.notEqual(await storedDocument(baseUrl, `users/fb-uid-22/contact/${SARI}`), null);
      // Every message with a text tells Joko by a push, whether he is online or not.
      await pushed;
      const pushes = await fetch(`${baseUrl}/__test__/push/messages?topic=user_22`);
      const texts = (await pushes.json()).data.map((push) => push.message.notification.body);
      assert.deepEqual(texts, ['Pak Joko, pintu pagar tidak dikunci.']);
    },
  },
];
