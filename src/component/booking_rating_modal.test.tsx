/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RatingData } from '#/model/rating_data';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { componentTestSession, signInSari } from '../../test/api_test_session';
import { pressHardwareBack, renderApp } from '../../test/render_app';
import { showBookingRatingModal } from './booking_rating_modal';
import { lowRatingMessages } from './booking_rating_state';
import { AppText } from './ui_kit/app_text';

/**
 * One plain screen is enough, since the sheet is opened by a function call and not by a route.
 */
const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => <AppText>Home</AppText> } };

const session = componentTestSession();
let platform: Awaited<ReturnType<typeof renderApp>>['platform'];

beforeEach(async () => {
  // Rendering comes first because it supplies the platform whose clock the first test advances.
  // `open` passes no customer id, so the 15 expected in the sent body has to come from outside the
  // sheet's arguments.
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
  await signInSari();
});

/**
 * Opens the sheet and returns at once with a record that is filled in later. Tests keep the same
 * object, so they can see `done` as false while the sheet is open and read the answer after it
 * closes.
 */
async function open(review: RatingData | null, isMandatory = false) {
  const answer: { done: boolean; value?: boolean } = { done: false };
  await act(async () => {
    // The promise is not awaited, because it settles only after the sheet has closed and the test
    // could then never press anything.
    void showBookingRatingModal(109, review, 49, { isMandatory }).then((value) =>
      Object.assign(answer, { done: true, value }),
    );
  });
  return answer;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Only rating saves are counted, so requests from signing in or other screens do not disturb the
 * expectation that nothing was sent.
 */
const sentBodies = async () =>
  (await session.backend.requests())
    .filter((request) => request.path === '/api/save-booking-rating')
    .map((request) => JSON.parse(request.body));

describe('the booking rating sheet', () => {
  it('confirms two stars, keeps them on "Ubah Rating", sends, and answers true after the toast and 500 ms', async () => {
    const answer = await open(null);
    expect(screen.getByTestId('rating_modal_send')).toBeDisabled();
    await press('rating_modal_stars_2');
    expect(screen.getByText('Buruk 😕')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('rating_modal_comment'), '  Telat datang ');

    // With two stars the first press only opens the confirmation; the save waits for its answer.
    await press('rating_modal_send');
    expect(screen.getByText('Rating yang Anda berikan: 2 bintang ⭐⭐')).toBeOnTheScreen();
    // The message is picked from a list, so the test accepts whichever one is shown.
    expect(lowRatingMessages.some((text) => screen.queryByText(text))).toBe(true);
    await press('low_rating_change');
    expect(screen.queryByTestId('low_rating_confirmation')).toBeNull();
    expect(screen.getByText('Buruk 😕')).toBeOnTheScreen();
    expect(screen.getByTestId('rating_modal_comment')).toHaveDisplayValue('  Telat datang ');
    // Going back to change the rating must not have sent anything, while the stars and the
    // untrimmed comment are still in place.
    expect(await sentBodies()).toEqual([]);

    await press('rating_modal_send');
    await press('low_rating_send');
    await waitFor(() => expect(screen.getByText('Rating berhasil dikirim! ⭐')).toBeOnTheScreen());
    expect(screen.queryByTestId('rating_modal')).toBeNull();
    // The comment is trimmed on sending, although the field kept its spaces. A new rating carries
    // an empty string as its id, where an edited one carries its number.
    expect(await sentBodies()).toEqual([
      { id: '', booking_id: 109, service_id: 49, customer_id: 15, rating: 2, review: 'Telat datang' },
    ]);
    // The sheet is gone and the toast is up, but the caller's promise is still held by the 500 ms
    // pause. That pause runs on the fake clock, so it ends only when the test advances it.
    expect(answer.done).toBe(false);
    await act(async () => platform.clock.advance(500));
    expect(answer).toEqual({ done: true, value: true });
  });

  it('sends four stars at once and stays open with its input when the save fails', async () => {
    // The failing reply is staged before the press that sends the request. It is a refusal told by
    // `status: false` in the body, and its message is what the user gets to see.
    await session.backend.stage({
      path: '/api/save-booking-rating',
      json: { message: 'Booking belum selesai', status: false },
    });
    // An existing review with a half star is opened and then set to 4, so the body must show the
    // new value together with the old id 303.
    const answer = await open(new RatingData({ id: 303, rating: 3.5, review: '' }));
    await press('rating_modal_stars_4');
    await fireEvent.changeText(screen.getByTestId('rating_modal_comment'), 'Baik');
    await press('rating_modal_send');
    await waitFor(() => expect(screen.getByText('Booking belum selesai')).toBeOnTheScreen());
    expect(screen.queryByTestId('low_rating_confirmation')).toBeNull();
    expect(screen.getByTestId('rating_modal_comment')).toHaveDisplayValue('Baik');
    // A failed save does not close the sheet, so the promise stays open and the user can try
    // again.
    expect(answer.done).toBe(false);
    expect((await sentBodies())[0]).toMatchObject({ id: 303, rating: 4 });
  });

  it('refuses a blank comment with its toast and sends nothing', async () => {
    await open(null);
    await press('rating_modal_stars_5');
    await fireEvent.changeText(screen.getByTestId('rating_modal_comment'), '   ');
    // The stars alone enable the button; the blank comment is refused only after the press, which
    // lets the toast say what is missing.
    await press('rating_modal_send');
    expect(screen.getByText('Silakan isi deskripsi/komentar sebelum mengirim rating')).toBeOnTheScreen();
    expect(await sentBodies()).toEqual([]);
  });

  it('in mandatory mode ignores back, a tap outside and the cross; "Batal" closes it with false', async () => {
    const answer = await open(null, true);
    // Back and the tap outside are tried before the sheet is checked, so one expectation covers
    // both.
    await pressHardwareBack();
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(screen.getByTestId('rating_modal_close')).toBeDisabled();
    expect(screen.getByTestId('rating_modal')).toBeOnTheScreen();

    // Cancelling closes with no result, which the caller receives as false and without the success
    // toast.
    await press('rating_modal_cancel');
    await waitFor(() => expect(answer).toEqual({ done: true, value: false }));
    expect(screen.queryByText('Rating berhasil dikirim! ⭐')).toBeNull();
  });

  it('closes on back when not mandatory, answering false', async () => {
    const answer = await open(null);
    // A dismissal gives the dialog no result either, so it ends in the same false as cancelling.
    await pressHardwareBack();
    await waitFor(() => expect(answer).toEqual({ done: true, value: false }));
  });
});
