/*
 * Tests three kinds of dialog inside a rendered app with two bare screens, pressing what a user
 * would press. Showing a dialog gives a promise that completes when the dialog closes, so `start`
 * turns it into a record that can be read while it is still pending. The tests then check what is
 * left on the screen, which callbacks ran and what the promise completed with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { defaultPrimaryColor } from '#/app_theme';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../test/render_app';
import { AppCommonDialog } from './app_common_dialog';
import { showEnhancedConfirmationDialog } from './enhanced_confirmation_dialog';
import { showSuccessDialog } from './success_dialog';
import { AppText } from './ui_kit/app_text';
import { showDialog } from './ui_kit/dialog_host';

/**
 * `done` tells a promise still pending from one that completed with undefined, which `value` alone
 * could not.
 */
type Watched<T> = { done: boolean; value?: T };
/**
 * Returns once the step has begun, not when it has completed: awaiting a dialog's own promise here
 * would hang, as the press that closes it comes later in the test.
 */
async function start<T>(step: () => Promise<T>): Promise<Watched<T>> {
  const seen: Watched<T> = { done: false };
  await act(async () => {
    // Writes into the object the caller already holds, so the record fills in when the dialog
    // closes.
    void step().then((value) => Object.assign(seen, { done: true, value }));
  });
  return seen;
}

const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  Withdraw: { getComponent: () => () => <View testID="withdraw" /> },
} as unknown as AnyScreenRegistry;
/**
 * The second type gives each screen's result: Withdraw may hand back a boolean, Home nothing.
 */
const nav = typedNavigator<{ Home: undefined; Withdraw: undefined }, { Home: never; Withdraw: boolean }>();

// The route lists checked below count on Home being the bottom screen.
beforeEach(async () => {
  await renderApp({ registry, initialRoute: 'Home' });
});

describe('AppCommonDialog', () => {
  it('gives no result from its close button, unlike the content', async () => {
    // Used for both halves of the test, so only the way of closing differs between them.
    const render = (close: (value?: string) => void) => (
      <AppCommonDialog title="Lokasi">
        <AppText onPress={() => close('picked')}>Pick</AppText>
      </AppCommonDialog>
    );
    const closed = await start(() => showDialog<string>(render));
    expect(screen.getByRole('header')).toHaveTextContent('Lokasi');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `toEqual` treats an undefined value like a missing one, so it is `done` that proves the
    // dialog has completed.
    expect(closed).toEqual({ done: true, value: undefined });

    const picked = await start(() => showDialog<string>(render));
    await fireEvent.press(screen.getByText('Pick'));
    expect(picked).toEqual({ done: true, value: 'picked' });
  });
});

describe('showEnhancedConfirmationDialog', () => {
  // Opens the dialog and records in `ran` which callbacks were called. The negative action is
  // present unless `withNegative` is exactly false.
  const ask = async (options: { barrierDismissible?: boolean; withNegative?: boolean; primaryColor?: number } = {}) => {
    const ran: string[] = [];
    const shown = await start(() =>
      showEnhancedConfirmationDialog({
        icon: 'account-balance-wallet',
        title: 'Do you want to pay with Wallet?',
        subtitle: 'Konfirmasi pembayaran menggunakan Wallet',
        positiveText: 'Yes',
        // Whether the dialog is still open when the action runs.
        onPositive: () => ran.push(screen.queryByText('Yes') ? 'positive, open' : 'positive'),
        onNegative: options.withNegative === false ? undefined : () => ran.push('negative'),
        barrierDismissible: options.barrierDismissible,
        primaryColor: options.primaryColor,
      }),
    );
    // `ran` is the very array the callbacks push to, so presses made after this return show up in
    // it.
    return { ran, shown };
  };

  it('runs the confirming action after the dialog has closed, and completes', async () => {
    const { ran, shown } = await ask();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Plain 'positive', not 'positive, open', shows that the "Yes" button had already gone when
    // the action ran.
    expect(ran).toEqual(['positive']);
    expect(shown.done).toBe(true);
  });

  it('"Cancel" runs the negative action, or only closes without one', async () => {
    const first = await ask();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(first.ran).toEqual(['negative']);

    const second = await ask({ withNegative: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(second.ran).toEqual([]);
    expect(screen.queryByTestId('enhanced_confirmation_dialog')).toBeNull();
  });

  it('a tap outside closes it, running neither; refused when not dismissible, though back still closes it', async () => {
    const outside = await ask();
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(outside.ran).toEqual([]);
    expect(screen.queryByTestId('enhanced_confirmation_dialog')).toBeNull();

    const fixed = await ask({ barrierDismissible: false });
    await fireEvent.press(screen.getByTestId('dialog_backdrop'));
    expect(screen.getByTestId('enhanced_confirmation_dialog')).toBeOnTheScreen();
    // Back is pressed on the same dialog that has just refused the backdrop press, so the two ways
    // of closing are compared under one setting.
    await pressHardwareBack();
    expect(fixed.ran).toEqual([]);
    expect(screen.queryByTestId('enhanced_confirmation_dialog')).toBeNull();
  });

  it.each([
    [undefined, defaultPrimaryColor],
    [0xff1cb25d, 0xff1cb25d],
  ])('with colour %s paints the badge and the confirming button in %s', async (given, color) => {
    await ask({ primaryColor: given });
    const button = StyleSheet.flatten(screen.getByRole('button', { name: 'Yes' }).props.style);
    expect(button.backgroundColor).toBe(toCssColor(color));
    const badge = StyleSheet.flatten(screen.getByTestId('confirmation_badge').props.style);
    // The remainder drops the colour's top byte and the sum puts 0x1a in its place: 0xff1cb25d
    // becomes 0x1a1cb25d, so the badge and the button share their lower three bytes.
    expect(badge.backgroundColor).toBe(toCssColor(0x1a000000 + (color % 0x1000000)));
  });
});

describe('showSuccessDialog', () => {
  it('"Done" closes the notice and the screen below it, handing true to the screen that opened that one', async () => {
    // The result stays pending while Withdraw is open, so it is held in a record and read after
    // "Done".
    const withdrawal = await start(() => nav.pushForResult('Withdraw'));
    const notice = await start(() =>
      showSuccessDialog('Successful', 'Your withdrawal request has been successfully submitted.'),
    );
    expect(screen.getByText('Your withdrawal request has been successfully submitted.')).toBeOnTheScreen();
    expect(screen.getByTestId('dashed_circle')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(notice).toEqual({ done: true, value: true });
    expect(withdrawal).toEqual({ done: true, value: true });
    // Shows that Withdraw itself has left the stack, not just the dialog above it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('closed by back it leaves the screen in place', async () => {
    await act(async () => nav.push('Withdraw'));
    const notice = await start(() => showSuccessDialog('Successful', 'x'));
    await pressHardwareBack();
    // Undefined here, against true from "Done", is what tells the two ways of closing apart.
    expect(notice).toEqual({ done: true, value: undefined });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Withdraw']);
  });
});
