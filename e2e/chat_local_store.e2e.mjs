import assert from 'node:assert/strict';

// No screen reached from the main screen reads the local chat store before the conversation screen, so
// these tests drive the real store on the web build's SQLite (expo-sqlite's worker over the origin's
// private files) through the development gallery's "Local chat store" section.

/** The stored messages as the section lists them, newest first. */
async function storedTexts(page) {
  const list = page.getByRole('list', { name: 'Stored messages' });
  await list.waitFor({ state: 'visible' });
  return list.getByRole('listitem').allInnerTexts();
}

async function openSection(page) {
  await page.goto('/?gallery=1');
  const button = page.getByRole('button', { name: 'Store a message' });
  await button.scrollIntoViewIfNeeded();
  return button;
}

export const tests = [
  {
    name: 'stores a message with its picture, lists the conversation newest first and keeps it over a reload',
    run: async ({ page, screenshot }) => {
      const store = await openSection(page);
      await page.getByText('No stored messages').waitFor({ state: 'visible' });

      await store.click();
      await page.getByText('Local message 1').waitFor({ state: 'visible' });
      await store.click();
      await page.getByText('Local message 2').waitFor({ state: 'visible' });
      const lines = (await storedTexts(page)).map((text) => text.split('\n'));
      assert.deepEqual(
        lines.map(([message]) => message),
        ['Local message 2', 'Local message 1'],
      );
      for (const [, attachment] of lines) assert.match(attachment, /^Attachment not downloaded: \d+_photo_\d\.jpg$/);
      await page.getByRole('list', { name: 'Stored messages' }).scrollIntoViewIfNeeded();
      await screenshot('chat-local-store-390x844');

      // The rows come back from the database file, not from the page's memory.
      await page.reload();
      await page.getByRole('button', { name: 'Store a message' }).scrollIntoViewIfNeeded();
      await page.getByText('Local message 2').waitFor({ state: 'visible' });
      assert.deepEqual(
        (await storedTexts(page)).map((text) => text.split('\n')[0]),
        ['Local message 2', 'Local message 1'],
      );
    },
  },
  {
    name: 'marks a saved picture on its watcher and deletes only the saved files that are still there',
    // The browser reports its look for the file that went with the reload as a failed load.
    allowedErrors: [/net::ERR_FILE_NOT_FOUND \(blob:/],
    run: async ({ page }) => {
      const logLines = [];
      page.on('console', (message) => logLines.push(message.text()));
      const store = await openSection(page);
      for (const number of [1, 2, 3]) {
        await store.click();
        await page.getByText(`Local message ${number}`).waitFor({ state: 'visible' });
      }
      const row = (number) => page.getByRole('listitem').filter({ hasText: `Local message ${number}` });
      const save = async (number) => {
        await row(number)
          .getByRole('button', { name: /^Save / })
          .click();
        await row(number)
          .getByText(/^Attachment saved: \d+_photo_\d\.jpg$/)
          .waitFor({ state: 'visible' });
      };
      await save(1);

      // A reload keeps the record of the saved file, but the page's file of it is gone with the page.
      await page.reload();
      await page.getByRole('button', { name: 'Store a message' }).scrollIntoViewIfNeeded();
      await row(1)
        .getByText(/^Attachment saved: /)
        .waitFor({ state: 'visible' });
      await save(2);
      assert.equal(
        await row(3)
          .getByText(/^Attachment not downloaded: /)
          .count(),
        1,
      );

      await page.getByRole('button', { name: 'Delete the media' }).click();
      await page.getByText('No stored messages').waitFor({ state: 'visible' });
      assert.deepEqual(
        logLines.filter((line) => line.includes('[LocalChatStore]')).map((line) => line.replace(/blob:\S+/, 'FILE')),
        [
          '🗑️ [LocalChatStore] Deleted local file: FILE',
          '✅ [LocalChatStore] Deleted 1 local files and all chat data for chat: gallery_customer_gallery_provider',
        ],
      );
    },
  },
];
