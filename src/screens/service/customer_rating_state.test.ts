/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { lastLoaded } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { AddReviewState, type AddReviewInputs } from '#/component/add_review_state';

import { apiTestSession, requestsTo, signInSari, type ApiTestSession } from '../../../test/api_test_session';
import { CustomerRatingState } from './customer_rating_state';

const session: ApiTestSession = apiTestSession();

/** The dialog as the customer uses it: a new comment typed and saved, or the dialog closed. */
function dialogTyping(comment: string | null) {
  const seen: AddReviewInputs[] = [];
  const show = async (inputs: AddReviewInputs) => {
    seen.push(inputs);
    // Stands for a dialog closed without saving: editReview stops at a result that is no JSON
    // object, so nothing is written and no event goes out.
    if (comment === null) return undefined;
    // Uses the real dialog state without its view, so a save goes out as a request that the tests
    // can count.
    const dialog = new AddReviewState(inputs);
    dialog.setComment(comment);
    return (await dialog.save())?.result;
  };
  return { show, seen };
}

describe('CustomerRatingState', () => {
  beforeEach(async () => {
    await signInSari();
    // CustomerRatingState reads this cache while it is constructed, so a list left by an earlier
    // test would show up in the next one.
    lastLoaded().cachedCustomerReviewList = null;
  });

  it('edits a comment in place with the rating locked: one list request, one save, one event', async () => {
    const dialog = dialogTyping('Sangat memuaskan');
    const state = new CustomerRatingState(dialog.show);
    await state.init();
    const list = state.request.state.kind === 'answered' ? state.request.state.value : [];
    // The listed record itself, not a copy, so what editReview writes can be read back from it
    // below.
    const review = list[0]!;
    const events: unknown[] = [];
    eventBus().on('streamUpdateDashboard', (value) => events.push(value));

    await state.editReview(review);

    expect(dialog.seen[0]).toMatchObject({ returnReviewValues: true, lockRatingOnEdit: true });
    // The dialog gets a copy, so typing in it cannot change the listed record before the save
    // succeeds.
    expect(dialog.seen[0]!.existingReview).not.toBe(review);
    expect(review.review).toBe('Sangat memuaskan');
    expect(lastLoaded().cachedCustomerReviewList).toContain(review);
    expect(events).toHaveLength(1);
    // The single request is the one from init; the edit must not ask for the list again.
    expect(await requestsTo(session.backend, '/api/get-user-ratings')).toHaveLength(1);
    const saves = await requestsTo(session.backend, '/api/save-booking-rating');
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0]!.body)).toMatchObject({ id: review.id, review: 'Sangat memuaskan' });
    eventBus().dispose('streamUpdateDashboard');
  });

  it('changes nothing when the dialog is closed', async () => {
    const state = new CustomerRatingState(dialogTyping(null).show);
    await state.init();
    const review = state.request.state.kind === 'answered' ? state.request.state.value[0]! : null;
    const before = review!.review;
    const events: unknown[] = [];
    eventBus().on('streamUpdateDashboard', (value) => events.push(value));
    await state.editReview(review!);
    expect(review!.review).toBe(before);
    // A closed dialog leaves the counter alone, so the screen has no reason to rebuild its cards.
    expect(state.edits).toBe(0);
    expect(events).toHaveLength(0);
    eventBus().dispose('streamUpdateDashboard');
  });

  it('shows the last list received at once on a second opening', async () => {
    // Awaited to the end, so the cache is filled before the second state reads it.
    await new CustomerRatingState().init();
    const again = new CustomerRatingState();
    // The second state never has init called, so a list shown here can only come from the cache.
    expect(again.request.state).toMatchObject({ kind: 'waiting', shown: lastLoaded().cachedCustomerReviewList });
    // Keeps the match above from passing on an empty list.
    expect(lastLoaded().cachedCustomerReviewList!.length).toBeGreaterThan(0);
    again.dispose();
  });
});
