/*
 * Drives the help desk and the blog through the browser, both entered from the Profile tab of a
 * signed-in customer. The help desk test follows one ticket from an empty form to its closing, and
 * each step builds on the one before: the typed description feeds the suggestion, and the saved
 * ticket is the one replied to and closed. What the page sent is checked in the fake backend's
 * state, what it shows through the page itself. The attached picture is generated here, large
 * enough to make the app re-encode it before upload.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

import { signInAsCustomer, typeInto } from './support.mjs';

/** A PNG of noise, which no encoder makes small: 300 × 300 pixels, above the size a ticket sends as picked. */
function noisyPng(side) {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data but not the length; a decoder rejects the picture if either
  // is off.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])));
    return Buffer.concat([length, Buffer.from(type), data, crc]);
  };
  // Thirteen bytes: width and height of four bytes each, then five single bytes for bit depth,
  // colour type, compression, filter and interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three random bytes a pixel.
  // A side of 300 gives 901 bytes a row and 270,300 in all, which deflate cannot shrink.
  const rows = Buffer.concat(
    Array.from({ length: side }, () => Buffer.concat([Buffer.from([0]), randomBytes(side * 3)])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Made once when the module loads. Its bytes differ from run to run, but its size hardly does, so
 * the check against 225,280 further down holds.
 */
const photo = { name: 'bocor.png', mimeType: 'image/png', buffer: noisyPng(300) };

/** Sari signed in, on the Profile tab of the main screen. */
async function openProfileTab(page) {
  await signInAsCustomer(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'help desk: a new ticket with an image, a reply and closing it, back on the open tickets',
    run: async ({ page, backend }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Help Desk' }).click();
      const list = page.getByTestId('help_desk_list_screen');
      await list.getByText('Tukang datang terlambat').waitFor({ state: 'visible' });
      await list.getByText('Closed on:').waitFor({ state: 'visible' });

      // "Open" has nothing yet: its empty page offers "Add".
      await list.getByRole('button', { name: 'Open', exact: true }).click();
      await list.getByText('No Open Query Yet').waitFor({ state: 'visible' });
      await list.getByRole('button', { name: 'Add', exact: true }).first().click();

      const form = page.getByTestId('add_help_desk_screen');
      await form.waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Submit' }).click();
      // The form is sent untouched, so both messages come from fields that are still empty.
      assert.equal(await form.getByText('This field is required').count(), 2);
      // Typed before asking for a suggestion, because the suggested text is wrapped around what
      // stands here.
      await typeInto(form.getByLabel('Description'), 'Air menetes dari unit dalam setelah servis.');

      // The AI suggestion waits for a subject of 5 characters, then puts its text into the description.
      const suggest = form.getByRole('button', { name: 'Suggest' });
      await typeInto(form.getByLabel('Subject'), 'AC  ');
      // Two letters and two spaces make four characters, one short of the limit even with the
      // spaces counted.
      assert.equal(await suggest.getAttribute('aria-disabled'), 'true');
      await typeInto(form.getByLabel('Subject'), 'AC bocor di kamar');
      await suggest.click();
      await page.getByText('Saran Deskripsi AI').waitFor({ state: 'visible' });
      // Its handle drags it higher, up to 95 % of the screen.
      const sheet = page.getByTestId('description_suggestions_sheet');
      // The height is taken before the drag, which changes it; both heights are compared once the
      // handle is released.
      const opened = (await sheet.boundingBox()).height;
      const handle = await page.getByTestId('suggestions_grab_handle').boundingBox();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
      await page.mouse.down();
      // The drag aims at the very top, past the limit, so the sheet must stop by itself. In a
      // viewport 844 high it goes from 591 (70 %) to 802 (95 %). The steps give the page moves in
      // between, as a real drag does.
      await page.mouse.move(handle.x + handle.width / 2, 0, { steps: 5 });
      await page.mouse.up();
      const viewport = page.viewportSize().height;
      assert.equal(Math.round((await sheet.boundingBox()).height), Math.round(viewport * 0.95));
      assert.equal(Math.round(opened), Math.round(viewport * 0.7));
      await page.getByRole('button', { name: 'Gunakan Saran Ini' }).click();
      await page.getByText('Deskripsi telah diperbarui').waitFor({ state: 'visible' });
      // The typed sentence already ends in a full stop and the suggestion adds its own, hence the
      // two at the end.
      assert.equal(
        await form.getByLabel('Description').inputValue(),
        'Mohon bantuan: Air menetes dari unit dalam setelah servis..',
      );
      // The wait starts before the clicks and is awaited after them, since a chooser that opened
      // with nobody listening would be missed.
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('image_drop_box').click();
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (await chooser).setFiles(photo);
      // The remove button shows that the picture has reached the form; submitting earlier could
      // send the ticket without it.
      await form.getByTestId('picked_image_remove').waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Submit' }).click();
      await form.waitFor({ state: 'detached' });

      // Back on the list, "All" shows the new ticket first.
      await list.getByText('AC bocor di kamar').waitFor({ state: 'visible' });
      // "Open" was the chosen filter when the form was opened, so saving must have moved the list
      // back to "All".
      assert.equal(await list.getByRole('button', { name: 'All', exact: true }).getAttribute('aria-pressed'), 'true');
      // The picked picture is above 225,280 bytes: written again as PNG at each quality, the last one kept.
      assert.ok(photo.buffer.length > 225280);
      const saved = backend.state.uploads.find((upload) => upload.path === '/api/helpdesk-save');
      assert.deepEqual(
        saved.files.map((file) => file.field),
        ['helpdesk_attachment_0'],
      );
      assert.match(saved.files[0].fileName, /^helpdesk_\d+_q40\.png$/);
      // Fields are pairs of name and value, and the count travels as text after the others.
      assert.deepEqual(saved.fields.at(-1), ['attachment_count', '1']);

      await list.getByText('AC bocor di kamar').click();
      const detail = page.getByTestId('help_desk_detail_screen');
      await detail.getByText('Create by', { exact: false }).waitFor({ state: 'visible' });
      await detail.getByRole('button', { name: 'Show Message' }).click();
      // getByText also matches part of a text, so the sentence as first typed finds the longer
      // suggested description that was saved.
      await detail.getByText('Air menetes dari unit dalam setelah servis.').last().waitFor({ state: 'visible' });

      // The reply's text comes from the text action (the configuration's test mode answers it).
      await detail.getByRole('button', { name: 'Reply', exact: true }).click();
      await detail.getByRole('button', { name: 'Generate text using AI' }).click();
      await typeInto(detail.getByLabel('Write Here'), 'masih menetes');
      // The exact match matters: "Generate" alone would also match the "Generate text using AI"
      // button.
      await detail.getByRole('button', { name: 'Generate', exact: true }).click();
      assert.equal(
        await detail.getByLabel('Description').inputValue(),
        'This is a sample text generated for: masih menetes',
      );
      await detail.getByRole('button', { name: 'Submit' }).click();
      await detail.getByText('Replied by', { exact: false }).waitFor({ state: 'visible' });
      await detail.getByTestId('help_desk_reply_box').waitFor({ state: 'detached' });

      await detail.getByRole('button', { name: 'Mark as Closed' }).click();
      await page.getByText('Do you want closed this query').waitFor({ state: 'visible' });
      // Exact again, as the "Mark as Closed" button on the page behind contains the same word.
      await page.getByRole('button', { name: 'Closed', exact: true }).click();
      await detail.getByText('Closed by', { exact: false }).first().waitFor({ state: 'visible' });
      await detail.getByRole('button', { name: 'Mark as Closed' }).waitFor({ state: 'detached' });

      // The list behind now shows the open tickets (none are left) under the highlighted "All".
      await detail.getByRole('button', { name: 'Back' }).click();
      // The empty message is worded after the highlighted filter, "All", although the tickets
      // asked for were the open ones.
      await list.getByText('No All Query Yet').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'blog: the list from the Profile tab, an article with five images shows two thumbnails and "+3"',
    run: async ({ page }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Blogs' }).click();
      const list = page.getByTestId('blog_list_screen');
      await list.getByText('128 Views').waitFor({ state: 'visible' });
      await list.getByText('12 Views').waitFor({ state: 'visible' });
      await list.getByRole('button', { name: 'Lima langkah merawat AC di rumah' }).click();
      const detail = page.getByTestId('blog_detail_screen');
      await detail.getByText('1 min read').waitFor({ state: 'visible' });
      // Five images make two thumbnails and a "+3" for the remaining three.
      assert.equal(await detail.getByTestId('blog_thumbnail').count(), 2);
      await detail.getByText('+3').waitFor({ state: 'visible' });
      await detail.getByTestId('blog_more_images').click();
      await page.getByTestId('gallery_screen').waitFor({ state: 'visible' });
    },
  },
];
