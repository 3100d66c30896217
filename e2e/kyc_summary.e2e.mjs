/* global document -- the photos are checked in the page */
import assert from 'node:assert/strict';

import { control, e2e, requestLog, signInAsCustomer } from './support.mjs';

/**
 * Only the second test signs in as this customer. The phone goes to the verify-phone control
 * route, and the id tells the backend whose verification record to change, so both must belong to
 * the account that signs in.
 */
const demoCustomer = { email: 'demo@tuvora.example.com', password: 'demo-pass-1', phone: '+6281200000000', id: 19 };

async function openProfileTab(page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

/** The photos of the view that loaded (the image view shows a fetched photo from a blob: address). */
const loadedPhotos = (page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.src.startsWith('blob:')).length);

// The demonstration customer has no Firebase account until the first sign-in makes its mirror, after a refusal.
const mirrorMade = /\/__fakes__\/auth\/signInWithEmailAndPassword/;

export const tests = [
  {
    name: 'kyc summary: Sari opens her verified data from the profile card, photos asked with her token',
    // Signs in the helper's default customer, whose id has to be 15: the photo paths and the token
    // prefix asserted below are built on it.
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId('edit_profile_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lihat Status' }).click();
      await page.getByTestId('kyc_status_step').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lihat Data Terverifikasi' }).click();

      // The data is looked up inside this view, so equal text elsewhere on the page can't satisfy
      // a check. The status title is sought on the whole page instead, with first() because a
      // Playwright wait throws when its locator matches several elements.
      const view = page.getByTestId('approved_kyc_data');
      await view.waitFor({ state: 'visible' });
      await page.getByText('KYC Terverifikasi', { exact: true }).first().waitFor({ state: 'visible' });
      await view.getByText('SARI WULANDARI').waitFor({ state: 'visible' });
      await view
        .getByText('Jl. Kemang Raya 8, Bangka, Mampang Prapatan, Jakarta Selatan')
        .waitFor({ state: 'visible' });
      await view.getByText('Verified at: 10/1/2025 9:30').waitFor({ state: 'visible' });
      await view.getByText('Data ini sudah terverifikasi dan tidak dapat diubah').waitFor({ state: 'visible' });
      // Waits for both pictures, card and selfie, as they arrive after the text. The function is
      // sent to the browser and can't reach loadedPhotos in this module, so the same filter is
      // written out again.
      await page.waitForFunction(
        () => [...document.querySelectorAll('img')].filter((img) => img.src.startsWith('blob:')).length >= 2,
      );
      // count() reads the page at once without waiting. It comes after the photo wait, since
      // before it a zero could just mean that no load had finished yet.
      assert.equal(await view.getByText('Gagal memuat gambar').count(), 0);
      assert.ok((await loadedPhotos(page)) >= 2);
      const log = await requestLog(baseUrl);
      // The log may hold a photo more than once and in either order. The Set and the sort level
      // that out: selfie, ktp, selfie becomes ktp, selfie.
      const photos = log.filter((request) => /^\/storage\/verification\/15_(ktp|selfie)\.jpg$/.test(request.path));
      assert.deepEqual([...new Set(photos.map((request) => request.path))].sort(), [
        '/storage/verification/15_ktp.jpg',
        '/storage/verification/15_selfie.jpg',
      ]);
      // Goes over the full list, not the distinct paths, so a repeated request without the token
      // fails too. The comparison above has already shown that the list isn't empty.
      for (const request of photos) assert.match(request.headers.authorization, /^Bearer 15\|/);
    },
  },
  {
    name: 'kyc summary: an unverified customer gets the KYC-required dialog from "Withdraw"; pending, "Lihat" shows the review',
    allowedErrors: [mirrorMade],
    run: async ({ page, baseUrl }) => {
      // Done before the sign-in, so the backend already holds the phone as verified when the app
      // first loads this customer.
      await control(baseUrl, '/__test__/verify-phone', { phone_number: demoCustomer.phone });
      await signInAsCustomer(page, demoCustomer);
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('wallet_kyc_banner').waitFor({ state: 'visible' });

      // Playwright matches names as case-insensitive substrings unless exact is set, so a plain
      // "Withdraw" would also accept a button with a longer label.
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      const dialog = page.getByTestId('kyc_required_dialog');
      await dialog.getByText('Verifikasi KYC Diperlukan').waitFor({ state: 'visible' });
      await dialog.getByText('Anda belum melakukan verifikasi KYC').waitFor({ state: 'visible' });
      await dialog.getByText('Withdrawal di atas Rp 1.000.000 memerlukan verifikasi KYC').waitFor({ state: 'visible' });
      await dialog.getByText('Dokumen yang diperlukan:').waitFor({ state: 'visible' });
      // "Batal" closes it; a tap outside does not.
      await page.mouse.click(5, 5);
      await dialog.waitFor({ state: 'visible' });
      await dialog.getByRole('button', { name: 'Batal' }).click();
      // Waits until the dialog has left the DOM, so the next "Withdraw" click can't meet the old
      // one. The dialog locator is resolved anew on each use and therefore also finds the second
      // dialog.
      await dialog.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await dialog.getByRole('button', { name: 'Verifikasi Sekarang' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('kyc_verification_screen').waitFor({ state: 'visible' });

      // The back office takes the verification under review; back on the wallet, the card's "Lihat" opens the summary.
      await control(baseUrl, '/__test__/identity-verification', {
        user_id: demoCustomer.id,
        status: 'pending',
        verification_id: 57,
      });
      // The pending status is set before this step back, so the wallet has it to show when it
      // returns.
      await e2e(page, 'back');
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lihat', exact: true }).click();
      const summary = page.getByTestId('kyc_submission_summary_screen');
      await summary.getByText('Menunggu Review Admin').waitFor({ state: 'visible' });
      await summary.getByText('Verification ID: #57').waitFor({ state: 'visible' });
      await summary.getByText('Terkirim', { exact: true }).waitFor({ state: 'visible' });
      await summary.getByText('Estimasi Waktu Review').waitFor({ state: 'visible' });
      // Pending offers two "Edit Data" buttons. The waits above make sure the summary is drawn
      // before this immediate count.
      assert.equal(await summary.getByRole('button', { name: 'Edit Data' }).count(), 2);

      // Approved meanwhile: a poll rebuilds the summary into its verified form.
      await control(baseUrl, '/__test__/identity-verification', { user_id: demoCustomer.id, status: 'verified' });
      // No click or reload comes between the status change and this wait, so the screen has to
      // update by itself within the timeout. Without exact, the text would also match the "Lihat
      // Data Terverifikasi" button.
      await summary.getByText('Terverifikasi', { exact: true }).waitFor({ state: 'visible' });
      await summary.getByRole('button', { name: 'Lihat Data Terverifikasi' }).waitFor({ state: 'visible' });
      assert.equal(await summary.getByRole('button', { name: 'Edit Data' }).count(), 0);
      await summary.getByRole('button', { name: 'Kembali' }).click();
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
    },
  },
];
