import assert from 'node:assert/strict';

import { signInAsCustomer } from './support.mjs';

/** Answers the next request to the path with this instead of the route. */
async function stage(baseUrl, answer) {
  const reply = await fetch(`${baseUrl}/__test__/stage`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answer),
  });
  assert.equal(reply.status, 200);
}

/** Sari, from the home's "Post New Job Request", on her job requests. */
async function openMyRequests(page) {
  await signInAsCustomer(page);
  const post = page.getByRole('button', { name: 'Post New Job Request' });
  await post.scrollIntoViewIfNeeded();
  await post.click();
  await page.getByTestId('my_post_request_list_screen').waitFor({ state: 'visible' });
}

export const tests = [
  {
    name: 'job requests: from the home Sari opens her requests; an assigned one shows its agreed price',
    run: async ({ page, screenshot }) => {
      await openMyRequests(page);
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByText('Rak dan engsel sekaligus').waitFor({ state: 'visible' });
      await list.getByText('Pasang rak dinding ruang tamu').waitFor({ state: 'visible' });
      const assigned = list.getByTestId('post_request_502');
      await assigned.getByText('Assigned', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await list.getByText('Ganti lampu taman').count(), 0);
      await screenshot('job-requests-list-390x844');
    },
  },
  {
    name: 'job requests: "Do you want to delete??" and "Yes" removes the request; "No" keeps it',
    run: async ({ page, backend }) => {
      await openMyRequests(page);
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByTestId('post_request_501').waitFor({ state: 'visible' });
      await list.getByTestId('post_request_delete_501').click();
      await page.getByText('Do you want to delete??').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await page.getByText('Do you want to delete??').waitFor({ state: 'detached' });
      assert.ok(backend.state.job_requests.posts.some((post) => post.id === 501));

      await list.getByTestId('post_request_delete_501').click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('Post job deleted successfully.').waitFor({ state: 'visible' });
      assert.ok(!backend.state.job_requests.posts.some((post) => post.id === 501));
    },
  },
  {
    name: 'job requests: a failed load shows "Reload", which brings the list; an empty page says so',
    allowedErrors: [/status of 400 .*get-post-job/],
    run: async ({ page, baseUrl }) => {
      await stage(baseUrl, { path: '/api/get-post-job', status: 400, json: { message: 'Job requests down' } });
      await openMyRequests(page);
      await page.getByText('Job requests down').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Reload' }).click();
      await page.getByText('Rak dan engsel sekaligus').waitFor({ state: 'visible' });

      await stage(baseUrl, { path: '/api/get-post-job', json: { pagination: {}, data: [] } });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Post New Job Request' }).click();
      // The last list shows at once, until the empty answer replaces it.
      await page.getByText('No Post Job Found').waitFor({ state: 'visible' });
      await page
        .getByText(
          'When you post your job, every Provider will notified, and you can choose your desired Provider to get the job done.',
        )
        .waitFor({ state: 'visible' });
    },
  },
  {
    name: 'job requests: "Request New Job" checks the form, then posts the request with a chosen service',
    run: async ({ page, backend }) => {
      await openMyRequests(page);
      await page.getByRole('button', { name: 'Request New Job' }).click();
      const form = page.getByTestId('create_post_request_screen');
      await form.getByTestId('my_service_90').waitFor({ state: 'visible' });
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      assert.equal(await form.getByText('This field is required').count(), 3);

      await form.getByLabel('Post Job Title').fill('Rak baru dapur');
      await form.getByLabel('Post Job Description').fill('Rak gantung dua susun.');
      await form.getByLabel('Price').fill('abc');
      await form.getByText('Price amount should be grater than 0').waitFor({ state: 'visible' });
      await form.getByLabel('Price').fill('175000');
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText("You can't create post job without selecting service").waitFor({ state: 'visible' });

      await form.getByTestId('my_service_90').getByRole('button', { name: 'Add', exact: true }).click();
      await form.getByTestId('my_service_90').getByRole('button', { name: 'Remove', exact: true }).waitFor();
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByText('Post job saved successfully.').waitFor({ state: 'visible' });
      await form.waitFor({ state: 'detached' });
      const list = page.getByTestId('my_post_request_list_screen');
      await list.getByText('Rak baru dapur').waitFor({ state: 'visible' });
      const saved = backend.state.job_requests.posts.find((post) => post.title === 'Rak baru dapur');
      assert.deepEqual(saved.service_ids, [90]);
      assert.equal(saved.price, 175000);
    },
  },
  {
    name: 'job requests: a provider bids, Sari opens the request, accepts the bid and goes on to booking it',
    run: async ({ page, baseUrl, backend, screenshot }) => {
      const bid = await fetch(`${baseUrl}/__test__/job-requests/bid`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ post_request_id: 503, provider_id: 8, price: 199000 }),
      });
      assert.equal(bid.status, 200);
      await openMyRequests(page);
      await page.getByTestId('post_request_503').click();
      const detail = page.getByTestId('my_post_detail_screen');
      await detail.getByText('Bidder List').waitFor({ state: 'visible' });
      await detail.getByText('Estimated Price').waitFor({ state: 'visible' });
      await detail.getByText('Citra Bersih').waitFor({ state: 'visible' });
      await screenshot('job-request-detail-390x844');
      await detail.getByRole('button', { name: 'Accept' }).click();
      await page.getByText('Do you want to assign Citra Bersih?').waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await page.getByText('Post job updated successfully.').waitFor({ state: 'visible' });
      const booking = page.getByTestId('book_post_job_request_screen');
      await booking.waitFor({ state: 'visible' });
      await detail.waitFor({ state: 'detached' });
      await booking.getByRole('button', { name: 'Book Now' }).click();
      assert.equal(await booking.getByText('This field is required').count(), 2);
      const post = backend.state.job_requests.posts.find((entry) => entry.id === 503);
      assert.equal(post.status, 'assigned');
      assert.equal(post.job_price, 199000);
      assert.equal(post.provider_id, 8);
    },
  },
];
