/*
 * Checks what a service and its booking show about money: price, add-ons, coupons and past
 * payments, plus the page shown for an inactive service. The tests reach their screens in three
 * ways: through the home as a customer would, by a direct address, or through the app's test hook.
 * Each waits for something positive on the screen before it counts what must be absent, because a
 * count does not wait.
 */
import assert from 'node:assert/strict';
import { e2e, openHomeAsGuest, openServiceFromHome, seedPreferences, signInAsCustomer } from './support.mjs';

export const tests = [
  {
    name: 'a service page shows its price and add-ons, and marks the add-ons the customer adds',
    run: async ({ page }) => {
      await openHomeAsGuest(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('heading', { name: 'Servis AC Split' }).waitFor();
      await page.getByRole('heading', { name: 'AC', exact: true }).waitFor();
      // Accepts either thousands separator, 150.000 or 150,000.
      assert.match(await page.getByTestId('service_detail_price').innerText(), /150[.,]000/);
      await page.getByRole('heading', { name: 'Add-ons' }).waitFor();

      await page.getByRole('button', { name: 'Add Tambah Freon R32' }).click();
      await page.getByRole('button', { name: 'Add Cuci Outdoor Unit' }).click();
      await page.getByRole('button', { name: 'Remove Tambah Freon R32' }).waitFor();
      await page.getByRole('button', { name: 'Remove Cuci Outdoor Unit' }).waitFor();
      // Each button changes from Add to Remove once tapped, so none may be left after both. The
      // blank in the pattern ties it to labels of the form "Add" plus a name.
      assert.equal(await page.getByRole('button', { name: /^Add / }).count(), 0);
    },
  },
  {
    name: 'an inactive service, opened from a link to it, shows the unavailable page, whose button leads back home',
    run: async ({ page }) => {
      // The home, the search and the related services leave an inactive service out: a shared link still leads there.
      await seedPreferences(page, { IsFirstTime: false });
      await page.goto('/service/54');
      await page.getByText('Layanan tidak tersedia').waitFor();
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
      await page.getByText('Layanan tidak tersedia').waitFor({ state: 'detached' });
      await page.getByTestId('dashboard_screen').waitFor({ state: 'visible' });
      // The service page must be gone altogether, not merely covered by the home.
      assert.equal(await page.getByTestId('service_detail_screen').count(), 0);
    },
  },
  {
    name: 'the coupons of a service list the valid ones with "Apply", and applying one puts it on the booking form',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
      await page.getByRole('button', { name: 'Book Now' }).click();
      const form = page.getByTestId('book_service_screen');
      await form.getByRole('button', { name: 'Apply Coupon' }).click();
      await page.getByRole('button', { name: 'Apply HEMAT10' }).waitFor();
      await page.getByRole('button', { name: 'Apply DINGIN5' }).waitFor();
      // Means something only after the two waits above: before the list is drawn, this coupon
      // would be missing in any case.
      assert.equal(await page.getByText('LEBARAN').count(), 0);
      // innerText may break the line before the amount, which \s* allows, and \S* takes a currency
      // sign on either side: "get", a line break and "Rp15.000 off" match.
      assert.match(
        await page.getByTestId('coupon_card_HEMAT10').innerText(),
        /Use this code to get\s*\S*15[.,]000\S* off/,
      );

      await page.getByRole('button', { name: 'Apply HEMAT10' }).click();
      await page.getByTestId('coupons_screen').waitFor({ state: 'detached' });
      // Looked up within the form, so the code on a coupon card cannot satisfy it.
      await form.getByText('HEMAT10', { exact: true }).waitFor();
      await form.getByTestId('remove_coupon').waitFor();
    },
  },
  {
    name: "a booking's payment-history sheet opens with its title and the booking's payments, and back closes it",
    run: async ({ page }) => {
      await page.goto('/');
      await signInAsCustomer(page);
      await e2e(page, 'showDialog', 'showPaymentInfoComponent', 108);
      await page.getByRole('heading', { name: 'Payment History' }).waitFor();
      await page.getByText('Transaction ID TVR-108-1733022300').waitFor();
      await page.getByText('Midtrans: Settlement (Terbayar)').waitFor();
      await e2e(page, 'back');
      await page.getByText('Transaction ID TVR-108-1733022300').waitFor({ state: 'detached' });
      // The strict comparison needs the result key to be present even though its value is
      // undefined: going back closes the sheet without an answer.
      assert.deepEqual(await e2e(page, 'dialogResult'), {
        name: 'showPaymentInfoComponent',
        done: true,
        result: undefined,
      });
    },
  },
];
