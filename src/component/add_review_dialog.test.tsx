/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RatingData } from '#/model/rating_data';
import { kitDefaults } from '#/store/kit_defaults';
import { sampleGeneratedText } from '#/network/chat_completions';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { setConfiguration } from '../../test/configuration';
import { componentTestSession, signInSari } from '../../test/api_test_session';
import { renderApp } from '../../test/render_app';
import { showAddReviewDialog } from './add_review_dialog';
import type { AddReviewInputs, AddReviewResult } from './add_review_state';
import { AppText } from './ui_kit/app_text';

/**
 * One plain screen is enough, since every test opens the dialog by calling `showAddReviewDialog`
 * and never navigates.
 */
const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => <AppText>Home</AppText> } };
const aiKey = 'sk-review-secret-0815';

const session = componentTestSession();

// The app has to be rendered first, because `screen` queries throw until something is rendered.
beforeEach(async () => {
  await renderApp({ registry, initialRoute: 'Home' });
  await signInSari();
});

/**
 * Hands back a record instead of the dialog's result, because that promise settles only on closing
 * and awaiting it here would hang the test. The record is changed in place later, so callers must
 * keep the reference and not copy its fields early. `done` tells a dialog still open from one that
 * closed with undefined.
 */
async function open(inputs: AddReviewInputs) {
  const closed: { done: boolean; value?: AddReviewResult } = { done: false };
  await act(async () => {
    void showAddReviewDialog(inputs).then((value) => Object.assign(closed, { done: true, value }));
  });
  return closed;
}

/**
 * `getByTestId` throws unless exactly one element matches, so each press also checks that its
 * control is there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Returns once generation has been started, not when the text has arrived, so callers wait for the
 * comment field themselves.
 */
async function askAi(prompt: string) {
  await press('add_review_comment_ai_action');
  await fireEvent.changeText(screen.getByPlaceholderText('Write Here'), prompt);
  await press('add_review_comment_ai_generate');
}

describe('the add-review dialog', () => {
  it('offers no AI action while the configuration has it off', async () => {
    await act(() => setConfiguration({ chatGPTStatus: false }));
    await open({ bookingId: 109, serviceId: 49 });
    // Proves the dialog is up; without it the null check below would also pass on an empty screen.
    expect(screen.getByText('Enter Your Review (Optional)')).toBeOnTheScreen();
    expect(screen.queryByText('Generate text using AI')).toBeNull();
  });

  it('fills the comment with a sample text in test mode, without a request', async () => {
    await act(async () => {
      await setConfiguration({ chatGPTStatus: true, testWithoutKey: true });
    });
    await open({ bookingId: 109, serviceId: 49 });
    await askAi('servis AC yang cepat');
    await waitFor(() =>
      expect(screen.getByTestId('add_review_comment')).toHaveDisplayValue(sampleGeneratedText('servis AC yang cepat')),
    );
    // Checked only after the sample text has appeared, when a request made to fetch it would
    // already be recorded.
    expect((await session.backend.requests()).filter((r) => r.path.includes('chat-completions'))).toEqual([]);
  });

  it('fills the comment from the service with the key, which is in no log line, and sends it', async () => {
    await act(async () => {
      await setConfiguration({ chatGPTStatus: true, testWithoutKey: false });
    });
    kitDefaults().setAiTextActionKey(aiKey);
    const closed = await open({ bookingId: 109, serviceId: 49 });
    await press('add_review_stars_5');
    await askAi('servis AC');
    // Ends with the prompt in brackets, so a match also shows that the typed prompt reached the
    // answer.
    const generated = 'Pekerjaan rapi dan tepat waktu. (servis AC)';
    await waitFor(() => expect(screen.getByTestId('add_review_comment')).toHaveDisplayValue(generated));
    expect(screen.queryByTestId('add_review_comment_ai_prompt')).toBeNull();

    await press('add_review_submit');
    // With no `handymanId` and no `returnReviewValues`, a successful `save` answers true instead
    // of the body sent.
    await waitFor(() => expect(closed).toEqual({ done: true, value: true }));
    const saved = (await session.backend.requests()).find((r) => r.path === '/api/save-booking-rating');
    expect(JSON.parse(saved!.body)).toMatchObject({ rating: 5, review: generated });
    // Comes last so that the logged calls cover both the generation and the save.
    expect(JSON.stringify(session.logSpy.mock.calls)).not.toContain(aiKey);
  });

  it('offers "Delete" only for a handyman review, asks first and closes with true once deleted', async () => {
    const review = new RatingData({ id: 401, bookingId: 108, serviceId: 41, rating: 4.5, review: 'Ramah dan rapi.' });
    // `canDelete` needs both an existing review and a `handymanId`; this opening gives only the
    // review.
    await open({ existingReview: review });
    expect(screen.queryByTestId('add_review_delete')).toBeNull();
    // Closed before the second opening, as two dialogs would duplicate the test ids.
    await press('add_review_close');

    const closed = await open({ existingReview: review, handymanId: 21 });
    await press('add_review_delete');
    expect(screen.getByText('Do you want to delete this Rating?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling dismisses just the question; the dialog stays open, so "Delete" can be pressed
    // again.
    expect(closed.done).toBe(false);

    await press('add_review_delete');
    await fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(closed).toEqual({ done: true, value: true }));
    expect(screen.getByText('Review deleted successfully.')).toBeOnTheScreen();
  });

  it('shows locked stars of an edited review dimmed and without taps', async () => {
    // `ratingLocked` takes both the flag and an existing review; the flag alone would leave a new
    // review's stars open to taps.
    await open({ existingReview: new RatingData({ id: 301, rating: 5 }), lockRatingOnEdit: true });
    expect(screen.getByTestId('add_review_rating_box')).toHaveStyle({ opacity: 0.6 });
    expect(screen.queryByTestId('add_review_stars_1')).toBeNull();
  });

  it('closes with nothing by its cross, and with false after a failed save', async () => {
    const byCross = await open({ bookingId: 109, serviceId: 49 });
    await press('add_review_close');
    // `toEqual` treats an undefined `value` like a missing one, so `done` is what shows the
    // closing here.
    expect(byCross).toEqual({ done: true, value: undefined });

    // The `handymanId` given below sends the save through `handymanRating`, hence this path.
    await session.backend.stage({ path: '/api/save-handyman-rating', json: { message: 'Gagal', status: false } });
    const failed = await open({ bookingId: 109, serviceId: 49, handymanId: 21 });
    // With the rating still 0, `save` toasts and answers null before sending anything, so the
    // dialog stays open and the staged failure is left for the second submit.
    await press('add_review_submit');
    expect(screen.getByText('Rating is required')).toBeOnTheScreen();
    await press('add_review_stars_3');
    await press('add_review_submit');
    // The failure gives false, not undefined, because undefined is kept for service reviews opened
    // with `returnReviewValues`.
    await waitFor(() => expect(failed).toEqual({ done: true, value: false }));
    expect(screen.getByText('Gagal')).toBeOnTheScreen();
  });
});
