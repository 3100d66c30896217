/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { DialogHost } from '#/component/ui_kit/dialog_host';

import { apiTestSession, signInSari } from '../../../../test/api_test_session';
import {
  handleHoldClick,
  showHoldCancelPendingCashDialog,
  showHoldPayLaterConfirmDialog,
  type HoldPage,
} from './hold_actions';

const session = apiTestSession();

/**
 * `isOpen` has to be true here: the cancel dialog clears the loading flag only while the page is
 * open, and the last test checks that flag. `refresh` and `choosePayLater` are mocks so that their
 * calls can be counted.
 */
function fakePage(): HoldPage & { refresh: jest.Mock; choosePayLater: jest.Mock } {
  return {
    holdPollTimer: null,
    isOpen: true,
    refresh: jest.fn(() => Promise.resolve()),
    request: { state: { kind: 'waiting', shown: null } },
    choosePayLater: jest.fn(),
  };
}
const answerWith = (status: string, id = 106) =>
  new BookingDetailResponse({ bookingDetail: new BookingData({ id, status }) });
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

// The sign-in leaves one '/api/login' request in the backend's record, which the "Bayar nanti"
// test has to allow for. The host is rendered first because the dialogs appear inside it.
beforeEach(async () => {
  await signInSari();
  await render(<DialogHost />);
});

describe('the hold actions', () => {
  // `handleHoldClick` compares the status with exactly 'in_progress', so even the similar
  // 'on_going' opens no form.
  it.each(['accept', 'hold', 'on_going'])('"Hold" does nothing for a booking that is %s', async (status) => {
    await act(async () => handleHoldClick(fakePage(), answerWith(status)));
    expect(screen.queryByTestId('hold_frame')).toBeNull();
  });

  it('"Hold" opens the request form for a booking in progress', async () => {
    await act(async () => handleHoldClick(fakePage(), answerWith('in_progress')));
    expect(screen.getByText('Do you want to hold this service?')).toBeOnTheScreen();
  });

  it('"Bayar nanti" switches the page only on "OK", sending nothing', async () => {
    const page = fakePage();
    // The dialog's promise settles only once a button is pressed. It is dropped with `void`, since
    // awaiting it inside `act` would block the test before it could press anything.
    let shown = act(async () => void showHoldPayLaterConfirmDialog(page));
    await shown;
    await press('Cancel');
    expect(page.choosePayLater).not.toHaveBeenCalled();
    shown = act(async () => void showHoldPayLaterConfirmDialog(page));
    await shown;
    await press('OK');
    expect(page.choosePayLater).toHaveBeenCalledTimes(1);
    // The sign-in is the only request recorded after both answers, so neither "Cancel" nor "OK"
    // reached the backend.
    expect(await session.backend.requests()).toEqual([expect.objectContaining({ path: '/api/login' })]);
  });

  it('cancelling the pending cash payment keeps it on failure and reloads on success', async () => {
    const page = fakePage();
    // Booking 103 has no cash payment waiting.
    await act(async () => void showHoldCancelPendingCashDialog(page, answerWith('hold', 103)));
    await press('Batalkan pembayaran');
    // The press doesn't wait for the cancel request. The loop yields to the event loop until
    // loading ends, which happens after the failure toast is set; the ten-second limit turns a
    // stalled request into a failed check instead of an endless loop.
    await act(async () => {
      for (const giveUpAt = Date.now() + 10_000; appStore().isLoading && Date.now() < giveUpAt;)
        await new Promise((resolve) => setImmediate(resolve));
    });
    expect(toastState().shown?.text).toBe('Tidak ada pembayaran tunai yang menunggu untuk booking ini.');
    expect(page.refresh).not.toHaveBeenCalled();
    expect(appStore().isLoading).toBe(false);

    await act(async () => void showHoldCancelPendingCashDialog(page, answerWith('hold')));
    await press('Batalkan pembayaran');
    // This wait watches `refresh` instead of the loading flag. The success toast is set just
    // before `refresh` is called, and the flag is cleared in the same run right after it, so all
    // three checks below can rely on it.
    await act(async () => {
      for (const giveUpAt = Date.now() + 10_000; page.refresh.mock.calls.length === 0 && Date.now() < giveUpAt;) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    expect(toastState().shown?.text).toBe('Pembayaran cash dibatalkan');
    expect(page.refresh).toHaveBeenCalledTimes(1);
    expect(appStore().isLoading).toBe(false);
  });
});
