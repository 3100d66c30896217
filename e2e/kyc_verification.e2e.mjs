/* global document -- the pages are read in the browser */
import assert from 'node:assert/strict';

import { browserJpeg, control, e2e, requestLog, signInAsCustomer, stage, typeInto } from './support.mjs';

/**
 * The id 19 ties the checks together: it keys the backend's verification records, filters the
 * uploads, starts the seeded photo names and prefixes the token.
 */
const demoCustomer = { email: 'demo@tuvora.example.com', password: 'demo-pass-1', phone: '+6281200000000', id: 19 };

/** The demonstration customer signed in, on the Profile tab of the main screen. */
async function openProfileTab(page, baseUrl) {
  // The phone is marked verified before the sign-in, so the customer's first load already carries
  // it.
  await control(baseUrl, '/__test__/verify-phone', { phone_number: demoCustomer.phone });
  await signInAsCustomer(page, demoCustomer);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

/** "Ambil Foto" → "Galeri" → the browser's file chooser, with this picture. */
async function pickFromGallery(page, picture) {
  // The listener is set up before the clicks and awaited only after them. Awaiting it here would
  // block, as no click has opened a chooser yet; creating it after the "Galeri" click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ambil Foto' }).click();
  await page.getByText('Pilih Sumber Gambar').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(picture);
  // The picture must be one the app accepts. A refused one never reaches this preview and the wait
  // would time out, which is why the test of a too small photo goes through these steps itself.
  await page.getByTestId('kyc_picked_photo').waitFor({ state: 'visible' });
}

/**
 * Finds a wizard step by its title. The heading role keeps step labels, which are buttons, and
 * toasts with similar words from matching.
 */
const heading = (page, name) => page.getByRole('heading', { name, exact: true });

// The demonstration customer has no Firebase account until the first sign-in makes its mirror, after a refusal.
const mirrorMade = /\/__fakes__\/auth\/signInWithEmailAndPassword/;

export const tests = [
  {
    name: 'kyc: the demonstration customer uploads a card photo and a selfie, submits the card data, and is verified',
    allowedErrors: [mirrorMade],
    // Follows the whole path from first photo to approval. The screen shows what the customer
    // sees, while backend.state shows what was received, and each read of it comes after a visible
    // confirmation that the request has finished.
    run: async ({ page, baseUrl, backend }) => {
      await openProfileTab(page, baseUrl);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('wallet_card').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Verifikasi', exact: true }).click();
      await page.getByTestId('kyc_verification_screen').waitFor({ state: 'visible' });
      await page.getByText('Verifikasi KYC', { exact: true }).waitFor({ state: 'visible' });

      // The card: 1024 × 768, taken in, compressed and uploaded; the wizard moves on to the selfie.
      await heading(page, 'Upload Foto KTP').waitFor({ state: 'visible' });
      await page.getByText('Belum ada foto').waitFor({ state: 'visible' });
      // "Upload" stays disabled until a photo is picked. isDisabled() doesn't wait for a change,
      // so the empty state is awaited first.
      assert.equal(await page.getByRole('button', { name: 'Upload', exact: true }).isDisabled(), true);
      await pickFromGallery(page, await browserJpeg(page, 'card.jpg', 1024, 768));
      // The size depends on the compression, so only its form is checked: digits, a point and two
      // decimals, such as 84.50 KB.
      await page.getByText(/^Ukuran file: \d+\.\d\d KB$/).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Upload', exact: true }).click();
      await page.getByText('Foto KTP berhasil diupload').waitFor({ state: 'visible' });
      // Both photo steps use the same button names. Without this wait the next pick could still
      // land in the card step.
      await heading(page, 'Upload Foto Selfie dengan KTP').waitFor({ state: 'visible' });

      // A selfie below the card's minimum but above its own: 800 × 600.
      await pickFromGallery(page, await browserJpeg(page, 'selfie.jpg', 800, 600));
      await page.getByRole('button', { name: 'Upload', exact: true }).click();
      await page.getByText('Foto selfie berhasil diupload').waitFor({ state: 'visible' });
      await heading(page, 'Data KTP').waitFor({ state: 'visible' });
      // Exactly two uploads are expected, card first. The first run of digits in a file name
      // changes between runs and is replaced by T, so ktp_1700.jpg compares as ktp_T.jpg.
      const received = backend.state.uploads.filter((upload) => upload.accountId === demoCustomer.id);
      assert.deepEqual(
        received.map((upload) => upload.files[0].fileName.replace(/\d+/, 'T')),
        ['ktp_T.jpg', 'selfie_T.jpg'],
      );

      // The form checks only on submit.
      await typeInto(page.getByLabel('Nomor KTP'), '31740155059');
      // The number typed has 11 digits and the name is empty, so a single submit must show both
      // messages together.
      await page.getByRole('button', { name: 'Submit Verifikasi' }).click();
      await page.getByText('Nomor KTP harus 16 digit').waitFor({ state: 'visible' });
      await page.getByText('Nama wajib diisi').waitFor({ state: 'visible' });
      // Now 16 digits. The submission compared below holds just these, so typeInto has to replace
      // the 11 typed earlier, not add to them.
      await typeInto(page.getByLabel('Nomor KTP'), '3174015505900002');
      await typeInto(page.getByLabel('Nama sesuai KTP'), 'DEMO TUVORA');
      await typeInto(page.getByLabel('Alamat sesuai KTP'), 'Jl. Contoh Raya 1, Jakarta');
      await page.getByRole('button', { name: 'Submit Verifikasi' }).click();
      await page.getByText('Verifikasi berhasil disubmit').waitFor({ state: 'visible' });
      await page.getByTestId('kyc_submission_summary_screen').waitFor({ state: 'visible' });
      // The wizard is gone, not merely covered by the summary. The step back further down relies
      // on this to reach the wallet directly.
      assert.equal(await page.getByTestId('kyc_verification_screen').count(), 0);
      const submitted = backend.state.identity_verifications[demoCustomer.id];
      assert.equal(submitted.status, 'pending');
      // Strict comparison: an extra field or a number in place of the string fails. The photo
      // paths are compared with those in the same record, because their names aren't known
      // beforehand.
      assert.deepEqual(submitted.submission, {
        ktp_number: '3174015505900002',
        ktp_name: 'DEMO TUVORA',
        ktp_address: 'Jl. Contoh Raya 1, Jakarta',
        ktp_photo_path: submitted.ktp_photo,
        selfie_photo_path: submitted.selfie_photo,
      });

      // The back office approves; the profile's KYC card opens the wizard on its status.
      await control(baseUrl, '/__test__/identity-verification', { user_id: demoCustomer.id, status: 'verified' });
      // Two steps back, summary to wallet and wallet to profile. Each is followed by a wait, so
      // the second isn't sent while the first change of screen is still under way.
      await e2e(page, 'back');
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId('edit_profile_screen').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lihat Status' }).click();
      const status = page.getByTestId('kyc_status_step');
      // Exact is needed, as the congratulation line below also contains "terverifikasi" and a
      // loose match would find both.
      await status.getByText('Terverifikasi', { exact: true }).waitFor({ state: 'visible' });
      await status.getByText('Selamat! Akun Anda sudah terverifikasi').waitFor({ state: 'visible' });
      // Once verified, no step label leads back.
      assert.equal(await page.getByRole('button', { name: 'KTP', exact: true }).count(), 0);
      await page.getByRole('button', { name: 'Lihat Data Terverifikasi' }).click();
      await page.getByTestId('approved_kyc_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'kyc: a draft photo from an earlier visit shows with the token, expires, and comes back with "Refresh"',
    allowedErrors: [mirrorMade, /Failed to load resource: the server responded with a status of 403/],
    run: async ({ page, baseUrl, backend }) => {
      // Written straight into the backend's state before the app opens. With a card photo but no
      // selfie, the wizard has one finished step to resume after.
      backend.state.identity_verifications[demoCustomer.id] = { ktp_photo: 'verification/19_ktp_1.jpg' };
      await openProfileTab(page, baseUrl);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByRole('button', { name: 'Verifikasi', exact: true }).click();
      // The card is on the backend already: the wizard resumes at the selfie, and its label leads back.
      await heading(page, 'Upload Foto Selfie dengan KTP').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'KTP', exact: true }).click();
      await heading(page, 'Upload Foto KTP').waitFor({ state: 'visible' });
      await page.getByText('Foto KTP sudah diupload (draft). Upload foto baru untuk mengganti.').waitFor({
        state: 'visible',
      });
      // Exact again: the longer draft notice begins with the same words and would otherwise match
      // as well.
      await page.getByText('Foto KTP sudah diupload', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some((img) => img.src.startsWith('blob:')),
      );
      // Reads the log anew on each call. The blob image awaited above shows that the photo has
      // been fetched, so the first entry exists when it is taken apart.
      const pictureRequests = async () =>
        (await requestLog(baseUrl)).filter((request) => request.path.startsWith('/storage/verification/'));
      const [first] = await pictureRequests();
      assert.match(first.headers.authorization, /^Bearer 19\|/);

      // The preview address expires; leaving the step and coming back asks again, and fails.
      await control(baseUrl, '/__test__/identity-verification/expire-previews', {});
      // The picked photo takes the place of the stored draft, and removing it brings the draft
      // back. That makes the app fetch the draft again, this time from an expired address, which
      // is the 403 this test allows.
      await pickFromGallery(page, await browserJpeg(page, 'card.jpg', 1024, 768));
      await page.getByRole('button', { name: 'Hapus foto' }).click();
      await page.getByText('Preview expired').waitFor({ state: 'visible' });
      // The status load brings fresh addresses, and moves on to the next step as any load does.
      await page.getByRole('button', { name: 'Refresh' }).click();
      await heading(page, 'Upload Foto Selfie dengan KTP').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'KTP', exact: true }).click();
      // Exact keeps the "(draft)" inside the longer notice from matching, since loose matching
      // ignores case.
      await page.getByText('Draft', { exact: true }).waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some((img) => img.src.startsWith('blob:')),
      );
      // Checked after the picture has loaded, because this count doesn't wait and the old message
      // could otherwise still be on its way out.
      assert.equal(await page.getByText('Preview expired').count(), 0);
    },
  },
  {
    name: 'kyc: a card photo too small is refused; too many submissions show the rate-limit dialog',
    allowedErrors: [mirrorMade, /Failed to load resource: the server responded with a status of 429/],
    run: async ({ page, baseUrl, backend }) => {
      await openProfileTab(page, baseUrl);
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByRole('button', { name: 'Verifikasi', exact: true }).click();
      await heading(page, 'Upload Foto KTP').waitFor({ state: 'visible' });
      // pickFromGallery can't be used here: it ends by waiting for a preview that a refused
      // picture never gets.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Ambil Foto' }).click();
      await page.getByRole('button', { name: 'Galeri' }).click();
      // One pixel too narrow at exactly the minimum height, so the width alone causes the refusal.
      await (await chooser).setFiles(await browserJpeg(page, 'small.jpg', 799, 600));
      await page.getByText('Gambar terlalu kecil. Minimum: 800x600 pixels').waitFor({ state: 'visible' });
      await page.getByText('Belum ada foto').waitFor({ state: 'visible' });
      await e2e(page, 'back');

      // Both photos on the backend already: the wizard opens on the form.
      backend.state.identity_verifications[demoCustomer.id] = {
        ktp_photo: 'verification/19_k.jpg',
        selfie_photo: 'verification/19_s.jpg',
      };
      // The record above must be in place before this click, because the wizard chooses its step
      // from what the backend holds: nothing opens the card, a card alone the selfie, both photos
      // the form.
      await page.getByRole('button', { name: 'Verifikasi', exact: true }).click();
      await heading(page, 'Data KTP').waitFor({ state: 'visible' });
      await typeInto(page.getByLabel('Nomor KTP'), '3174015505900002');
      await typeInto(page.getByLabel('Nama sesuai KTP'), 'DEMO TUVORA');
      await typeInto(page.getByLabel('Alamat sesuai KTP'), 'Jl. Contoh Raya 1');
      // Staged before the submit, with the form filled in validly, so that the request really goes
      // out and meets the 429.
      await stage(baseUrl, {
        path: '/api/user/verification/identity/submit',
        status: 429,
        json: { message: 'Too Many Attempts.' },
      });
      await page.getByRole('button', { name: 'Submit Verifikasi' }).click();
      await heading(page, 'Terlalu Banyak Percobaan').waitFor({ state: 'visible' });
      await page.getByText('Batas submit: 3 kali per 24 jam.', { exact: false }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Mengerti' }).click();
      await page.getByTestId('kyc_rate_limit_dialog').waitFor({ state: 'detached' });
      // After the refusal the customer can submit again without retyping: the button is enabled
      // and the name is still in its field.
      assert.equal(await page.getByRole('button', { name: 'Submit Verifikasi' }).isDisabled(), false);
      assert.equal(await page.getByLabel('Nama sesuai KTP').inputValue(), 'DEMO TUVORA');
    },
  },
];
