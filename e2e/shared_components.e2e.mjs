import assert from 'node:assert/strict';
import { e2e } from './support.mjs';

export const tests = [
  {
    name: 'the e2e hook opens a screen with params, presses back and tells the result',
    run: async ({ page }) => {
      await page.goto('/');
      await e2e(page, 'open', 'HtmlWidget', { title: 'Syarat', postContent: '<p>Isi halaman</p>' });
      await page.getByText('Isi halaman').waitFor();
      assert.deepEqual(await e2e(page, 'screenResult'), { name: 'HtmlWidget', done: false });

      await e2e(page, 'back');
      await page.getByText('Isi halaman').waitFor({ state: 'detached' });
      assert.deepEqual(await e2e(page, 'screenResult'), { name: 'HtmlWidget', done: true, result: undefined });

      await e2e(page, 'showDialog', 'showConfirmDialog', {
        title: 'Hapus?',
        negativeText: 'Tidak',
        positiveText: 'Ya',
      });
      await page.getByRole('button', { name: 'Ya' }).click();
      assert.deepEqual(await e2e(page, 'dialogResult'), { name: 'showConfirmDialog', done: true, result: true });
      await assert.rejects(e2e(page, 'openTab', 0), /no tab pages yet/);
    },
  },
];
