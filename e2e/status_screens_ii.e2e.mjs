import assert from 'node:assert/strict';

import {
  backToBookingsTab,
  bookingCard,
  e2e,
  openBookingFromBookingsTab,
  providerSide,
  signInAsCustomer,
  stage,
  typeInto,
} from './support.mjs';

async function toast(page, text) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

const screen = (page) => page.getByTestId('booking_detail_advance_paid_pending_screen');

// Sari's booking 101 (121,500 in all), as if she had paid its down payment and it waits for the provider.
const downPaid = { status: 'waiting', payment_status: 'advanced_paid', advance_paid_amount: 36450 };

export const tests = [
  {
    name: 'waiting screen: a down-paid booking shows its progress and leads to its detail once accepted',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await providerSide(baseUrl, { booking_id: 101, booking: downPaid });
      await openBookingFromBookingsTab(page, 101);
      await screen(page).getByText('Menunggu Persetujuan').first().waitFor({ state: 'visible' });
      await page.getByText('30% dari total sudah dibayar').waitFor({ state: 'visible' });
      await page.getByTestId('booking_service_summary_card').getByText('Servis AC Split').waitFor({ state: 'visible' });
      await screen(page).getByText('28 Feb 2024, 09:00').waitFor({ state: 'visible' });

      // The history is shut, with its badge until first opened.
      const badge = page.getByTestId('waiting_timeline_badge');
      await badge.waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Booking Status' }).click();
      await page.getByText('Add booking').waitFor({ state: 'visible' });
      assert.equal(await badge.count(), 0);
      // A single entry has no line down to a next one.
      assert.equal(await page.getByTestId('waiting_activity_line').count(), 0);

      // Nothing has moved: a pull only shows the data again.
      await e2e(page, 'refresh');
      await page.getByText('30% dari total sudah dibayar').waitFor({ state: 'visible' });
      assert.equal(await page.getByText('Provider sudah Approve').count(), 0);

      // The provider accepts: the next pull says so, and "Lanjutkan" opens the booking's detail in its place.
      await providerSide(baseUrl, { booking_id: 101, booking: { status: 'accept' } });
      // The pull lasts until the customer has left the notice.
      const pull = e2e(page, 'refresh');
      await page.getByText('Provider sudah Approve').waitFor({ state: 'visible' });
      await page.getByText('Berhasil', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lanjutkan' }).click();
      await pull;
      await page.getByTestId('booking_detail_screen').waitFor({ state: 'visible' });
      assert.equal(await screen(page).count(), 0);
    },
  },
  {
    name: 'waiting screen: cancelling refuses a short reason, then cancels and closes the page',
    // Leaving a chat marks the customer offline in a contact entry that a chat without messages does not have yet.
    allowedErrors: [/status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/__fakes__\/firestore\/updateDocument/],
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await providerSide(baseUrl, {
        booking_id: 101,
        booking: { status: 'waiting', payment_status: 'paid', paid_amount: 121500 },
      });
      await openBookingFromBookingsTab(page, 101);
      await page.getByText('100% dari total sudah dibayar').waitFor({ state: 'visible' });

      // "Hubungi" opens the chat with the provider, who has an account to chat with.
      await page.getByRole('button', { name: 'Hubungi' }).click();
      await page.getByTestId('user_chat_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');

      await page.getByRole('button', { name: 'Batal', exact: true }).click();
      const reason = page.getByLabel('Jelaskan alasan pembatalan');
      await typeInto(reason, 'Ganti jad');
      await page.getByRole('button', { name: 'Batalkan Booking' }).click();
      await page.getByText('Alasan minimal 10 karakter').waitFor({ state: 'visible' });
      // A tap beside the dialog closes it but keeps what was typed.
      await page.getByTestId('dialog_backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('waiting_cancel_dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Batal', exact: true }).click();
      assert.equal(await reason.inputValue(), 'Ganti jad');
      // "Batal" in the dialog forgets the reason.
      await page.getByTestId('waiting_cancel_dismiss').click();
      await page.getByRole('button', { name: 'Batal', exact: true }).click();
      assert.equal(await reason.inputValue(), '');

      await typeInto(reason, '  Jadwal saya berubah ');
      await page.getByRole('button', { name: 'Batalkan Booking' }).click();
      await toast(page, 'Booking berhasil dibatalkan');
      await screen(page).waitFor({ state: 'detached' });
      const booking = backend.state.bookings.find((e) => e.booking.id === 101).booking;
      assert.equal(booking.status, 'cancelled');
      assert.equal(booking.reason, 'Jadwal saya berubah');
      // A booking paid in full stays "paid".
      assert.equal(booking.payment_status, 'paid');
    },
  },
  {
    name: 'waiting screen: a failed load, an empty answer and a running load, each with its own page',
    allowedErrors: [/status of 500 .*booking-detail/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await providerSide(baseUrl, { booking_id: 101, booking: downPaid });
      const card = await bookingCard(page, 101);
      await stage(baseUrl, { path: '/api/booking-detail', status: 500, json: { message: 'Server sedang sibuk' } });
      await card.click();
      await page.getByText('Something Went Wrong').waitFor({ state: 'visible' });

      await stage(baseUrl, { path: '/api/booking-detail', json: { booking_detail: null } });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('No Data Available').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('button', { name: '← Dashboard' }).count(), 0);

      await stage(baseUrl, { path: '/api/booking-detail', hang: true });
      await page.getByRole('button', { name: 'Reload' }).click();
      await screen(page).getByRole('progressbar').waitFor({ state: 'visible' });
      await backToBookingsTab(page);

      await openBookingFromBookingsTab(page, 101);
      await page.getByText('30% dari total sudah dibayar').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '← Dashboard' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
];
