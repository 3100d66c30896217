import assert from 'node:assert/strict';
import { signInFromTab } from './support.mjs';

const SARI = 'fb-uid-15';
const BUDI = 'fb-uid-7';
const CITRA = 'fb-uid-8';

/** Writes a document as the provider's side would, through the fake backend's control. */
async function writeAsProvider(baseUrl, path, data, update = false) {
  const response = await fetch(`${baseUrl}/__test__/firestore/document`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, data, update }),
  });
  assert.equal(response.status, 200, `writing ${path}`);
}

/** The live query of Sari's contact list, as the main screen's unread listener opens it. */
const isContactListener = (request) =>
  request.url().includes('/__fakes__/firestore/subscribe') &&
  (request.postData() ?? '').includes(`"collection":"users/${SARI}/contact"`);

/** A guest taps Chat, signs in on the page the tab shows, and is back on the main screen. */
const signInFromChatTab = (page) => signInFromTab(page, 'Chat', 'chat');

const chatBadge = (page) => page.getByRole('tab', { name: /Chat/ }).getByTestId('chat_badge');

export const tests = [
  {
    name: "the Chat tab's badge counts a provider's unread message once her contact entry for him changes",
    run: async ({ page, baseUrl, screenshot }) => {
      const listening = page.waitForRequest(isContactListener);
      await signInFromChatTab(page);
      await listening;
      // The sample data leaves two of Budi's messages unread; Sari has read all of Citra's.
      await chatBadge(page).getByText('2', { exact: true }).waitFor({ state: 'visible' });

      const message = `messages/${SARI}/${CITRA}/citra-unread-1`;
      await writeAsProvider(baseUrl, message, {
        senderId: CITRA,
        receiverId: SARI,
        message: 'Halo Kak Sari, teknisi kami berangkat sekarang.',
        messageType: 'TEXT',
        isMessageRead: false,
        createdAt: Date.now(),
        shared_message_id: `shared_${Date.now()}_42`,
        moderation_status: 'none',
      });
      await writeAsProvider(baseUrl, `users/${SARI}/contact/${CITRA}`, { lastMessageTime: Date.now() }, true);
      await chatBadge(page).getByText('3', { exact: true }).waitFor({ state: 'visible' });
      await screenshot('chat-badge-three-390x844');

      // Read on another device: the next change of the contact list takes the count down again.
      await writeAsProvider(baseUrl, message, { isMessageRead: true }, true);
      await writeAsProvider(baseUrl, `users/${SARI}/contact/${CITRA}`, { lastMessageTime: Date.now() }, true);
      await chatBadge(page).getByText('2', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a contact list that cannot be followed leaves the Chat tab without a badge, and the app at work',
    run: async ({ page, baseUrl }) => {
      await writeAsProvider(baseUrl, `messages/${SARI}/${BUDI}/budi-unread-1`, {
        senderId: BUDI,
        isMessageRead: false,
        createdAt: Date.now(),
      });
      await writeAsProvider(baseUrl, `users/${SARI}/contact/${BUDI}`, { uid: BUDI, lastMessageTime: Date.now() });
      // Every live query the app opens from now on is refused.
      const script = await fetch(`${baseUrl}/__test__/firebase/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          service: 'firestore',
          operation: 'listen',
          outcome: { code: 'permission-denied', times: 100 },
        }),
      });
      assert.equal(script.status, 200);
      const listening = page.waitForRequest(isContactListener);
      await signInFromChatTab(page);
      await listening;
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('dashboard_fragment').getByText('Servis AC Split').first().waitFor();
      assert.equal(await chatBadge(page).count(), 0);
    },
  },
];
