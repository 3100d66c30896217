/*
 * Checks how a confirmation picks its title, first through the pure function and then through a
 * dialog opened in a rendered app. The dialog tests go through `show`, which renders the app,
 * opens the dialog and hands back an object that fills in once the question is answered. Pressing
 * a button therefore comes after `show` and before reading `value`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../test/render_app';
import { AppText } from './app_text';
import { confirmationTitle, showConfirmDialog, type ConfirmationOptions, type DialogType } from './confirmation_dialog';

describe('confirmationTitle', () => {
  // The `undefined` row goes through the parameter's default, `confirmation`, so it expects that
  // kind's title.
  it.each<[DialogType | undefined, string]>([
    [undefined, 'Are you sure want to perform this action?'],
    ['confirmation', 'Are you sure want to perform this action?'],
    ['accept', 'Do you want to accept?'],
    ['delete', 'Do you want to delete?'],
    ['update', 'Do you want to update?'],
    ['add', 'Do you want to add?'],
    ['retry', 'Click to retry'],
  ])('gives the %s kind its own title', (kind, title) => {
    expect(confirmationTitle(undefined, kind)).toBe(title);
  });

  it("keeps the caller's title, an empty one too", () => {
    expect(confirmationTitle('Hapus Chat', 'delete')).toBe('Hapus Chat');
    expect(confirmationTitle('', 'delete')).toBe('');
  });
});

describe('the confirmation dialog', () => {
  const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => <AppText>Home</AppText> } };

  async function show(options: ConfirmationOptions) {
    await renderApp({ registry, initialRoute: 'Home' });
    // Returning the promise itself would make `await show(...)` wait for an answer that no test
    // has pressed yet; the object can be returned while the question is still open.
    const answer: { value?: boolean } = {};
    await act(async () => {
      void showConfirmDialog(options).then((value) => (answer.value = value));
    });
    return answer;
  }

  it('shows the kind’s title and colours its positive button with the accent colour given', async () => {
    const answer = await show({
      dialogType: 'delete',
      accentColor: 0xfff44336,
      positiveText: 'Delete',
      negativeText: 'Cancel',
    });
    expect(screen.getByText('Do you want to delete?')).toBeOnTheScreen();
    // The colour is given with its alpha first and CSS wants it last: 0xfff44336 splits into alpha
    // FF and F44336, giving #F44336FF.
    expect(screen.getByTestId('confirmation_dialog_positive')).toHaveStyle({ backgroundColor: '#F44336FF' });
    await fireEvent.press(screen.getByText('Delete'));
    expect(answer.value).toBe(true);
  });
});
