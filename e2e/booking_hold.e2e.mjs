/*
 * Covers requests on a booking that need an answer: holding a job, approving a new schedule and
 * cancelling with a reason. The cases play both sides, the customer in the browser and the
 * provider through calls to the fake backend, and then compare what the page shows with what the
 * backend received or stored. Failures are staged just for the attempt that should meet them; the
 * same action is then repeated and must succeed, or the dialog is closed. Some dialogs are opened
 * from the booking's page, others directly through the e2e hook, whose dialogResult tells how they
 * ended.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import {
  control,
  e2e,
  openBookingFromBookingsTab,
  providerSide,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the folder that contains dev. The buffer's length is compared later with what
 * the backend received.
 */
const photo = {
  name: 'barang.png',
  mimeType: 'image/png',
  buffer: readFileSync('dev/fake_backend/pictures/hold_0.png'),
};

const title = (page, text) => page.getByRole('heading', { name: text, exact: true });

export const tests = [
  {
    name: 'Sari asks to hold a job in progress with a photo and a return time, checks and edits it, sends it; the approved hold shows with the photo',
    run: async ({ page, baseUrl }) => {
      // The job is put in progress before the customer signs in, so the booking's page has that
      // status from its first load and can offer "Hold".
      await providerSide(baseUrl, {
        booking_id: 103,
        booking: { status: 'in_progress' },
      });
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 103);
      await page.getByTestId('booking_detail_content').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Hold', exact: true }).click();

      // A locator is looked up anew at each use, so this one still works after the form has given
      // way to the confirmation and come back.
      const frame = page.getByTestId('hold_frame');
      await frame.getByRole('heading', { name: 'Do you want to hold this service?' }).waitFor({ state: 'visible' });
      // No send button exists until a kind of hold is chosen; after that it is there but stays
      // disabled while the reason is too short.
      assert.equal(await frame.getByRole('button', { name: 'Kirim Request' }).count(), 0);
      await frame.getByRole('radio', { name: 'Hold - Workshop' }).click();
      const reason = frame.getByLabel('Alasan (min 10 karakter)');
      // Six characters, below the minimum of 10. The text typed next has 27 and replaces this one,
      // as the value read after "Edit" proves.
      await typeInto(reason, 'pendek');
      await frame.getByText('Min 10 karakter', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await frame.getByRole('button', { name: 'Kirim Request' }).isDisabled(), true);
      await typeInto(reason, 'Kompresor dibawa ke bengkel');
      await frame.getByText('Valid', { exact: true }).waitFor({ state: 'visible' });

      // The wait is started before the clicks and awaited after them: a chooser that opened before
      // anyone listened would be missed, and awaiting it here would block the click that opens it.
      const chooser = page.waitForEvent('filechooser');
      await frame.getByRole('button', { name: 'Tap untuk ambil foto' }).click();
      await page.getByRole('button', { name: 'Pilih dari Galeri' }).click();
      await (await chooser).setFiles(photo);
      await frame.getByTestId('hold_photo_preview').waitFor({ state: 'visible' });
      await page.getByText(/^Foto berhasil dipilih \(/).waitFor({ state: 'visible' });

      await frame.getByRole('button', { name: 'Estimasi Kembali' }).click();
      // Tomorrow by the local calendar, so that 14:30 still lies ahead whatever the hour of the
      // run.
      const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      await typeInto(page.getByTestId('date_picker_field'), day);
      await page.getByTestId('date_picker_ok').click();
      await typeInto(page.getByTestId('time_picker_field'), '14:30');
      await page.getByTestId('time_picker_ok').click();
      // The hint disappears when a date and a time have been taken over, which shows that both
      // pickers' values reached the form.
      await frame.getByText('Pilih tanggal dan waktu').waitFor({ state: 'detached' });

      await frame.getByRole('button', { name: 'Kirim Request' }).click();
      const confirmation = page.getByTestId('hold_confirmation');
      await confirmation.getByRole('heading', { name: 'Konfirmasi' }).waitFor({ state: 'visible' });
      await confirmation.getByText('Workshop (Alat dibawa provider)').waitFor({ state: 'visible' });
      await confirmation.getByText('Terlampir').waitFor({ state: 'visible' });
      // Going back to edit must lose nothing: the reason and the photo are both checked before the
      // request is sent on.
      await confirmation.getByRole('button', { name: 'Edit' }).click();
      await frame.getByLabel('Alasan (min 10 karakter)').waitFor({ state: 'visible' });
      assert.equal(await frame.getByLabel('Alasan (min 10 karakter)').inputValue(), 'Kompresor dibawa ke bengkel');
      await frame.getByTestId('hold_photo_preview').waitFor({ state: 'visible' });

      // The form and the confirmation each have a button of this name; searching inside frame or
      // confirmation decides which is pressed. The first press opens the confirmation, the second
      // sends.
      await frame.getByRole('button', { name: 'Kirim Request' }).click();
      await confirmation.getByRole('button', { name: 'Kirim Request' }).click();
      await page.getByText('Request hold berhasil dikirim ke provider').waitFor({ state: 'visible' });
      // Asks the backend what arrived. The byte count equals the file's and the content is still a
      // png, so the picture is expected to travel unchanged behind this data prefix.
      const { photo: received } = await control(baseUrl, '/__test__/booking/hold-photo', { booking_id: 103 });
      assert.deepEqual(received, { prefix: 'data:image/jpeg;base64,', bytes: photo.buffer.length, kind: 'png' });

      // The provider approves; what a pull runs shows the booking on hold, with the photo.
      await providerSide(baseUrl, {
        booking_id: 103,
        booking: { status: 'hold', hold_approval_status: 'approved' },
      });
      await e2e(page, 'refresh');
      await title(page, 'Hold').waitFor({ state: 'visible' });
      const hold = page.getByTestId('hold_info_section');
      await hold.getByText('Alat dibawa ke workshop').waitFor({ state: 'visible' });
      // The reason and the photo button are looked for after this press, which opens the section's
      // details.
      await hold.getByRole('button', { name: 'Pekerjaan Ditunda' }).click();
      await hold.getByText('Kompresor dibawa ke bengkel').waitFor({ state: 'visible' });
      await hold.getByRole('button', { name: 'Foto Dokumentasi' }).waitFor({ state: 'visible' });
      await hold.getByText('Tab tombol Resume kalau provider sdh siap melanjutkan pekerjaan/perbaikan').waitFor({
        state: 'visible',
      });
    },
  },
  {
    name: 'a refused hold request explains itself and the form can be closed without sending',
    allowedErrors: [/status of 403 .*hold-request/],
    run: async ({ page, baseUrl }) => {
      await providerSide(baseUrl, {
        booking_id: 103,
        booking: { status: 'in_progress' },
      });
      // Staged ahead of sign-in, as it concerns a path that is not asked for until the request is
      // sent at the end of the form.
      await stage(baseUrl, { path: '/api/booking/hold-request', status: 403, json: {} });
      await signInAsCustomer(page);
      // Opens the form for booking 103 without going through its page. No photo and no return time
      // are given below, so the form must let a request through with just a kind and a reason.
      await e2e(page, 'showDialog', 'showHoldRequestForBooking', 103);
      const frame = page.getByTestId('hold_frame');
      await frame.getByRole('radio', { name: 'Hold - On Site' }).click();
      await typeInto(frame.getByLabel('Alasan (min 10 karakter)'), 'Menunggu suku cadang');
      await frame.getByRole('button', { name: 'Kirim Request' }).click();
      await page.getByTestId('hold_confirmation').getByRole('button', { name: 'Kirim Request' }).click();
      await page.getByRole('heading', { name: 'Akses Ditolak' }).waitFor({ state: 'visible' });
      await page.getByText('Anda tidak memiliki akses untuk request hold booking ini.').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Tutup' }).click();
      await page.getByTestId('hold_error_dialog').waitFor({ state: 'detached' });

      // A second, fresh opening, this time closed at once. Its result must still become done,
      // since a caller waiting on the dialog would otherwise never continue, and no confirmation
      // may appear.
      await e2e(page, 'showDialog', 'showHoldRequestForBooking', 103);
      await frame.getByRole('button', { name: 'Close' }).click();
      await frame.waitFor({ state: 'detached' });
      assert.equal((await e2e(page, 'dialogResult')).done, true);
      assert.equal(await page.getByTestId('hold_confirmation').count(), 0);
    },
  },
  {
    name: "Sari approves the provider's new schedule after confirming it; a failed answer gives the buttons back",
    allowedErrors: [/status of 400 .*approve-reschedule/],
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 102);
      const card = page.getByTestId('reschedule_approval_card');
      await card.getByText('Permintaan Perubahan Jadwal').waitFor({ state: 'visible' });
      await card.getByText('Berlaku 48 jam lagi').waitFor({ state: 'visible' });
      // Kept as text before any answer is given, to compare with the box after the approval.
      const schedule = await page.getByTestId('booking_schedule_box').innerText();
      await card.getByText('08 Mar 2030, 13:00').waitFor({ state: 'visible' });

      // Meant for the refusal that follows. As that attempt fails, the request stays open and the
      // card must offer its buttons again, which the approval below needs.
      await stage(baseUrl, {
        path: '/api/booking/approve-reschedule',
        status: 400,
        json: { status: false, message: 'Permintaan sudah kedaluwarsa' },
      });
      await card.getByRole('button', { name: 'Tolak' }).click();
      await page.getByRole('button', { name: 'Ya, Tolak' }).click();
      await page.getByText('Permintaan sudah kedaluwarsa').waitFor({ state: 'visible' });
      await card.getByRole('button', { name: 'Setujui' }).waitFor({ state: 'visible' });

      // First pass: "Batal" leaves the confirmation, and the card must still be there to be
      // pressed again. The second pass confirms.
      await card.getByRole('button', { name: 'Setujui' }).click();
      await page.getByRole('button', { name: 'Batal' }).click();
      await card.getByRole('button', { name: 'Setujui' }).click();
      await page.getByRole('button', { name: 'Ya, Setujui' }).click();
      // The loader is there just while the answer is under way, so it is awaited straight after
      // the press, before the success message.
      await card.getByLabel('Loading').waitFor({ state: 'visible' });
      await page.getByText('Reschedule berhasil disetujui').waitFor({ state: 'visible' });
      await card.waitFor({ state: 'detached' });
      // The page shows the fresh answer: the new schedule kept, no request left to answer.
      assert.equal(await page.getByTestId('booking_schedule_box').innerText(), schedule);
      // Looks into the backend's own state, beyond what the page claims: the stored 2030-03-08
      // 13:00:00 is the "08 Mar 2030, 13:00" shown on the card.
      const entry = backend.state.bookings.find((e) => e.booking.id === 102);
      assert.equal(entry.booking.date, '2030-03-08 13:00:00');
      assert.equal(entry.reschedule_info.status, 'approved');
    },
  },
  {
    name: 'Sari cancels a pending booking with a reason; a blank one is refused, a failure keeps the dialog',
    allowedErrors: [/status of 422 .*booking-update/],
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'showReasonDialogForBooking', 101);
      const dialog = page.getByTestId('reason_dialog');
      await page.getByText('Please give reason for canceling this Booking').waitFor({ state: 'visible' });
      // Three spaces: the field is not empty, yet it must count as blank and bring the required
      // message.
      await typeInto(dialog.getByLabel('Specify your reason here'), '   ');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await dialog.getByText('This field is required').waitFor({ state: 'visible' });

      // Staged after the blank attempt, so that the first submit with a real reason is the one
      // refused.
      await stage(baseUrl, {
        path: '/api/booking-update',
        status: 422,
        json: { message: 'Booking tidak bisa dibatalkan sekarang' },
      });
      await typeInto(dialog.getByLabel('Specify your reason here'), 'Saya tidak di rumah');
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Booking tidak bisa dibatalkan sekarang').waitFor({ state: 'visible' });
      // The typed reason must survive the failure, because the next submit sends it again without
      // retyping.
      assert.equal(await dialog.getByLabel('Specify your reason here').inputValue(), 'Saya tidak di rumah');

      await dialog.getByRole('button', { name: 'Submit' }).click();
      await dialog.waitFor({ state: 'detached' });
      // The dialog may leave the page before its result is recorded, so the hook is polled in the
      // browser until done is true. The optional chaining covers a result that is not there yet.
      await page.waitForFunction(() => globalThis.__e2e.dialogResult()?.done === true);
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showReasonDialogForBooking',
        done: true,
        result: true,
      });
      // A result of true tells that the dialog succeeded; the stored booking shows that the status
      // and the exact reason arrived.
      const booking = backend.state.bookings.find((entry) => entry.booking.id === 101).booking;
      assert.equal(booking.status, 'cancelled');
      assert.equal(booking.reason, 'Saya tidak di rumah');
    },
  },
];
