import assert from 'node:assert/strict';
import { e2e, signInAsCustomer, stage } from './support.mjs';

const profile = (page) => page.getByTestId('provider_info_screen');

export const tests = [
  {
    name: "the signed-in customer goes from a service's provider card to the provider's profile and a team member's",
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await e2e(page, 'open', 'ServiceDetailScreen', { serviceId: 41 });
      const card = page.getByTestId('booking_detail_provider_widget');
      await card.waitFor();
      // Budi's trust signals are the backend's own.
      await card.getByText('128 bookings completed').waitFor();
      await card.getByText('Respon < 1 jam').waitFor();
      for (const badge of ['Verified', 'Phone', 'Email', 'Licensed'])
        await card.getByText(badge, { exact: true }).waitFor();
      assert.equal(await card.getByText('Featured', { exact: true }).count(), 0);
      // The service page offers neither address nor buttons.
      assert.equal(await card.getByRole('button', { name: 'Chat' }).count(), 0);

      await page.getByTestId('provider_card').click();
      await profile(page).getByText('About Provider').first().waitFor();
      await profile(page).getByText('Pekerjaan Selesai').waitFor();
      await profile(page).getByTestId('rating_stats').waitFor();
      await profile(page).getByText('Known Languages').waitFor();
      await profile(page).getByText('English', { exact: true }).waitFor();
      // Opened from the service page, the contact details stay hidden.
      assert.equal(await profile(page).getByText('Personal Info').count(), 0);
      await profile(page).getByText('Status Verifikasi').click();
      await profile(page).getByText('Validitas Usaha Terverifikasi').waitFor();
      await profile(page).getByText('Services (10)').waitFor();
      await profile(page).getByRole('button', { name: 'Servis AC Split' }).first().waitFor();
      await profile(page).getByText('Team (2)').waitFor();

      await profile(page).getByRole('button', { name: 'Andi', exact: true }).click();
      const handyman = page.getByTestId('handyman_info_screen');
      await handyman.getByTestId('about_handyman_section').getByText('Teknisi AC berpengalaman').waitFor();
      await handyman.getByText('Personal Info').waitFor();
      await handyman.getByText('andi@handyman.example.com').waitFor();
      await handyman.getByText('Ramah dan rapi.').waitFor();
      await handyman.getByText('Cepat.').waitFor();
      // Two reviews: all on the page, no "View All".
      assert.equal(await handyman.getByRole('button', { name: 'View All' }).count(), 0);
      await handyman.getByRole('button', { name: 'Back' }).click();
      await profile(page).getByText('Team (2)').waitFor();
    },
  },
  {
    name: "a booking's provider profile shows the contact details; a failed load offers Reload, a hanging one the loader",
    allowedErrors: [/status of 500 \(Internal Server Error\) \(http:\/\/127\.0\.0\.1:\d+\/api\/user-detail/],
    run: async ({ page, baseUrl }) => {
      await signInAsCustomer(page);
      await stage(baseUrl, { path: '/api/user-detail', status: 500, json: { message: 'Server Error' } });
      await e2e(page, 'open', 'ProviderInfoScreen', { providerId: 7, canCustomerContact: true });
      await profile(page).getByText('Terjadi kesalahan server. Silakan coba lagi nanti.').waitFor();
      await profile(page).getByText('Provider ID: 7').waitFor();
      await profile(page).getByRole('button', { name: 'Reload' }).click();
      await profile(page).getByText('Personal Info').waitFor();
      await profile(page).getByText('budi.teknik@provider.example.com').waitFor();
      await e2e(page, 'back');

      // Nothing stored of Citra yet: the loader stays while her request hangs.
      await stage(baseUrl, { path: '/api/user-detail', hang: true });
      await e2e(page, 'open', 'ProviderInfoScreen', { providerId: 8 });
      await profile(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
      await e2e(page, 'back');
    },
  },
  {
    name: 'a provider without services explains why, and one without trust signals gets them built',
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await e2e(page, 'open', 'ProviderInfoScreen', { providerId: 9 });
      await profile(page).getByText('Services (0)').waitFor();
      await profile(page).getByText('Currently, there are no data available in this zone').waitFor();
      await profile(page).getByText('Informasi Provider').waitFor();
      await profile(page)
        .getByText(/^Debug Info: Provider ID 9 - Service count: 0/)
        .waitFor();
      assert.equal(await profile(page).getByText(/^Team/).count(), 0);
      await profile(page).getByRole('button', { name: 'Kembali' }).click();
      await page.getByTestId('dashboard_screen').waitFor();

      await e2e(page, 'open', 'ServiceDetailScreen', { serviceId: 51 });
      const card = page.getByTestId('booking_detail_provider_widget');
      await card.waitFor();
      await card.getByText('54 bookings completed').waitFor();
      await card.getByText('Respon < 30 menit').waitFor();
    },
  },
  {
    name: "on an accepted booking the customer chats with the provider from the provider's card",
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await e2e(page, 'open', 'BookingDetailScreen', { bookingId: 102 });
      const card = page.getByTestId('booking_detail_provider_widget');
      await card.waitFor();
      await card.getByRole('button', { name: 'Chat' }).click();
      await page.getByTestId('user_chat_screen').waitFor();
    },
  },
];
