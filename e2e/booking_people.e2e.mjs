import assert from 'node:assert/strict';
import {
  backToBookingsTab,
  control,
  e2e,
  openBookingFromBookingsTab,
  openServiceBySearch,
  openServiceFromHome,
  openJobRequestsFromHome,
  signInAsCustomer,
  stage,
} from './support.mjs';

const profile = (page) => page.getByTestId('provider_info_screen');

/**
 * The customer's own profile, which the app loads again a few seconds after the main screen opens, on the path
 * the providers' profiles take too: a provider's staged answer is staged once it has come.
 */
function ownProfileLoaded(page) {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/user-detail' && !url.searchParams.has('login_user_id');
  });
}

/** On a booking's page: the provider section's "View Detail", up to the provider's profile. */
async function openBookingProvider(page) {
  await page.getByTestId('booking_provider_section').getByRole('link', { name: 'View Detail' }).click();
}

/**
 * Dewi, a provider without services, bids on Sari's open request 503 and Sari takes her bid (as the request's page
 * stores it); from the home's "Post New Job Request", the request's assigned provider opens Dewi's profile.
 */
async function openProviderOfAssignedRequest(page, baseUrl, backend) {
  await control(baseUrl, '/__test__/job-requests/bid', { post_request_id: 503, provider_id: 9, price: 180000 });
  const post = backend.state.job_requests.posts.find((entry) => entry.id === 503);
  Object.assign(post, { provider_id: 9, job_price: 180000, status: 'assigned' });
  await openJobRequestsFromHome(page);
  await page.getByTestId('post_request_503').click();
  await page.getByTestId('my_post_detail_screen').getByTestId('assigned_provider').click();
}

export const tests = [
  {
    name: "the signed-in customer goes from a service's provider card to the provider's profile and a team member's",
    run: async ({ page }) => {
      await signInAsCustomer(page);
      await openServiceFromHome(page, 41);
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
      const warmedUp = ownProfileLoaded(page);
      await signInAsCustomer(page);
      // Budi runs Sari's accepted booking 102, so she may contact him.
      await openBookingFromBookingsTab(page, 102);
      await page.getByTestId('booking_provider_section').waitFor();
      await warmedUp;
      await stage(baseUrl, { path: '/api/user-detail', status: 500, json: { message: 'Server Error' } });
      await openBookingProvider(page);
      await profile(page).getByText('Terjadi kesalahan server. Silakan coba lagi nanti.').waitFor();
      await profile(page).getByText('Provider ID: 7').waitFor();
      await profile(page).getByRole('button', { name: 'Reload' }).click();
      await profile(page).getByText('Personal Info').waitFor();
      await profile(page).getByText('budi.teknik@provider.example.com').waitFor();
      await e2e(page, 'back');

      // Nothing stored of Citra yet: the loader stays while her request hangs. She runs booking 106, on hold.
      await profile(page).waitFor({ state: 'detached' });
      await backToBookingsTab(page);
      await openBookingFromBookingsTab(page, 106);
      await page.getByTestId('booking_provider_section').waitFor();
      await stage(baseUrl, { path: '/api/user-detail', hang: true });
      await openBookingProvider(page);
      await profile(page).getByRole('progressbar', { name: 'Loading' }).waitFor();
      await e2e(page, 'back');
    },
  },
  {
    name: 'a provider without services explains why, and one without trust signals gets them built',
    run: async ({ page, baseUrl, backend }) => {
      await signInAsCustomer(page);
      await openProviderOfAssignedRequest(page, baseUrl, backend);
      await profile(page).getByText('Services (0)').waitFor();
      await profile(page).getByText('Currently, there are no data available in this zone').waitFor();
      await profile(page).getByText('Informasi Provider').waitFor();
      await profile(page)
        .getByText(/^Debug Info: Provider ID 9 - Service count: 0/)
        .waitFor();
      assert.equal(await profile(page).getByText(/^Team/).count(), 0);
      await profile(page).getByRole('button', { name: 'Kembali' }).click();
      await profile(page).waitFor({ state: 'detached' });
      await page.getByTestId('my_post_detail_screen').waitFor();

      // Citra's service 51 is not offered in Sari's area: the search finds it.
      await e2e(page, 'back');
      await page.getByTestId('my_post_detail_screen').waitFor({ state: 'detached' });
      await e2e(page, 'back');
      await page.getByTestId('my_post_request_list_screen').waitFor({ state: 'detached' });
      await openServiceBySearch(page, 'Cuci AC Cassette', 'Cuci AC Cassette');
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
      await openBookingFromBookingsTab(page, 102);
      const card = page.getByTestId('booking_detail_provider_widget');
      await card.waitFor();
      await card.getByRole('button', { name: 'Chat' }).click();
      await page.getByTestId('user_chat_screen').waitFor();
    },
  },
];
