/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ParseError } from '#/model/parse_error';
import { lastLoaded } from '#/utils/caches';
import { AppFailure } from '#/model/app_failure';
import { appStore } from '#/store/app_store';

import {
  apiTestSession,
  failureOf,
  ids,
  plain,
  runSignedIn,
  signInSari,
  type RequestSummary,
} from '../../../test/api_test_session';
import {
  customerReviews,
  deleteHandymanReview,
  deleteReview,
  handymanRating,
  handymanReviews,
  serviceReviews,
  updateReview,
} from './review_apis';

/**
 * Runs the review calls against a test backend and checks the request sent, the answer read, the
 * kept customer reviews and the app-wide loader. Most tests use the backend's own sample reviews
 * and refusals; a staged answer replaces them where a test needs a server error or a malformed
 * body. Signing in as Sari, customer 15, matters wherever the backend decides whose review it is.
 * The three list calls are expected to switch the loader off on success and on failure, the saves
 * and deletes to leave it as it was.
 */
const api = apiTestSession();

describe('the review routines', () => {
  // The lists switch the app-wide loader off; the saves and deletes leave it to the dialog that showed it.
  it.each<[string, () => Promise<unknown>, RequestSummary, unknown, boolean]>([
    [
      'customerReviews',
      () => customerReviews(),
      { method: 'GET', path: '/api/get-user-ratings', query: '?per_page=all', body: '' },
      [
        expect.objectContaining({ id: 301, bookingId: 108, serviceName: 'Servis AC Split', rating: 5 }),
        expect.objectContaining({
          id: 303,
          rating: 3.5,
          review: '',
          attachments: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/storage\/review\/303_1\.jpg$/)],
        }),
      ],
      false,
    ],
    [
      'handymanReviews',
      () => handymanReviews({ handyman_id: 21 }),
      { method: 'POST', path: '/api/handyman-reviews', query: '?per_page=all', body: '{"handyman_id":21}' },
      [
        expect.objectContaining({ id: 401, handymanName: 'Andi Pratama', customerName: 'Sari Wulandari' }),
        expect.objectContaining({ id: 402, customerName: 'Rina Hartati', rating: 4 }),
      ],
      false,
    ],
    [
      'serviceReviews',
      () => serviceReviews({ service_id: 41 }),
      { method: 'POST', path: '/api/service-reviews', query: '?per_page=all', body: '{"service_id":41}' },
      [expect.objectContaining({ id: 301, customerId: 15 }), expect.objectContaining({ id: 302, customerId: 17 })],
      false,
    ],
    [
      'handymanRating',
      () =>
        handymanRating({
          id: '',
          booking_id: 108,
          service_id: 41,
          customer_id: 15,
          rating: 4.5,
          review: 'Rapi',
          handyman_id: 22,
        }),
      {
        method: 'POST',
        path: '/api/save-handyman-rating',
        query: '',
        body: '{"id":"","booking_id":108,"service_id":41,"customer_id":15,"rating":4.5,"review":"Rapi","handyman_id":22}',
      },
      { message: 'Review added successfully.', status: true },
      true,
    ],
    [
      'updateReview',
      () =>
        updateReview({ id: 301, booking_id: 108, service_id: 41, customer_id: 15, rating: 4, review: 'Masih dingin' }),
      {
        method: 'POST',
        path: '/api/save-booking-rating',
        query: '',
        body: '{"id":301,"booking_id":108,"service_id":41,"customer_id":15,"rating":4,"review":"Masih dingin"}',
      },
      { message: 'Review updated successfully.', status: true },
      true,
    ],
    [
      'deleteReview',
      () => deleteReview(303),
      { method: 'POST', path: '/api/delete-booking-rating', query: '', body: '{"id":303}' },
      { message: 'Review deleted successfully.', status: true },
      true,
    ],
    [
      'deleteHandymanReview',
      () => deleteHandymanReview(401),
      { method: 'POST', path: '/api/delete-handyman-rating', query: '', body: '{"id":401}' },
      { message: 'Review deleted successfully.', status: true },
      true,
    ],
  ])('%s sends its request and reads its answer', async (_name, call, request, result, stillBusy) => {
    // The request is compared in full, body text included, so the order of the fields in a saved
    // rating counts as well.
    const run = await runSignedIn(api.backend, call);
    expect(run.request).toEqual(request);
    expect(plain(run.answer)).toEqual(result);
    expect(run.busy).toBe(stillBusy);
  });

  // Checks the effect through a fresh load and not through the save answers, which hold only a
  // message and a status.
  it('keeps what was saved: a new review and an edit show in the customer reviews, a deleted one is gone', async () => {
    await signInSari();
    const review = { booking_id: 112, service_id: 51, customer_id: 15, rating: 2, review: 'Kurang bersih' };
    // The empty id asks for a new review, which the backend numbers itself: it comes back as 404.
    // The next call sends id 301 and therefore changes that review instead of adding one.
    await updateReview({ id: '', ...review });
    await updateReview({ id: 301, booking_id: 108, service_id: 41, customer_id: 15, rating: 4, review: 'Oke' });
    await deleteReview(303);
    const reviews = await customerReviews();
    // Sari starts with reviews 301 and 303. After the edit, the new review and the deletion, 301
    // has 4 stars, 404 is there and 303 is gone.
    expect(reviews.map((r) => [r.id, r.bookingId, r.serviceName, r.rating, r.review])).toEqual([
      [301, 108, 'Servis AC Split', 4, 'Oke'],
      [404, 112, 'Cuci AC Cassette', 2, 'Kurang bersih'],
    ]);
  });
});

describe('customerReviews and the last-loaded customer reviews', () => {
  it('keeps the list it returns', async () => {
    await signInSari();
    const reviews = await customerReviews();
    // Identity, not equality: the kept list and the returned one are the same array, so a change
    // made to one shows in the other.
    expect(lastLoaded().cachedCustomerReviewList).toBe(reviews);
  });

  it('gives an empty list for an answer without "data" and keeps none', async () => {
    await signInSari();
    // The first load fills the kept list, so null at the end shows that the second answer replaced
    // it.
    await customerReviews();
    await api.backend.stage({ path: '/api/get-user-ratings', json: { status: true } });
    // The caller gets [] although null is what is kept, so screens need no null check while the
    // store can still tell "no list" from an empty one.
    expect(await customerReviews()).toEqual([]);
    expect(lastLoaded().cachedCustomerReviewList).toBeNull();
  });

  // The kept list is assigned only after the load has succeeded. A failure leaves the function
  // before that line, and the earlier reviews stay available.
  it('leaves the kept list as it was when the request fails', async () => {
    await signInSari();
    const reviews = await customerReviews();
    await api.backend.stage({ path: '/api/get-user-ratings', status: 500, json: { message: 'boom' } });
    await failureOf(customerReviews());
    expect(lastLoaded().cachedCustomerReviewList).toBe(reviews);
  });
});

describe('failures', () => {
  // Each row names the path to stage beside the call that asks for it; the two must match, or the
  // call would get the sample answer and succeed.
  const lists: [string, string, () => Promise<unknown>][] = [
    ['customerReviews', '/api/get-user-ratings', () => customerReviews()],
    ['handymanReviews', '/api/handyman-reviews', () => handymanReviews({ handyman_id: 21 })],
    ['serviceReviews', '/api/service-reviews', () => serviceReviews({ service_id: 41 })],
  ];

  it.each(lists)('%s passes a failed request on and switches the loader off', async (_name, path, call) => {
    await signInSari();
    appStore().setLoading(true);
    await api.backend.stage({ path, status: 500, json: { message: 'boom' } });
    // The body's "boom" is not shown: for this status 500 the failure carries the status text
    // instead.
    expect(await failureOf(call())).toEqual(AppFailure.message('Internal Server Error'));
    expect(appStore().isLoading).toBe(false);
  });

  // Three ways an answer can arrive with a good status and still be unreadable: no object around
  // the rows, a rating of "5" where a number is needed, and an object where the rows should be.
  it.each([
    ['a list', [{ id: 1 }]],
    ['a review whose rating is a text', { data: [{ id: 1, rating: '5' }] }],
    ['"data" holding an object', { data: { id: 1 } }],
  ])('a list answer that is %s fails with a parse error and switches the loader off', async (_case, json) => {
    appStore().setLoading(true);
    await api.backend.stage({ path: '/api/service-reviews', json });
    expect(await failureOf(serviceReviews({ service_id: 41 }))).toBeInstanceOf(ParseError);
    // The answer is parsed inside the call that clears the loader, not after it. Parsing it
    // outside would leave the loader on for exactly these cases.
    expect(appStore().isLoading).toBe(false);
  });

  // Nothing is staged here: the backend's own checks refuse these requests, and the text reaches
  // the caller unchanged. Review 302 belongs to customer 17, so for Sari it is reported as not
  // found, the same as an id that doesn't exist.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'handymanRating without a handyman',
      () => handymanRating({ id: '', booking_id: 108, service_id: 41, customer_id: 15, rating: 4, review: '' }),
      'Handyman Id: The handyman id field is required.',
    ],
    [
      'updateReview with no stars',
      () => updateReview({ id: '', booking_id: 108, service_id: 41, customer_id: 15, rating: 0, review: '' }),
      'Rating: The rating must be between 1 and 5.',
    ],
    [
      "updateReview of another customer's review",
      () => updateReview({ id: 302, booking_id: 114, rating: 1 }),
      'Review not found.',
    ],
    ["deleteReview of another customer's review", () => deleteReview(302), 'Review not found.'],
    ['deleteHandymanReview of an unknown rating', () => deleteHandymanReview(999), 'Review not found.'],
  ])('%s passes the refusal on and leaves the loader on', async (_case, call, text) => {
    await signInSari();
    appStore().setLoading(true);
    expect(await failureOf(call())).toEqual(AppFailure.message(text));
    // Saves and deletes don't clear the loader even when they fail, so whoever switched it on has
    // to switch it off on this path too.
    expect(appStore().isLoading).toBe(true);
  });

  it("keeps the other customer's review when its deletion is refused", async () => {
    await signInSari();
    await failureOf(deleteReview(302));
    // Reads the service's reviews because the customer's own list holds only Sari's and couldn't
    // show whether 302 survived.
    expect(ids(await serviceReviews({ service_id: 41 }))).toEqual([301, 302]);
  });
});
