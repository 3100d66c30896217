/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { RatingData } from '#/model/rating_data';
import { appStore } from '#/store/app_store';
import * as toasts from '#/component/ui_kit/toast_state';

import {
  blankCommentText,
  BookingRatingState,
  lowRatingLine,
  lowRatingMessages,
  pickLowRatingMessage,
  ratingMood,
} from './booking_rating_state';
import { apiTestSession, requestsTo, signInSari } from '../../test/api_test_session';

/**
 * One session serves the whole file: its `backend` answers the requests, records them for
 * `sentBodies`, and holds the saved rows that the retry test looks into.
 */
const api = apiTestSession();
let toastSpy: jest.SpyInstance;
beforeEach(async () => {
  // `spyOn` keeps the real `toast` running, so the calls are recorded without changing what
  // `submit` does.
  toastSpy = jest.spyOn(toasts, 'toast');
  // Signing in comes before any state is built because `requestBody` takes `customer_id` from
  // `appStore().userId`; the 15 in the expected bodies is this user.
  await signInSari();
});
// Without the restore, the next `spyOn` would return the same spy with its old calls, and a toast
// from an earlier row could satisfy a later one.
afterEach(() => toastSpy.mockRestore());

const sentBodies = async () =>
  (await requestsTo(api.backend, '/api/save-booking-rating')).map((request) => JSON.parse(request.body));

describe('the booking rating sheet state', () => {
  // The three sent rows cover the three branches of the id: no review gives the empty text, a
  // review gives its own id (301), and a review lacking one gives 0 through `?? 0`.
  it.each<[string, number, string, RatingData | null, object | null, string | null]>([
    [
      'a new rating: id the empty text, the comment trimmed',
      5,
      '  Rapi sekali  ',
      null,
      { id: '', booking_id: 109, service_id: 49, customer_id: 15, rating: 5, review: 'Rapi sekali' },
      null,
    ],
    [
      'a changed review: its own id',
      2,
      'Kurang bersih',
      new RatingData({ id: 301, rating: 5, review: 'Teknisinya datang tepat waktu, AC dingin lagi.' }),
      { id: 301, booking_id: 109, service_id: 49, customer_id: 15, rating: 2, review: 'Kurang bersih' },
      null,
    ],
    [
      'a review without an id: 0',
      4,
      'Baik',
      new RatingData({ rating: 4 }),
      { id: 0, booking_id: 109, service_id: 49, customer_id: 15, rating: 4, review: 'Baik' },
      null,
    ],
    ['a blank comment: refused, nothing sent', 4, '   ', null, null, blankCommentText],
  ])('%s', async (_, rating, comment, existingReview, body, toastText) => {
    const state = new BookingRatingState({ bookingId: 109, serviceId: 49, existingReview });
    state.setRating(rating);
    state.setComment(comment);
    const hideKeyboard = jest.fn();

    const saved = await state.submit(hideKeyboard);

    expect(saved).toBe(toastText === null);
    const bodies = await sentBodies();
    // Comparing with a list of one also proves that a single `submit` sends a single request.
    if (body) expect(bodies).toEqual([body]);
    if (comment.trim() === '') expect(bodies).toEqual([]);
    if (toastText) expect(toastSpy).toHaveBeenCalledWith(toastText);
    // `submit` checks the comment before it calls `hideKeyboard`, so a refused blank comment
    // leaves the keyboard open for typing.
    expect(hideKeyboard).toHaveBeenCalledTimes(comment.trim() === '' ? 0 : 1);
    // Holds on both paths: a refusal returns before loading is switched on, and a sent rating
    // switches it off in `finally`.
    expect(appStore().isLoading).toBe(false);
  });

  it('keeps the stars and the comment after a failure, and a second try sends the same body', async () => {
    // The staged refusal is used up by the first `submit`; the second one gets the backend's
    // ordinary answer and succeeds.
    await api.backend.stage({ path: '/api/save-booking-rating', json: { message: 'Server sibuk', status: false } });
    const state = new BookingRatingState({ bookingId: 109, serviceId: 49 });
    state.setRating(2);
    state.setComment('Telat datang');

    await expect(state.submit()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenCalledWith('Server sibuk');
    expect([state.rating, state.comment]).toEqual([2, 'Telat datang']);
    // No setter is called between the two tries, so this passes only if the failure left the
    // rating and the comment in place.
    await expect(state.submit()).resolves.toBe(true);

    const [first, second] = await sentBodies();
    expect(second).toEqual(first);
    // Equal bodies show only what was sent; the stored row shows that the retry was really saved
    // for booking 109.
    const saved = api.backend.state.reviews.booking_ratings.find(
      (row: { booking_id: number }) => row.booking_id === 109,
    );
    expect(saved).toMatchObject({ customer_id: 15, rating: 2, review: 'Telat datang' });
  });

  it('starts from the review being changed, or from nothing', () => {
    const changed = new BookingRatingState({
      bookingId: 1,
      serviceId: 2,
      existingReview: new RatingData({ id: 9, rating: 2, review: 'Lama' }),
    });
    expect([changed.rating, changed.comment, changed.canSend, ratingMood(changed.rating)?.text]).toEqual([
      2,
      'Lama',
      true,
      'Buruk 😕',
    ]);
    // A review with an id but no rating or text falls back to 0 and the empty text, so it cannot
    // be sent until a star is chosen.
    const fresh = new BookingRatingState({ bookingId: 1, serviceId: 2, existingReview: new RatingData({ id: 9 }) });
    expect([fresh.rating, fresh.comment, fresh.canSend]).toEqual([0, '', false]);
  });

  // The half stars pin the limits: 2.5 falls under `<= 3` and is confirmed with the "Cukup" mood,
  // 3.5 is past it and is not. Both get an empty line, since `lowRatingLine` matches whole numbers
  // exactly. 0 counts as needing confirmation too, though `canSend` is false for it.
  it.each<[number, boolean, string | null, string]>([
    [1, true, 'Sangat Buruk 😞', 'Rating yang Anda berikan: 1 bintang ⭐'],
    [2, true, 'Buruk 😕', 'Rating yang Anda berikan: 2 bintang ⭐⭐'],
    [3, true, 'Cukup 😐', 'Rating yang Anda berikan: 3 bintang ⭐⭐⭐'],
    [3.5, false, 'Baik 😊', ''],
    [2.5, true, 'Cukup 😐', ''],
    [4, false, 'Baik 😊', ''],
    [5, false, 'Sangat Baik 😍', ''],
    [0, true, null, ''],
  ])('%d stars: confirmed first %s, mood %s, rating line "%s"', (rating, confirmed, mood, line) => {
    const state = new BookingRatingState({ bookingId: 1, serviceId: 2 });
    state.setRating(rating);
    expect(state.needsConfirmation).toBe(confirmed);
    // `ratingMood` returns null for 0, which `?.text` turns into undefined; `?? null` brings it
    // back to the table's value, as `toBe` tells the two apart.
    expect(ratingMood(rating)?.text ?? null).toBe(mood);
    expect(lowRatingLine(rating)).toBe(line);
  });

  // The injected number replaces `Math.random`, so the index can be worked out: 0.35 × 10 = 3.5,
  // floored to 3, and 0.9999 × 10 = 9.999, floored to 9, the last text.
  it('draws each of the ten confirmation texts with equal chance', () => {
    expect(lowRatingMessages).toHaveLength(10);
    expect(pickLowRatingMessage(() => 0)).toBe(lowRatingMessages[0]);
    expect(pickLowRatingMessage(() => 0.35)).toBe(lowRatingMessages[3]);
    expect(pickLowRatingMessage(() => 0.9999)).toBe(lowRatingMessages[9]);
  });
});
