/*
 * Drives the customer's side of the app in a browser against a fake backend: the page of a
 * completed, paid booking and the list of booking transactions. Each test signs the sample
 * customer in from scratch, walks there through the tabs, and checks what the screen shows; the
 * first also reads the backend's stored state. Failures and hanging loads are staged just before
 * the tap that sends the request, because a staged answer serves the next matching request and the
 * retry after it gets the stored data.
 */
import assert from 'node:assert/strict';

import { bookingCard, e2e, openBookingFromBookingsTab, signInAsCustomer, stage, typeInto } from './support.mjs';

/**
 * The text must match in full, so a toast with a longer or different message leaves this waiting
 * until it times out.
 */
async function toast(page, text) {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/**
 * Needs the signed-in main screen in front. It returns once the transactions screen is up, without
 * waiting for its list, so callers can still look at the loader or the error state.
 */
async function openTransactions(page) {
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Transaksi Booking' }).click();
  await page.getByTestId('booking_transaction_screen').waitFor({ state: 'visible' });
}

// The transactions' pages: the home looks for an on-going booking on the same path, and may still be looking.
const transactionsPage = { path: '/api/booking-list', query: { per_page: 20 } };

export const tests = [
  {
    name: 'status screens: a completed, paid booking asks for a rating, then sends its invoice',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 110);
      await page.getByText('Pekerjaan Selesai').waitFor({ state: 'visible' });

      // The mandatory rating sheet comes by itself; no review is shown yet.
      const send = page.getByRole('button', { name: 'Kirim Rating' });
      await send.waitFor({ state: 'visible' });
      await page.getByRole('button', { name: '5 stars' }).click();
      await typeInto(page.getByLabel('Komentar'), 'Rapi dan cepat');
      await send.click();
      await toast(page, 'Terima kasih atas rating Anda! ⭐');
      await page.getByText('(1 ulasan)').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Lihat semua ulasan' }).waitFor({ state: 'visible' });
      // count() looks once and does not wait, so this comes after the new review is on the page.
      assert.equal(await send.count(), 0);

      // The payments the booking carries, the latest first.
      const history = page.getByTestId('payment_history_entry');
      // An entry's inner text holds several lines and the title is the first, so "Pelunasan\n..."
      // gives "Pelunasan". The comparison below covers the order too.
      const titles = (await history.allInnerTexts()).map((text) => text.split('\n')[0]);
      assert.deepEqual(titles, ['Pelunasan', 'Biaya Tambahan', 'Uang Muka']);
      await page.getByText('Biaya Tambahan (EXTRA)').waitFor({ state: 'visible' });
      // One proof row per picture; the entry without pictures is left out.
      assert.equal(await page.getByTestId('proof_row').count(), 2);

      // The invoice goes to the profile's address once confirmed.
      await page.getByRole('button', { name: 'Kirim Invoice ke Email' }).click();
      await page.getByTestId('send_invoice_email').getByText('sari@example.com').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Batal' }).click();
      // The backend has no such list until an invoice is sent, so undefined shows that "Batal"
      // sent nothing.
      assert.equal(backend.state.sent_invoices, undefined);
      await page.getByRole('button', { name: 'Kirim Invoice ke Email' }).click();
      // Without exact, the name would also match "Kirim Invoice ke Email", and a click on two
      // matches fails.
      await page.getByRole('button', { name: 'Kirim', exact: true }).click();
      await toast(page, 'Sukses, cek email Anda.');
      // The whole list is compared, so a second sending would fail here as well.
      assert.deepEqual(backend.state.sent_invoices, [{ booking_id: 110, email: 'sari@example.com' }]);

      // The warranty's claims are one tap away; the way back leads to the main screen.
      await page.getByRole('button', { name: 'Lihat Klaim Saya' }).click();
      await page.getByTestId('warranty_claims_screen').getByText('WC-301-1').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      await page.getByRole('button', { name: 'Kembali ke Booking' }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'status screens: a failed load offers Reload, and the rating prompt follows the reload',
    allowedErrors: [/status of 500 .*booking-detail/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // The card is found first and tapped apart, which leaves room to stage the failure between
      // the two.
      const card = await bookingCard(page, 111);
      await stage(baseUrl, { path: '/api/booking-detail', status: 500, json: { message: 'Server sedang sibuk' } });
      await card.click();
      await page.getByText('Something Went Wrong').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Reload' }).click();

      await page.getByRole('button', { name: 'Kirim Rating' }).waitFor({ state: 'visible' });
      // Leaving the sheet without a rating stores nothing, hence the text about no reviews further
      // down.
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByText('Midtrans: Transaksi tidak terbayar').waitFor({ state: 'visible' });
      await page.getByText('Belum ada ulasan untuk booking ini.').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'status screens: transactions filtered to Paid list only paid bookings, and a tap opens the completed page',
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      // The first page hangs: the loader shows until Refresh asks again.
      await stage(baseUrl, { ...transactionsPage, hang: true });
      await openTransactions(page);
      await page.getByTestId('booking_transaction_screen').getByRole('progressbar').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await page.getByTestId('transaction_card').first().waitFor({ state: 'visible' });
      // An unpaid booking must be listed before filtering; otherwise the paid-only check below
      // could pass with a filter that does nothing.
      assert.ok((await page.getByText('MENUNGGU PEMBAYARAN').count()) > 0);

      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('combobox', { name: 'Status Pembayaran' }).click();
      await page.getByRole('menuitem', { name: 'Paid', exact: true }).click();
      await page.getByRole('button', { name: 'Terapkan' }).click();
      await page.getByText('Filter aktif: Status: paid').waitFor({ state: 'visible' });
      await page.getByText('Invoice #108').waitFor({ state: 'visible' });
      const cards = page.getByTestId('transaction_card');
      const count = await cards.count();
      // Guards the next check, which an empty list would pass as 0 equal to 0.
      assert.ok(count > 0);
      // One "LUNAS" per card: three cards need three labels. Exact matching keeps out longer words
      // with the same letters, such as "Pelunasan".
      assert.equal(await page.getByText('LUNAS', { exact: true }).count(), count);

      await page.getByText('Invoice #108').click();
      await page.getByTestId('booking_detail_completed_paid_screen').waitFor({ state: 'visible' });
      await page.getByText('Pekerjaan Selesai').waitFor({ state: 'visible' });
      // 108 has the customer's review: no prompt.
      await page.getByText('Lihat semua ulasan').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('button', { name: 'Kirim Rating' }).count(), 0);
    },
  },
  {
    name: 'status screens: transactions show the empty and the failed state',
    allowedErrors: [/status of 500 .*booking-list/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await stage(baseUrl, { ...transactionsPage, status: 500, json: { message: 'Server sedang sibuk' } });
      await openTransactions(page);
      await page.getByTestId('error_state').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('transaction_card').first().waitFor({ state: 'visible' });

      await page.getByRole('button', { name: 'Filter' }).click();
      await page.getByRole('combobox', { name: 'Status Pembayaran' }).click();
      // No booking of the sample customer has this status, which is what brings up the empty
      // state.
      await page.getByRole('menuitem', { name: 'Refunded' }).click();
      await page.getByRole('button', { name: 'Terapkan' }).click();
      await page.getByText('Tidak ada transaksi booking').waitFor({ state: 'visible' });
      // Cards coming back show that the list was empty because of the filter, not because of the
      // earlier failed load.
      await page.getByRole('button', { name: 'Hapus filter' }).click();
      await page.getByTestId('transaction_card').first().waitFor({ state: 'visible' });
    },
  },
];
