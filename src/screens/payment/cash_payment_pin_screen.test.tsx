/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppText } from '#/component/ui_kit/app_text';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import type { ScreenParams, ScreenResults } from '#/utils/navigation/screen_params';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { componentTestSession, signInSari } from '../../../test/api_test_session';
import { CashPaymentPinScreen } from './cash_payment_pin_screen';

/**
 * Home takes no params and only serves as the screen underneath, so that closing the PIN screen
 * has somewhere to land.
 */
type TestParams = { Home: undefined; CashPaymentPinScreen: ScreenParams['CashPaymentPinScreen'] };
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  CashPaymentPinScreen: { getComponent: () => CashPaymentPinScreen },
};
/**
 * The second type argument gives the result type of each screen; Home hands nothing back.
 */
const navigator = typedNavigator<
  TestParams,
  { Home: never; CashPaymentPinScreen: ScreenResults['CashPaymentPinScreen'] }
>();

const session = componentTestSession();
// Each case starts on Home with a signed-in customer, and the PIN screen is then pushed on top by
// open().
beforeEach(async () => {
  await renderApp({ registry, initialRoute: 'Home' });
  await signInSari();
});

/**
 * One full payment of a booking with nothing paid before: 0 + 95000 = 95000 paid, and 95000 -
 * 95000 = 0 left. The zero makes the card read "Lunas" in place of a price.
 */
const figures = {
  bookingTotal: 95000,
  totalPaidBefore: 0,
  remainingBefore: 95000,
  paidNow: 95000,
  totalPaidAfter: 95000,
  remainingAfter: 0,
};

/** Opens the PIN screen for a booking; the returned outcome tells how it closed. */
async function open(bookingId: string) {
  // The done flag is kept apart from the result because closing without a value also gives
  // undefined; the result alone could not tell an open screen from a postponed payment.
  const outcome: { done: boolean; result?: unknown } = { done: false };
  await act(async () => {
    // The promise settles only when the screen closes, so awaiting it here would block the test
    // before it could press anything.
    void navigator
      .pushForResult('CashPaymentPinScreen', { bookingId, amount: 95000, ...figures })
      .then((result) => Object.assign(outcome, { done: true, result }));
  });
  // An empty act lets the updates left over from the push settle before the caller queries the
  // screen.
  await act(async () => undefined);
  return outcome;
}

const requestsTo = async (path: string) => (await session.backend.requests()).filter((r) => r.path === `/api/${path}`);
const confirmButton = () => screen.getByRole('button', { name: 'Konfirmasi Pembayaran' });

/**
 * The first press only opens the confirmation dialog; the request goes out with the press on "OK".
 */
async function enterAndConfirm(pin: string) {
  await fireEvent.changeText(screen.getByTestId('pin_field'), pin);
  await fireEvent.press(confirmButton());
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('CashPaymentPinScreen', () => {
  it('shows the figures as given; a sixth digit enables the button', async () => {
    await open('106');
    expect(screen.getByText('Lunas')).toBeOnTheScreen();
    // Six characters but only five digits: the length of the typed text alone must not enable the
    // button.
    await fireEvent.changeText(screen.getByTestId('pin_field'), '48291a');
    expect(confirmButton()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('pin_field'), '482913');
    expect(confirmButton()).toBeEnabled();
  });

  // The same screen instance takes both attempts, which shows that a refused PIN leaves it usable.
  // The find queries wait for each answer of the backend.
  it('a wrong PIN toasts "PIN salah" and stays; the right one shows the rows, then "Selesai" closes with the data', async () => {
    const outcome = await open('106');
    await enterAndConfirm('111111');
    expect(await screen.findByText('PIN salah')).toBeOnTheScreen();
    expect(screen.getByTestId('cash_payment_pin_screen')).toBeOnTheScreen();
    await enterAndConfirm('482913');
    expect(await screen.findByText('Pembayaran cash berhasil diverifikasi')).toBeOnTheScreen();
    expect(screen.getByText('Diterima oleh')).toBeOnTheScreen();
    // The card behind the dialog also has "Total Booking" and "Lunas" on it, so the queries are
    // limited to the dialog.
    const dialog = within(screen.getByTestId('cash_payment_success_dialog'));
    expect(dialog.getByText('Total Booking')).toBeOnTheScreen();
    // Paid, and nothing left after it.
    expect(dialog.getAllByText('Lunas')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Selesai' }));
    // The result reaches the caller only after the dialog is closed, since the screen waits for
    // the dialog before it pops.
    await waitFor(() =>
      expect(outcome).toMatchObject({ done: true, result: { booking_id: 106, payment_status: 'paid' } }),
    );
  });

  // Cancelling runs the notice in place of the verification. The button being enabled at the end
  // is the sign that the six digits are still there.
  it('"Cancel" in the confirmation shows the notice, sends nothing and keeps the PIN', async () => {
    await open('106');
    await fireEvent.changeText(screen.getByTestId('pin_field'), '482913');
    await fireEvent.press(confirmButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Pembayaran cash dibatalkan.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(await requestsTo('cash-payment/verify-pin')).toEqual([]);
    expect(confirmButton()).toBeEnabled();
  });

  // For booking 102 the PIN check reports another payment method. The one button has to close two
  // layers, the dialog and the screen under it, and the caller gets no value, as with a postponed
  // payment.
  it('a changed payment method shows its dialog, whose button closes it and the screen', async () => {
    const outcome = await open('102');
    await enterAndConfirm('000000');
    expect(await screen.findByText('Metode Pembayaran Berubah')).toBeOnTheScreen();
    expect(screen.getByText('Metode pembayaran baru: Pembayaran Online')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Detail Booking' }));
    await waitFor(() => expect(outcome).toEqual({ done: true, result: undefined }));
    expect(screen.queryByText('Metode Pembayaran Berubah')).toBeNull();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  // Postponing leaves the pending cash payment in place at the backend, hence the check that no
  // cancel request was made.
  it('the back key, then "Menunda pembayaran": closes with no value and sends nothing', async () => {
    const outcome = await open('106');
    await pressHardwareBack();
    expect(screen.getByText('Keluar dari konfirmasi pembayaran?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menunda pembayaran' }));
    await waitFor(() => expect(outcome).toEqual({ done: true, result: undefined }));
    expect(await requestsTo('booking/cancel-pending-cash')).toEqual([]);
  });

  // The cancel_cash result is what tells payCash to close the payment page as well. The busy
  // overlay must be gone by then, because loading is a flag of the whole app and would outlive
  // this screen.
  it('the back key, then "Batalkan pembayaran cash": one cancel request, then closes with cancel_cash', async () => {
    const outcome = await open('106');
    await pressHardwareBack();
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan pembayaran cash' }));
    await waitFor(() => expect(outcome).toEqual({ done: true, result: { cancel_cash: true } }));
    expect(await requestsTo('booking/cancel-pending-cash')).toHaveLength(1);
    expect(screen.queryByTestId('page_busy')).toBeNull();
  });

  // For booking 108 the backend refuses the cancel. The screen must not close with cancel_cash
  // then, since the caller would announce a cancellation that was not made.
  it('a refused cancel toasts its text and stays', async () => {
    const outcome = await open('108');
    await pressHardwareBack();
    await fireEvent.press(screen.getByRole('button', { name: 'Batalkan pembayaran cash' }));
    expect(await screen.findByText('Tidak ada pembayaran tunai yang menunggu untuk booking ini.')).toBeOnTheScreen();
    expect(outcome.done).toBe(false);
  });
});
