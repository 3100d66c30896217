/*
 * Exercises the dialog stack through a rendered app with two screens, so that dialogs, the back
 * button and navigation meet as they do in use. `open` puts a dialog up and returns a record that
 * its promise fills in on closing. The tests then close dialogs by a press inside, a tap on the
 * shade, the back button or a call from code, and compare the records with what is still on
 * screen. Order matters: the dialog opened last is the top one and is answered first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { navigationRef } from '#/utils/navigation/navigation_ref';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { AppText } from './app_text';
import { closeAllDialogs, closeDialog, showDialog, type DialogOptions } from './dialog_host';

type TestParams = { Home: undefined; Detail: undefined };
const Home = () => <AppText>Home</AppText>;
const Detail = () => <AppText>Detail</AppText>;
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => Home },
  Detail: { getComponent: () => Detail },
};

/**
 * `done` is needed beside `value` because a dialog still open and one dismissed with no result
 * both have an undefined value.
 */
type Watched<T> = { done: boolean; value?: T };

async function open<T>(text: string, options?: DialogOptions): Promise<Watched<T>> {
  const seen: Watched<T> = { done: false };
  await act(async () => {
    // The dialog's promise is not awaited, as it settles only on closing and `open` would hang.
    // `act` just waits until the dialog is drawn.
    void showDialog<T>(
      (close) => (
        <Pressable onPress={() => close(`${text} ok` as T)}>
          <AppText>{text}</AppText>
        </Pressable>
      ),
      options,
    ).then((value) => Object.assign(seen, { done: true, value }));
  });
  return seen;
}

const tapOutside = async () => {
  const backdrops = screen.getAllByTestId('dialog_backdrop');
  // Every open dialog draws its own shade, in stack order, so the last one belongs to the top
  // dialog.
  await fireEvent.press(backdrops[backdrops.length - 1]);
};

beforeEach(async () => {
  await renderApp({ registry, initialRoute: 'Home' });
  // With Detail above Home, a back press that slips past a dialog shows up as a change of route to
  // Home.
  await act(async () => typedNavigator<TestParams, { Home: never; Detail: never }>().push('Detail'));
});

describe('showDialog', () => {
  it('completes with the value the dialog closes with', async () => {
    const dialog = await open<string>('Pick');
    await fireEvent.press(screen.getByText('Pick'));
    expect(dialog).toEqual({ done: true, value: 'Pick ok' });
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes the top dialog through closeDialog', async () => {
    const lower = await open<string>('Lower');
    const upper = await open<string>('Upper');
    // `closeDialog` takes no id: it closes whatever is on top, so Upper gets the value and Lower's
    // promise stays pending.
    await act(async () => closeDialog('by code'));
    expect(upper).toEqual({ done: true, value: 'by code' });
    expect(lower.done).toBe(false);
    expect(screen.getByText('Lower')).toBeOnTheScreen();
  });

  it('closes a dismissible dialog with no result on a tap outside', async () => {
    const dialog = await open<string>('Pick');
    await tapOutside();
    expect(dialog).toEqual({ done: true, value: undefined });
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('keeps a non-dismissible dialog open on a tap outside and on back, and the screen under it too', async () => {
    const dialog = await open<string>('Pick', { dismissible: false });
    await tapOutside();
    // `backDismiss` is not given and follows `dismissible`, so back does not close the dialog. The
    // host's listener still reports the press as handled, which keeps the navigator from popping
    // Detail.
    await pressHardwareBack();
    expect(dialog.done).toBe(false);
    expect(screen.getByText('Pick')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');
  });

  it('lets back close a dialog that taps outside do not, when asked', async () => {
    const dialog = await open<string>('Pick', { dismissible: false, backDismiss: true });
    await tapOutside();
    expect(dialog.done).toBe(false);
    await pressHardwareBack();
    expect(dialog).toEqual({ done: true, value: undefined });
  });

  it('sends back to the top of two dialogs first, then the lower one, then the screen', async () => {
    const lower = await open<string>('Lower');
    const upper = await open<string>('Upper');

    await pressHardwareBack();
    expect(upper).toEqual({ done: true, value: undefined });
    expect(lower.done).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');

    await pressHardwareBack();
    expect(lower).toEqual({ done: true, value: undefined });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Detail');

    // The stack is empty by now and the host has dropped its back listener, so this third press
    // reaches the navigator.
    await pressHardwareBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('closes every dialog with no result through closeAllDialogs', async () => {
    // B refuses taps outside and back, yet it must close too: `closeAllDialogs` calls `close`
    // directly, without asking `dismissible`.
    const dialogs = [await open<string>('A'), await open<string>('B', { dismissible: false })];
    await act(async () => closeAllDialogs());
    expect(dialogs).toEqual([
      { done: true, value: undefined },
      { done: true, value: undefined },
    ]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
