/* global document -- the proof picture's check runs in the browser */
import assert from 'node:assert/strict';

import { e2e, openBookingFromBookingsTab, signInAsCustomer, stage } from './support.mjs';

/** Sari on the profile tab of the main screen. */
async function openProfileTab(page) {
  // The sign-in has to come first, because the wait on the profile fragment is what tells callers
  // that the tab's buttons can be used.
  await signInAsCustomer(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
}

/**
 * Reads the balance straight from the backend's state, so a test can compare the stored figure
 * with the shown one. The store keeps half a rupiah that the screens round up: 300000.5 is shown
 * as Rp300,001. It reads once without waiting, so call it only after the page has shown that the
 * payment went through; if user 15 had no wallet it would throw.
 */
const sariBalance = (backend) => backend.state.wallets.find((wallet) => wallet.user_id === 15).balance;

/** A moment as the wallet history and the payment list show it: "dd/MM/yyyy HH:mm". */
const shownMoment = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** Minutes since 1970 of a moment shown so, counted as if it were UTC (only differences are read). */
function minuteOf(text) {
  // The digit groups come out day first: "02/03/2025 10:05" gives 2, 3, 2025, 10, 5. The month is
  // lowered by one because Date.UTC counts months from 0. A text without digits makes match return
  // null and throws, so pass only texts that fit shownMoment.
  const [day, month, year, hour, minute] = text.match(/\d+/g).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute) / 60_000;
}

/**
 * The amounts below rest on the backend's sample data with a balance of 150,000.5 at the start of
 * each wallet payment test. The top-up test ends at 300,000.5, yet the booking test again counts
 * from 150,000.5, so neither may see what the other left behind.
 */
export const tests = [
  {
    name: 'wallet: a top-up of 150,000 paid on the Snap page shows the overlay, then the history with it on top',
    run: async ({ page, backend }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Wallet Balance' }).click();
      await page.getByTestId('user_wallet_balance_screen').waitFor({ state: 'visible' });
      await page.getByText('My Wallet', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('wallet_balance_amount').getByText('Rp150,001').waitFor({ state: 'visible' });
      const amount = page.getByLabel('Amount', { exact: true });
      // The field holds bare digits while the preset buttons carry grouped ones, so the same
      // amount is written in two ways here. The screen opens with the 100,000 preset already
      // pressed.
      assert.equal(await amount.inputValue(), '100000');
      assert.equal(
        await page.getByRole('button', { name: '100,000', exact: true }).getAttribute('aria-pressed'),
        'true',
      );

      // Choosing another preset must do two things: write its amount into the field and release
      // the preset that was pressed before.
      await page.getByRole('button', { name: '150,000', exact: true }).click();
      assert.equal(await amount.inputValue(), '150000');
      assert.equal(
        await page.getByRole('button', { name: '100,000', exact: true }).getAttribute('aria-pressed'),
        'false',
      );
      await page.getByRole('button', { name: 'Midtrans', exact: true }).click();
      await page.getByTestId('top_up_gateway_check').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Proceed to top-up' }).click();

      // The payment page lives in an iframe, which locators on the page itself don't reach into,
      // so its texts and buttons are looked up through the frame.
      const snap = page.frameLocator('iframe[title="Payment page"]');
      // The amount on the payment page shows that the chosen 150,000, not the preset 100,000, was
      // sent on.
      await snap.getByText('Pay 150000').waitFor({ state: 'visible' });
      await snap.getByRole('button', { name: 'settlement' }).click();
      await page.getByText('Top-up berhasil! Saldo wallet Anda telah bertambah.').waitFor({ state: 'visible' });
      // 150,000.5 plus 150,000. The wait for the success text above is needed, since this
      // assertion doesn't retry.
      assert.equal(sariBalance(backend), 300000.5);
      // The balance band was refreshed before the overlay came.
      await page.getByTestId('wallet_balance_amount').getByText('Rp300,001').waitFor({ state: 'attached' });

      // Nothing is clicked between the overlay and this screen: the history has to open by itself.
      await page.getByTestId('user_wallet_history_screen').waitFor({ state: 'visible' });
      await page.getByTestId('wallet_card_balance').getByText('Rp300,001').waitFor({ state: 'visible' });
      const top = page.getByTestId('wallet_history_row').first();
      await top.getByText('Top-up saldo berhasil').waitFor({ state: 'visible' });
      await top.getByText('Rp150,000').waitFor({ state: 'visible' });
      // The last digits of the ID are left open, while the anchors and the 15, Sari's user id, are
      // fixed.
      await top.getByText(/^ID: WALLET-15-\d+$/).waitFor({ state: 'visible' });
      await top.getByText('PAID', { exact: true }).waitFor({ state: 'visible' });
      // The sample payout and a payment from the wallet show their own amounts, negative.
      const payout = page.getByTestId('wallet_history_row').nth(1);
      await payout.getByText('Penarikan saldo berhasil').waitFor({ state: 'visible' });
      await payout.getByText('ID: 101', { exact: true }).waitFor({ state: 'visible' });
      await payout.getByText('Rp-50,000').waitFor({ state: 'visible' });
      // Rows count from 0, newest first, so the new top-up pushes each sample entry down by one
      // and this is the fourth row.
      await page.getByTestId('wallet_history_row').nth(3).getByText('Rp-200,000').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'wallet: a booking paid from the wallet is the newest entry of its history, for the amount the booking showed',
    run: async ({ page, backend }) => {
      await signInAsCustomer(page);
      await openBookingFromBookingsTab(page, 101);
      await page.getByTestId('booking_action_payShown').click();
      await page.getByRole('radio', { name: 'Wallet' }).click();
      // \D* lets through the currency sign and spacing but no digit, so an amount such as
      // 1,121,500 would not match.
      await page.getByRole('button', { name: /^Bayar Sekarang \D*121,500$/ }).click();
      await page.getByText('Do you want to pay with Wallet?').waitFor();
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.getByText('Pembayaran Wallet Berhasil').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // 150,000.5 less 121,500, which the history further down shows rounded as Rp28,501.
      assert.equal(sariBalance(backend), 28500.5);

      // The booking reads paid by the wallet; its way back leads to the main screen.
      await page.getByText('Paid by Wallet').filter({ visible: true }).waitFor();
      // The visible filter drops matches that are in the document but hidden. Without it, a second
      // match would make the click fail, as Playwright wants exactly one element.
      await page.getByRole('button', { name: '← Dashboard' }).filter({ visible: true }).click();
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile_fragment').getByRole('button', { name: 'Wallet History' }).click();
      await page.getByTestId('wallet_card_balance').getByText('Rp28,501').waitFor({ state: 'visible' });
      const top = page.getByTestId('wallet_history_row').first();
      await top.getByText('Paid for booking #101').waitFor({ state: 'visible' });
      await top.getByText('Service: Servis AC Split').waitFor({ state: 'visible' });
      await top.getByText('Rp-121,500').waitFor({ state: 'visible' });
      // The older entries are as they were.
      await page.getByTestId('wallet_history_row').nth(1).getByText('Penarikan saldo berhasil').waitFor();
      await page.getByTestId('wallet_history_row').nth(2).getByText('Top-up saldo berhasil').waitFor();

      // The booking's payment list tells the moment in the wallet entry's form and on its clock, the device's zone.
      // The app stamps the payment as it sends it and the backend the entry as it takes it: a minute may turn in
      // between, seven hours may not.
      const entered = minuteOf(await top.getByText(shownMoment).innerText());
      await e2e(page, 'showDialog', 'showPaymentInfoComponent', 101);
      const paid = page.getByTestId('payment_info_component').getByTestId('payment_history_row').getByText(shownMoment);
      await paid.first().waitFor({ state: 'visible' });
      // allInnerTexts takes what is there at once, hence the wait for the first moment before it.
      // Each figure is the entry's minute less the payment's, so a payment stamped 10:59 with an
      // entry at 11:00 gives 1.
      const behind = (await paid.allInnerTexts()).map((text) => entered - minuteOf(text));
      // One fitting payment is enough, since the list may hold others. A clock read in a zone
      // seven hours off would give 420 or -420 and fail.
      assert.ok(
        behind.some((minutes) => minutes === 0 || minutes === 1),
        `paid ${behind} min before the entry`,
      );
    },
  },
  {
    name: 'wallet: the payout history filtered by "Dibayar", and the detail with its audit trail and proof',
    run: async ({ page }) => {
      await openProfileTab(page);
      await page.getByRole('button', { name: 'Riwayat Payout' }).click();
      await page.getByTestId('payout_history_screen').waitFor({ state: 'visible' });
      const cards = page.getByTestId('payout_card');
      await page.getByText('Payout #103').waitFor({ state: 'visible' });
      // count() doesn't wait, so the list must be on show first, which the wait for Payout #103
      // sees to.
      assert.equal(await cards.count(), 3);

      await page.getByRole('button', { name: 'Dibayar', exact: true }).click();
      // The filter's effect is seen by #103 going away. Waiting for #101 alone would prove
      // nothing, as an unfiltered list can show it too.
      await page.getByText('Payout #103').waitFor({ state: 'detached' });
      await page.getByText('Payout #101').waitFor({ state: 'visible' });
      assert.equal(await cards.count(), 1);
      await cards.getByText('1/3/2025 10:00').waitFor({ state: 'visible' });
      await cards.getByRole('button', { name: 'Lihat Detail' }).click();

      await page.getByTestId('payout_detail_screen').waitFor({ state: 'visible' });
      await page.getByText('Detail Payout', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('Fee: Rp2,500').waitFor({ state: 'visible' });
      await page.getByTestId('payout_bank_card').getByText('Bank Central Asia').waitFor({ state: 'visible' });
      await page.getByText('TRF-20250302-0001').waitFor({ state: 'visible' });
      await page.getByText('Audit Trail', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('payout_audit_row').count(), 3);
      await page.getByText('Payout Paid').waitFor({ state: 'visible' });
      // Connectors only join neighbouring rows, so three audit rows have two.
      assert.equal(await page.getByTestId('payout_audit_connector').count(), 2);

      await page.getByRole('button', { name: 'Lihat Bukti' }).click();
      await page.getByText('Bukti Pembayaran').waitFor({ state: 'visible' });
      await page.getByText('Pinch untuk zoom').waitFor({ state: 'visible' });
      const picture = page.getByTestId('payout_proof_picture');
      await picture.waitFor({ state: 'visible' });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some((img) => /payout_proofs\/101\.jpg/.test(img.src) && img.complete),
      );
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('payout_proof_dialog').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'wallet: failed and empty loads, the retries, and the identity gate of a pending customer',
    allowedErrors: [/Failed to load resource: the server responded with a status of (400|500)/],
    run: async ({ page, baseUrl }) => {
      await openProfileTab(page);
      // Both answers are staged before the history opens, because opening it sends the requests. A
      // staged answer serves one request, which is why Reload then succeeds without anything being
      // reset.
      await stage(baseUrl, { path: '/api/wallet/history', status: 400, json: { message: 'Server sedang sibuk' } });
      await stage(baseUrl, {
        path: '/api/user/verification/status',
        json: { status: true, data: { kyc_status: 'pending' } },
      });
      await page.getByRole('button', { name: 'Wallet History' }).click();
      await page.getByText('Server sedang sibuk').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('wallet_card').waitFor({ state: 'visible' });
      await page.getByText('Verifikasi KYC diperlukan untuk withdrawal > Rp 1.000.000').waitFor({ state: 'visible' });

      // While the status is pending, Withdraw brings up the identity dialog instead of the
      // withdrawal form.
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByText('Verifikasi KYC Diperlukan', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('Verifikasi KYC Anda sedang diproses').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByTestId('kyc_required_dialog').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Lihat', exact: true }).click();
      await page.getByTestId('kyc_submission_summary_screen').waitFor({ state: 'visible' });
      await e2e(page, 'back');
      // Back from the summary the status is read again: Sari is verified, so the banner goes and Withdraw opens.
      await page.getByTestId('wallet_kyc_banner').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
      await page.getByTestId('withdraw_request').waitFor({ state: 'visible' });
      // The withdrawal reads the open payout lists for its balance: let those answers come before the
      // payout history's own list is staged below, or one of them would take the staged answer.
      await page.getByTestId('withdraw_available').filter({ hasText: /[1-9]/ }).waitFor({ state: 'visible' });
      await e2e(page, 'back');

      // The first step back left the withdrawal for the wallet history; this one leaves the
      // history for the profile tab.
      await e2e(page, 'back');
      await page.getByTestId('profile_fragment').waitFor({ state: 'visible' });
      await stage(baseUrl, { path: '/api/withdraw', json: { status: true, data: [] } });
      await page.getByRole('button', { name: 'Riwayat Payout' }).click();
      await page.getByText('Tidak ada data payout').waitFor({ state: 'visible' });
      // The staged empty list is used up by now, so Refresh gets the backend's own payouts, #102
      // among them.
      await page.getByRole('button', { name: 'Refresh' }).click();
      // Staged before the card is clicked, since the detail screen loads its payout on opening.
      // Coba Lagi then gets the real answer, a rejected payout with its reason.
      await stage(baseUrl, { path: '/api/withdraw/102', status: 500, json: { message: 'Server sedang sibuk' } });
      await page.getByText('Payout #102').click();
      await page.getByTestId('payout_detail_screen').waitFor({ state: 'visible' });
      await page.getByText(/^Gagal memuat data payout: /).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Coba Lagi' }).click();
      await page.getByText('Alasan Penolakan').waitFor({ state: 'visible' });
      // first() is needed in case the reason stands in more than one place on the screen, where a
      // plain locator would fail.
      await page.getByText('Nama pemilik rekening tidak sesuai.').first().waitFor({ state: 'visible' });
    },
  },
];
