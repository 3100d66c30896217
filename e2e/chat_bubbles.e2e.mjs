/*
 * Drives the development gallery in a browser and checks how the chat's drawn parts look and
 * answer: the bubbles, a document card, the long-press menu, the attachment menu, the location
 * picker and the send-file preview. Each test goes through openBubbles, which returns the bubble
 * list once it has settled; permissions a test needs are granted before that. Outcomes are read
 * from what the page then shows, such as "Camera chosen", from measured boxes, or from the
 * clipboard. A test fails when an awaited element does not come in time or an assertion does not
 * hold.
 */
import assert from 'node:assert/strict';
import { atRest, typeInto } from './support.mjs';

// No screen reached from the main screen shows chat bubbles before the conversation screen, so these tests
// look at them on the development gallery's "Chat bubbles" section, where every kind is drawn as a
// conversation will draw it.

async function openBubbles(page) {
  // The address is relative, so the browser context has to be created with a base URL.
  await page.goto('/?gallery=1');
  // The section above, the local chat store's, grows by its buttons once its worker has read the store, which a
  // loaded machine answers late: until then each bubble is still to move down, away from a pointer placed on it.
  await page.getByRole('button', { name: 'Store a message' }).waitFor({ state: 'visible' });
  const list = page.getByRole('list', { name: 'Chat bubbles' });
  await list.scrollIntoViewIfNeeded();
  // Waiting for a text inside the list, not just for the list, makes sure its bubbles are drawn
  // before a test counts or measures them.
  await list.getByText('Peringatan Keamanan').waitFor({ state: 'visible' });
  return list;
}

export const tests = [
  {
    name: 'draws every bubble kind: own and partner’s, read and unread, reply, emoji, location, files, blocked, warning',
    run: async ({ page, screenshot }) => {
      const list = await openBubbles(page);
      for (const text of [
        'Halo, teknisi kami berangkat jam 10.',
        'Baik, saya tunggu di rumah.',
        'Yesterday',
        'Siap, sudah ketemu.',
        '👍🙏',
        '-6.2000, 106.8167',
        'Tap to open',
        'Jl. Melati No. 12, Jakarta Selatan',
        '📍 Location',
        'Foto unitnya',
        'Download',
        'Pesan Diblokir',
        'Hubungi saya di 0812…',
        '5m ago',
        'Demi keamanan, jangan membagikan nomor telepon atau kontak di luar aplikasi.',
      ]) {
        // The exact match keeps "Download" from being satisfied by a longer text that contains it.
        // first() is needed because a locator matching several elements is refused by waitFor.
        await list.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
      }
      // The reply quotes its message under the sender's name; own messages carry their read marks.
      assert.equal(await list.getByText('Sari', { exact: true }).count(), 1);
      // Labels match by part and without regard to case unless exact is set, so "Read" could
      // otherwise also count a label such as "Unread".
      assert.equal(await list.getByLabel('Read', { exact: true }).count(), 1);
      assert.ok((await list.getByLabel('Sent', { exact: true }).count()) >= 3);
      assert.equal(await list.getByRole('progressbar', { name: 'Uploading' }).count(), 1);
      // A text's or an emoji's row is taken at its own size, unmeasured: it is at least a thumb tall.
      for (const text of ['Baik, saya tunggu di rumah.', '👍🙏']) {
        // The label belongs to the whole row, so this measures the row and not the text in it. An
        // element that is not visible has no box and the destructuring would throw; the loop above
        // has already waited for both texts.
        const { height } = await list.getByLabel(text, { exact: true }).boundingBox();
        assert.ok(height >= 48, `the row of "${text}" is ${height} tall`);
      }
      await screenshot('chat-bubbles-390x844');
      await list.getByText('Siap, sudah ketemu.').scrollIntoViewIfNeeded();
      await screenshot('chat-bubbles-files-390x844');
      await list.getByText('Pesan Diblokir').scrollIntoViewIfNeeded();
      await screenshot('chat-bubbles-special-390x844');
    },
  },
  {
    name: 'a document shows its own name with "Download" beside it, and a long unbroken text wraps inside the window',
    run: async ({ page, screenshot }) => {
      const list = await openBubbles(page);
      const card = list.getByTestId('chat_document');
      await card.scrollIntoViewIfNeeded();
      const name = card.getByTestId('chat_document_name');
      assert.equal(await name.innerText(), 'nota_servis.pdf');
      // Boxes are relative to the window, so both are taken with no scrolling between them. A name
      // at x 60 that is 120 wide ends at 180, and the mark must then start at 180 or further
      // right.
      const [named, mark] = [await name.boundingBox(), await card.getByTestId('chat_download_mark').boundingBox()];
      assert.ok(named.x + named.width <= mark.x, 'the mark stands beside the name, not over it');
      await list.getByRole('button', { name: 'nota_servis.pdf, Download' }).click();
      await page.getByText('Downloading').waitFor({ state: 'visible' });
      await screenshot('chat-bubbles-document-390x844');

      const link = list.getByTestId('chat_bubble').filter({ hasText: 'https://contoh.example/' });
      const { width } = page.viewportSize();
      const box = await link.boundingBox();
      // Both edges count, since a bubble held to the right would overflow on the left. In a window
      // 390 wide, a box at x 100 that is 280 wide ends at 380 and passes; one 300 wide ends at 400
      // and fails.
      assert.ok(box.x >= 0 && box.x + box.width <= width, `the bubble is ${box.width} wide in a ${width} window`);
    },
  },
  {
    name: 'a long press on a partner’s text offers Reply and Copy Message, and copying fills the clipboard',
    run: async ({ page, context, baseUrl }) => {
      // The page writes the clipboard when copying and the test reads it back at the end, so both
      // permissions are needed, for the app's own origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const list = await openBubbles(page);
      const text = list.getByText('Halo, teknisi kami berangkat jam 10.');
      // The pointer is placed on the text just before it is held down, where the text is by then.
      await atRest(text);
      await text.hover();
      await page.mouse.down();
      const copy = page.getByRole('button', { name: 'Copy Message' });
      // The mouse button is still down here: the menu has to open from the hold itself, and the
      // hold lasts just as long as that takes, with no fixed delay. Releasing must then leave the
      // menu open, as Reply is looked for afterwards.
      await copy.waitFor({ state: 'visible' });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Reply' }).waitFor({ state: 'visible' });
      // count() looks once and does not wait, so a zero means something only because the menu's
      // other entries are already showing.
      assert.equal(await page.getByRole('button', { name: 'Do you want to delete?' }).count(), 0);
      await copy.click();
      await page.getByText('Copied').waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Halo, teknisi kami berangkat jam 10.');
    },
  },
  {
    name: 'the attachment menu unfolds Location, Camera and Attach above the "+", and an entry closes it',
    run: async ({ page, screenshot }) => {
      await openBubbles(page);
      const plus = page.getByRole('button', { name: 'Attachment menu' });
      await plus.scrollIntoViewIfNeeded();
      await plus.click();
      const camera = page.getByRole('menuitem', { name: 'Camera' });
      await camera.waitFor({ state: 'visible' });
      const [panel, button] = [await camera.boundingBox(), await plus.boundingBox()];
      assert.ok(panel.y + panel.height <= button.y, 'the panel stands above the button');
      // evaluateAll returns the items in document order, so this checks the order of the entries
      // as well as their names.
      assert.deepEqual(
        await page.getByRole('menuitem').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
        ['Location', 'Camera', 'Attach'],
      );
      await screenshot('chat-attachment-menu-390x844');
      await camera.click();
      await page.getByText('Camera chosen').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('menuitem').count(), 0);

      // A tap beside the panel closes it without choosing anything.
      await plus.click();
      await page.getByRole('menuitem', { name: 'Attach' }).waitFor({ state: 'visible' });
      await page.mouse.click(20, 20);
      // Once the first match is gone there is no match left, so this one wait covers the whole
      // menu.
      await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the location picker finds the browser’s position, shows its address and hands the point back',
    run: async ({ page, context, baseUrl, screenshot }) => {
      await context.grantPermissions(['geolocation'], { origin: baseUrl });
      // The position is set before the picker opens, so that the picker's first request already
      // gets this point.
      await context.setGeolocation({ latitude: -6.2607, longitude: 106.8137 });
      await openBubbles(page);
      const share = page.getByRole('button', { name: 'Share a location' });
      await share.scrollIntoViewIfNeeded();
      await share.click();
      const send = page.getByRole('button', { name: 'Kirim titik kamu saat ini' });
      await send.waitFor({ state: 'visible' });
      const address = await page.getByTestId('location_picker_address').innerText();
      // The send button may be pressed only with a resolved address, so the text must no longer be
      // the one shown while locating.
      assert.notEqual(address, 'Mendapatkan lokasi...');
      await screenshot('chat-location-picker-390x844');
      await send.click();
      // The address read from the picker is reused here, so the test does not fix its wording,
      // only that the same one comes back with the point.
      await page.getByText(`Shared: -6.2607, 106.8137 — ${address}`).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the send-file preview drops a confirmed file and hands back the rest with the message as typed',
    run: async ({ page, screenshot }) => {
      await openBubbles(page);
      const preview = page.getByRole('button', { name: 'Preview files' });
      await preview.scrollIntoViewIfNeeded();
      await preview.click();
      await page.getByText('Send Message').waitFor({ state: 'visible' });
      await screenshot('chat-send-file-preview-390x844');
      // force skips the checks made before a click, such as whether another element covers the
      // button.
      await page.getByRole('button', { name: 'Remove nota_servis.pdf' }).click({ force: true });
      await page.getByText('Do you want to remove this file?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByRole('button', { name: 'Remove nota_servis.pdf' }).waitFor({ state: 'detached' });
      await typeInto(page.getByTestId('send_file_message'), 'Ini fotonya ');
      await page.getByRole('button', { name: 'Submit' }).click();
      // The space at the end of the message is part of the expected text, so trimming the input
      // anywhere on the way would fail here.
      await page.getByText('Sending 2 files with "Ini fotonya "').waitFor({ state: 'visible' });
    },
  },
];
