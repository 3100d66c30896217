/*
 * Checks in a browser the parts that screens share: dialogs, the zoom pager, animations and the
 * voice indicator. They are reached either through the page opened with ?gallery=1, by its buttons
 * and tiles, or through the e2e helper, which opens screens and dialogs by name in the running
 * app. Opening and reading a result are separate calls, so a test first acts on the screen or
 * dialog and then asks for screenResult or dialogResult.
 */
import assert from 'node:assert/strict';
/* global document, requestAnimationFrame -- evaluated in the browser */
import fs from 'node:fs';
import { samplePictures } from '../dev/fake_backend/sample_pictures.mjs';
import { e2e, openFromProfile, openHomeAsGuest, seedPreferences, swipe } from './support.mjs';

export const tests = [
  {
    name: 'the e2e hook opens a screen with params, presses back and tells the result',
    run: async ({ page }) => {
      await page.goto('/');
      // The hook's own check: the few checks that no screen of the app leads to open their screen this way.
      await e2e(page, 'open', 'HtmlWidget', { title: 'Syarat', postContent: '<p>Isi halaman</p>' });
      await page.getByText('Isi halaman').waitFor();
      // The strict deepEqual tells a missing key from one set to undefined: an open screen has no
      // result key, while the closed one below has the key with undefined in it.
      assert.deepEqual(await e2e(page, 'screenResult'), { name: 'HtmlWidget', done: false });

      await e2e(page, 'back');
      // The screen has to be gone before the result is read, or done could still be false.
      await page.getByText('Isi halaman').waitFor({ state: 'detached' });
      assert.deepEqual(await e2e(page, 'screenResult'), { name: 'HtmlWidget', done: true, result: undefined });

      await e2e(page, 'showDialog', 'showConfirmDialog', {
        title: 'Hapus?',
        negativeText: 'Tidak',
        positiveText: 'Ya',
      });
      await page.getByRole('button', { name: 'Ya' }).click();
      assert.deepEqual(await e2e(page, 'dialogResult'), { name: 'showConfirmDialog', done: true, result: true });
    },
  },
  {
    name: 'a gallery tile opens the zoom screen; after a swipe to the second picture, save downloads that picture',
    run: async ({ page, context }) => {
      await page.goto('/?gallery=1');
      await page.getByRole('button', { name: 'Picture 1 of 4' }).click();
      const pager = page.getByTestId('zoom_pager');
      await pager.waitFor();
      await page.getByTestId('zoom_picture_0').waitFor();

      const box = await pager.boundingBox();
      await swipe(page, context, pager, 'left');
      // One picture fills the pager's width, so the second rests at exactly one width. With a
      // width of 390, a scrollLeft of 300 already rounds to 1, but 300 % 390 is not 0 and the wait
      // goes on; at 390 both conditions hold. Saving in mid-swipe could pick the wrong picture.
      await page.waitForFunction((width) => {
        const list = document.querySelector('[data-testid="zoom_pager"]');
        return list && Math.round(list.scrollLeft / width) === 1 && list.scrollLeft % width === 0;
      }, box.width);

      // The wait starts before the click and is awaited after it: a download event that fired
      // earlier would be missed, and awaiting it here would block the click.
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Simpan ke gallery' }).click();
      const download = await downloading;
      await page.getByText('Foto tersimpan ke gallery').waitFor();
      // path() resolves only when the download has finished, so the file is complete when it is
      // read.
      const bytes = fs.readFileSync(await download.path());
      assert.ok(
        bytes.equals(samplePictures.get('/storage/gallery/sample_2.png')),
        'the download is the second picture',
      );
      // The suggested name holds only digits after chat_, so it cannot tell which picture was
      // saved; the byte comparison above does that.
      assert.match(download.suggestedFilename(), /^chat_\d+\.png$/);
    },
  },
  ...['light', 'dark'].map((mode) => ({
    name: `the development gallery shows the shared parts in the ${mode} theme`,
    run: async ({ page, screenshot }) => {
      // Seeded before the first load, so that the app already starts with the dark choice; the
      // light run relies on the default.
      if (mode === 'dark') await seedPreferences(page, { theme_mode_index: 1 });
      await page.goto('/?gallery=1');
      // The first item is the text to scroll to, the second goes into the screenshot's name:
      // Loader in the dark run gives shared-components-page-states-dark.
      for (const [section, label] of [
        ['Loader', 'page-states'],
        ['Animations', 'animations'],
        ['Gallery tiles', 'pictures'],
        ['Prices', 'display-parts'],
      ]) {
        const title = page.getByText(section, { exact: true });
        await title.scrollIntoViewIfNeeded();
        // Lets the page reach its next animation frame after the scroll before the picture is
        // taken.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        await screenshot(`shared-components-${label}-${mode}`);
      }
      for (const [button, label] of [
        ['Open common dialog', 'common-dialog'],
        ['Open confirmation', 'confirmation'],
        ['Open success notice', 'success-notice'],
      ]) {
        await page.getByRole('button', { name: button }).click();
        await page.getByTestId('dialog').waitFor();
        await screenshot(`shared-components-${label}-${mode}`);
        await e2e(page, 'back');
        // Without this wait, the next round could find the old dialog still in the page and take
        // its picture instead.
        await page.getByTestId('dialog').waitFor({ state: 'detached' });
      }
    },
  })),
  {
    name: 'the common dialogs give their results: the chosen action, none outside; the success notice closes the screen below',
    run: async ({ page }) => {
      await openHomeAsGuest(page);
      // No negativeText is set, so the Cancel button clicked below carries the dialog's default
      // label.
      const confirmation = {
        icon: 'payment',
        title: 'Do you want to pay with Midtrans?',
        subtitle: 'Total pembayaran',
        positiveText: 'Yes',
      };
      await e2e(page, 'showDialog', 'showEnhancedConfirmationDialog', confirmation);
      await page.getByRole('button', { name: 'Yes' }).click();
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showEnhancedConfirmationDialog',
        done: true,
        result: 'positive',
      });

      await e2e(page, 'showDialog', 'showEnhancedConfirmationDialog', confirmation);
      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal((await e2e(page, 'dialogResult')).result, 'negative');

      await e2e(page, 'showDialog', 'showEnhancedConfirmationDialog', confirmation);
      // A click goes to an element's centre by default; the corner point keeps it clear of the
      // dialog in front. The result is then undefined, which sets closing without a choice apart
      // from Cancel's 'negative'.
      await page.getByTestId('dialog_backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showEnhancedConfirmationDialog',
        done: true,
        result: undefined,
      });

      // The success notice needs a screen below it to close. The terms text is seen first, so that
      // its absence after Done proves that this screen closed, and the profile must then be in
      // view again.
      await openFromProfile(page, 'Terms & Conditions');
      const terms = page.getByText(/^Dengan memesan layanan melalui Tuvora/);
      await terms.waitFor();
      await e2e(
        page,
        'showDialog',
        'showSuccessDialog',
        'Successful',
        'Your withdrawal request has been successfully submitted.',
      );
      await page.getByRole('button', { name: 'Done' }).click();
      await terms.waitFor({ state: 'detached' });
      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'the animations play from the app itself, and the voice indicator shows while listening',
    run: async ({ page, baseUrl }) => {
      // The listener is attached before the first load so that the earliest requests count too.
      // data: and blob: addresses are left out because they fetch nothing from another server.
      const elsewhere = [];
      page.on('request', (request) => {
        if (
          !request.url().startsWith(baseUrl) &&
          !request.url().startsWith('data:') &&
          !request.url().startsWith('blob:')
        ) {
          elsewhere.push(request.url());
        }
      });
      await page.goto('/?gallery=1');
      await page.getByText('Animations', { exact: true }).scrollIntoViewIfNeeded();
      for (const id of ['empty_state_animation', 'error_state_animation']) {
        await page.getByTestId(id).locator('canvas').waitFor();
      }
      await page.getByRole('button', { name: 'Listen' }).click();
      await page.getByLabel('Listening').locator('canvas').waitFor();
      await page.getByRole('button', { name: 'Listen' }).click();
      await page.getByLabel('Listening').waitFor({ state: 'detached' });
      // Checked last, when both state animations and the indicator have drawn their canvas, so
      // that anything they requested from elsewhere is already in the list.
      assert.deepEqual(elsewhere, []);
    },
  },
];
