/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { appStore } from '#/store/app_store';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, signInSari } from '../../../../test/api_test_session';
import {
  deleteOwnReview,
  editOwnReview,
  handymanSectionApplies,
  mapSearchLink,
  providerWorksAsHandyman,
  reviewSectionParts,
} from './booking_section_rules';

/**
 * Gives the tests a backend whose replies can be staged and whose received requests can be read,
 * and a clock that moves only when told to.
 */
const session = apiTestSession();
/**
 * Promise callbacks already queued run before setImmediate fires, so awaiting this lets them
 * finish first.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Backend-shaped JSON with snake_case names, still to be parsed by BookingDetailResponse.fromJson.
 */
const review = (id: number) => ({ id, booking_id: 104, service_id: 51, rating: 4, review: `Ulasan ${id}` });

/**
 * Defaults replace only undefined, so a case can pass null to mean no provider or no total. Listed
 * reviews are numbered from 400, so three of them are 400, 401 and 402, distinct from the own
 * review 303.
 */
function answerOf({
  status = 'completed',
  provider = 7 as number | null,
  handymen = [] as (number | null)[],
  own = true,
  reviews = 0,
  totalReview = 12 as number | null,
} = {}) {
  return BookingDetailResponse.fromJson({
    booking_detail: { id: 104, status, service_id: 51, total_review: totalReview },
    service: { id: 51 },
    provider_data: provider === null ? null : { id: provider },
    handyman_data: handymen.map((id) => ({ id })),
    customer_review: own ? review(303) : null,
    rating_data: Array.from({ length: reviews }, (_, i) => review(400 + i)),
  });
}

describe('which sections a booking shows', () => {
  // Columns: the case's name, the fields, whether the provider works as handyman, and whether the
  // handymen's section applies. Only the first handyman counts: 7 then 21 differs from 21 then 7.
  // In the row with provider 0, the missing handyman id also becomes 0, so the two match.
  const people: [string, Parameters<typeof answerOf>[0], boolean, boolean | 'fails'][] = [
    ['no handymen', { handymen: [] }, false, false],
    ['the provider serves himself', { handymen: [7] }, true, false],
    ['the provider first, another after him', { handymen: [7, 21] }, true, false],
    ['another handyman first', { handymen: [21, 7] }, false, true],
    ['two handymen, neither the provider', { handymen: [21, 22] }, false, true],
    ['a handyman without id, provider 0', { provider: 0, handymen: [null] }, true, false],
    ['handymen without a provider', { provider: null, handymen: [21] }, false, 'fails'],
  ];
  it.each(people)('%s', (_case, fields, asHandyman, handymen) => {
    const answer = answerOf(fields);
    expect(providerWorksAsHandyman(answer)).toBe(asHandyman);
    // Without a provider the two rules part: the one above answers false, this one throws. The
    // call is wrapped in a function so that expect can catch the error.
    if (handymen === 'fails') expect(() => handymanSectionApplies(answer)).toThrow();
    else expect(handymanSectionApplies(answer)).toBe(handymen);
  });

  // Columns: the case's name, the fields, whether the own review shows, how many reviews are
  // listed, and the header. The header follows total_review: 12 with three reviews listed, and 0
  // when the total is null although one is listed.
  const reviews: [string, Parameters<typeof answerOf>[0], boolean, number, string][] = [
    ['a completed booking with its review', { status: 'completed', reviews: 3 }, true, 3, 'Reviews (12)'],
    ['a booking in progress with a review', { status: 'in_progress', reviews: 3 }, false, 3, 'Reviews (12)'],
    ['a completed booking without review', { own: false, reviews: 4 }, false, 4, 'Reviews (12)'],
    ['no count from the backend', { totalReview: null, reviews: 1 }, true, 1, 'Reviews (0)'],
    ['no service reviews', { reviews: 0 }, true, 0, 'Reviews (12)'],
  ];
  it.each(reviews)('%s', (_case, fields, ownShown, listed, header) => {
    const parts = reviewSectionParts(answerOf(fields));
    expect(parts.ownReview !== null).toBe(ownShown);
    expect(parts.reviews).toHaveLength(listed);
    expect(parts.headerLabel).toBe(header);
  });
});

describe('the own review', () => {
  // Every test counts on review 303 being there at its start, although the first one deletes it.
  beforeEach(async () => {
    await signInSari();
  });

  // Asks the backend anew at each call, so a second call shows what it holds after the flow has
  // run.
  async function ownReviewOf104() {
    const answer = await getBookingDetail(104);
    return answer.customerReview;
  }

  it('is deleted after a yes, and the booking reloads without it', async () => {
    const own = await ownReviewOf104();
    expect(own?.id).toBe(303);
    const asked: string[] = [];
    let reloads = 0;
    await deleteOwnReview(
      own!,
      () => reloads++,
      async (options) => {
        asked.push(
          `${options.dialogType} / ${options.title} / ${options.subTitle} / ${options.positiveText} / ${options.negativeText}`,
        );
        return true;
      },
    );
    expect(asked).toEqual(['delete / Delete Review / Do you want to delete this review? / Yes / No']);
    // The flow sets the busy flag and leaves clearing it to the reload. Here the reload is a mere
    // counter, so the flag is still set.
    expect(appStore().isLoading).toBe(true);
    expect(reloads).toBe(1);
    expect(await ownReviewOf104()).toBeNull();
    const deletes = (await session.backend.requests()).filter((r) => r.path === '/api/delete-booking-rating');
    expect(deletes.map((r) => JSON.parse(r.body))).toEqual([{ id: 303 }]);
  });

  it('still reloads the booking when the delete fails, and tells the error', async () => {
    const own = await ownReviewOf104();
    // The staged message differs from the toast expected below: the text shown for a status 500 is
    // the app's own.
    await session.backend.stage({ path: '/api/delete-booking-rating', status: 500, json: { message: 'Server Error' } });
    let reloads = 0;
    await deleteOwnReview(
      own!,
      () => reloads++,
      async () => true,
    );
    expect(reloads).toBe(1);
    expect(toastState().shown?.text).toBe('Internal Server Error');
    expect(await ownReviewOf104()).not.toBeNull();
  });

  it('stays after a no, without a request', async () => {
    const own = await ownReviewOf104();
    let reloads = 0;
    await deleteOwnReview(
      own!,
      () => reloads++,
      async () => false,
    );
    expect(reloads).toBe(0);
    // The log also holds the request that loaded the booking, so only the delete path is looked
    // at.
    const deletes = (await session.backend.requests()).filter((r) => r.path === '/api/delete-booking-rating');
    expect(deletes).toEqual([]);
  });

  it('opens the rating sheet on the review and reloads 500 ms after a save, not after a close', async () => {
    const own = await ownReviewOf104();
    const opened: unknown[] = [];
    let reloads = 0;
    await editOwnReview(
      own!,
      () => reloads++,
      () => true,
      async (...args) => {
        opened.push(args);
        return false;
      },
    );
    // Goes well past the 500 ms delay, so a reload wrongly scheduled after a close would have been
    // counted.
    session.platform.clock.advance(1000);
    expect(reloads).toBe(0);
    // The order is booking id, review, service id.
    expect(opened).toEqual([[104, own, 51]]);

    await editOwnReview(
      own!,
      () => reloads++,
      () => true,
      async () => true,
    );
    // 499 ms must not be enough and one more must be, which pins the delay at exactly 500 ms.
    session.platform.clock.advance(499);
    expect(reloads).toBe(0);
    session.platform.clock.advance(1);
    expect(reloads).toBe(1);

    // Saved, but the page has closed meanwhile: the timer still fires and skips the reload, so the
    // count stays at 1 from the edit before.
    await editOwnReview(
      own!,
      () => reloads++,
      () => false,
      async () => true,
    );
    session.platform.clock.advance(500);
    await settle();
    expect(reloads).toBe(1);
  });
});

// The comma becomes %2C; encoding it twice would give %252C. The minus sign and the dots stay as
// they are.
it('shares a map search link of the position, the query encoded once', () => {
  expect(mapSearchLink(-6.2615, 106.8106)).toBe('https://www.google.com/maps/search/?api=1&query=-6.2615%2C106.8106');
});
