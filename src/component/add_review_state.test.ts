/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { RatingData } from '#/model/rating_data';
import { appStore } from '#/store/app_store';
import * as toasts from '#/component/ui_kit/toast_state';

import { AddReviewState, type AddReviewInputs } from './add_review_state';
import { apiTestSession, signInSari } from '../../test/api_test_session';

/**
 * The backend behind this session records the requests that arrive and can be told in advance how
 * to answer a path, so save and delete run through the real network functions instead of mocks.
 */
const api = apiTestSession();
let toastSpy: jest.SpyInstance;
beforeEach(async () => {
  // A Jest spy calls through by default, so the real toast still runs while its text is recorded.
  toastSpy = jest.spyOn(toasts, 'toast');
  await signInSari();
});
afterEach(() => toastSpy.mockRestore());

/**
 * Keeps the requests whose path contains "rating", which leaves sign-in traffic out, and reduces
 * them to path and parsed body. Comparing whole lists also catches a request sent twice.
 */
const reviewRequests = async () =>
  (await api.backend.requests())
    .filter((request) => /rating/.test(request.path))
    .map((request) => [request.path, JSON.parse(request.body)]);

/**
 * Sharing these records between tests works because AddReviewState copies the stars and comment
 * into its own fields; setRating and setComment leave the record as it was.
 */
const handymanReview = new RatingData({
  id: 401,
  bookingId: 108,
  serviceId: 41,
  rating: 4.5,
  review: 'Ramah dan rapi.',
});
const serviceReview = new RatingData({ id: 301, bookingId: 108, serviceId: 41, rating: 5, review: 'AC dingin lagi.' });

describe('the add-review dialog state', () => {
  // A row holds the inputs, the expected flags and the expected request. handymanId alone picks
  // the endpoint and adds handyman_id. The third row passes booking 999 and service 998 to show
  // that an edit ignores them and sends the review's own 108 and 41.
  it.each<[string, AddReviewInputs, { isUpdate: boolean; canDelete: boolean }, [string, object]]>([
    [
      'a new service review',
      { bookingId: 109, serviceId: 49 },
      { isUpdate: false, canDelete: false },
      [
        '/api/save-booking-rating',
        { id: '', booking_id: 109, service_id: 49, customer_id: 15, rating: 3, review: '  Lumayan ' },
      ],
    ],
    [
      'a new handyman review',
      { bookingId: 109, serviceId: 49, handymanId: 21 },
      { isUpdate: false, canDelete: false },
      [
        '/api/save-handyman-rating',
        { id: '', booking_id: 109, service_id: 49, customer_id: 15, rating: 3, review: '  Lumayan ', handyman_id: 21 },
      ],
    ],
    [
      "an edited handyman review: the review's own ids",
      { existingReview: handymanReview, bookingId: 999, serviceId: 998, handymanId: 21 },
      { isUpdate: true, canDelete: true },
      [
        '/api/save-handyman-rating',
        { id: 401, booking_id: 108, service_id: 41, customer_id: 15, rating: 3, review: '  Lumayan ', handyman_id: 21 },
      ],
    ],
    [
      'an edited service review',
      { existingReview: serviceReview },
      { isUpdate: true, canDelete: false },
      [
        '/api/save-booking-rating',
        { id: 301, booking_id: 108, service_id: 41, customer_id: 15, rating: 3, review: '  Lumayan ' },
      ],
    ],
  ])('%s', async (_, inputs, flags, request) => {
    // The flags are set once in the constructor, so they can be checked before any edit.
    const state = new AddReviewState(inputs);
    expect({ isUpdate: state.isUpdate, canDelete: state.canDelete }).toEqual(flags);
    state.setRating(3);
    // The padding must reach the body unchanged: the comment is not trimmed.
    state.setComment('  Lumayan ');

    // No row sets returnReviewValues, so success gives true and not the body.
    await expect(state.save()).resolves.toEqual({ result: true });
    expect(await reviewRequests()).toEqual([request]);
    expect(toastSpy).toHaveBeenLastCalledWith(expect.stringMatching(/successfully/));
    // The finally block in save clears the loading flag; the failure test below checks the same
    // after an error.
    expect(appStore().isLoading).toBe(false);
  });

  it('refuses no stars with its toast and sends nothing; an empty comment is sent as it is', async () => {
    const state = new AddReviewState({ bookingId: 109, serviceId: 49 });
    // A new review starts at 0 stars, which save treats as unrated: it returns null before it
    // turns loading on or builds a body.
    await expect(state.save()).resolves.toBeNull();
    expect(toastSpy).toHaveBeenCalledWith('Rating is required');
    expect(await reviewRequests()).toEqual([]);

    state.setRating(5);
    await expect(state.save()).resolves.toEqual({ result: true });
    // The refused save sent nothing, so index 0 is this save's request and [1] its body.
    expect((await reviewRequests())[0][1]).toMatchObject({ rating: 5, review: '' });
  });

  it('keeps the old stars when they are locked, and hands back the body sent', async () => {
    const state = new AddReviewState({
      existingReview: serviceReview,
      lockRatingOnEdit: true,
      returnReviewValues: true,
    });
    // Ignored without an error, because the lock is on and a review exists; the body below still
    // carries the record's 5 stars.
    state.setRating(1);
    state.setComment('Diubah');
    const outcome = await state.save();
    expect(outcome).toEqual({
      result: { id: 301, booking_id: 108, service_id: 41, customer_id: 15, rating: 5, review: 'Diubah' },
    });
  });

  it.each<[string, AddReviewInputs, unknown]>([
    ['a service review closes with false', { bookingId: 109, serviceId: 49 }, false],
    ['a handyman review closes with false', { bookingId: 109, serviceId: 49, handymanId: 21 }, false],
    [
      'a review that was to hand back its values closes with none',
      { bookingId: 109, serviceId: 49, returnReviewValues: true },
      undefined,
    ],
  ])('a failed save: %s', async (_, inputs, result) => {
    // Both endpoints are staged since the row decides which one save calls. It must happen before
    // save, and the staged message is the one expected in the toast.
    await api.backend.stage(
      { path: '/api/save-booking-rating', json: { message: 'Gagal menyimpan', status: false } },
      { path: '/api/save-handyman-rating', json: { message: 'Gagal menyimpan', status: false } },
    );
    const state = new AddReviewState(inputs);
    state.setRating(4);
    await expect(state.save()).resolves.toEqual({ result });
    expect(toastSpy).toHaveBeenCalledWith('Gagal menyimpan');
    expect(appStore().isLoading).toBe(false);
  });

  it('deletes the handyman review by its id; a failed delete answers false', async () => {
    const state = new AddReviewState({ existingReview: handymanReview, handymanId: 21 });
    // The staged failure answers one request; the second delete gets the backend's normal answer.
    await api.backend.stage({ path: '/api/delete-handyman-rating', json: { message: 'Tidak bisa', status: false } });
    await expect(state.delete()).resolves.toBe(false);
    expect(toastSpy).toHaveBeenLastCalledWith('Tidak bisa');

    await expect(state.delete()).resolves.toBe(true);
    expect(toastSpy).toHaveBeenLastCalledWith('Review deleted successfully.');
    // Both attempts sent the same id, so a failed delete leaves the state fit for another try.
    expect(await reviewRequests()).toEqual([
      ['/api/delete-handyman-rating', { id: 401 }],
      ['/api/delete-handyman-rating', { id: 401 }],
    ]);
    // Looks at the backend's own rows as well, since a success answer alone would not show that
    // the review is gone.
    expect(api.backend.state.reviews.handyman_ratings.map((row: { id: number }) => row.id)).not.toContain(401);
  });
});
