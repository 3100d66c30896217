/*
 * Runs the payment result dialogs inside a rendered app with a fake clock, so the self-closing
 * dialog can be tested to the millisecond. The dialogs are opened by calling their show functions
 * directly, and what their promises resolve to is recorded in local variables. Presses go through
 * the test ids and button names a user would meet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '#/component/ui_kit/app_text';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import type { FakeClock } from '../../../../test/fakes/fake_clock';
import {
  showAdvancePaymentSuccessDialog,
  showGatewayFeeInfoDialog,
  showPendingPaymentDialog,
} from './payment_result_dialogs';

const registry: ScreenRegistry<{ Home: undefined }> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
};

let clock: FakeClock;
// A new app and clock for each test, so no open dialog or pending timer carries over.
beforeEach(async () => {
  clock = (await renderApp({ registry, initialRoute: 'Home' })).platform.clock;
});

describe('payment result dialogs', () => {
  it('the advance dialog closes itself after 2 s, and a press before that leaves nothing to close later', async () => {
    let closed = false;
    // void keeps act from awaiting the dialog's promise, which would not settle before the dialog
    // is closed.
    await act(async () => void showAdvancePaymentSuccessDialog('Rp30,000').then(() => (closed = true)));
    expect(screen.getByText('Uang muka (DP) sebesar Rp30,000 telah dibayar.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    // One millisecond short of the limit the dialog must still be open, which also shows that the
    // backdrop press did nothing.
    await act(async () => clock.advance(1999));
    expect([closed, screen.queryByText('DP Berhasil Dibayar!') !== null]).toEqual([false, true]);
    await act(async () => clock.advance(1));
    expect([closed, screen.queryByText('DP Berhasil Dibayar!')]).toEqual([true, null]);

    await act(async () => void showAdvancePaymentSuccessDialog('Rp1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Lihat Detail Booking' }));
    await act(async () => void showPendingPaymentDialog('1 Jam 5 Menit'));
    await act(async () => clock.advance(2000));
    // The first dialog's timer is gone with it: the pending dialog shown after it stays.
    expect(screen.getByTestId('pending_time_left')).toHaveTextContent('1 Jam 5 Menit');
  });

  it('the fee dialog goes on only with "OK"; a tap outside is a no', async () => {
    const preview = { baseAmount: 100, feeAmount: 2.5, payableAmount: 102.5, title: 'Biaya', message: 'm', note: null };
    let answer: boolean | undefined;
    await act(async () => void showGatewayFeeInfoDialog(preview).then((a) => (answer = a)));
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(answer).toBe(false);
    await act(async () => void showGatewayFeeInfoDialog(preview).then((a) => (answer = a)));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(answer).toBe(true);
  });
});
