/*
 * Checks the distance text, then the dialog inside a small app with a single Home screen. `open`
 * shows the dialog without waiting for it to close. The confirm callback and the closing each add
 * a line to the shared `events` list, from which the tests read what ran and in which order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '#/component/ui_kit/app_text';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../../../test/render_app';
import { formatDistance, showDistanceWarningDialog } from './distance_warning_dialog';

describe('formatDistance', () => {
  it.each([
    [50.4, '50 meter'],
    [999.4, '999 meter'],
    // The unit goes by the unrounded value.
    [999.6, '1000 meter'],
    [1000, '1.00 km'],
    [1500, '1.50 km'],
    [2500, '2.50 km'],
  ])('%d m reads %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text);
  });
});

describe('showDistanceWarningDialog', () => {
  const registry: ScreenRegistry<{ Home: undefined }> = { Home: { getComponent: () => () => <AppText>Home</AppText> } };
  const events: string[] = [];

  async function open(distance = 1234): Promise<void> {
    // The list is shared by the tests of this group, so it is emptied before each opening.
    events.length = 0;
    await renderApp({ registry, initialRoute: 'Home' });
    await act(async () => {
      // Not awaited, because the promise settles only after an answer and the test has yet to give
      // one.
      void showDistanceWarningDialog({
        distance,
        // Whether the dialog is still up when the start runs.
        onConfirm: () => events.push(`confirm, open: ${screen.queryByTestId('distance_warning_dialog') !== null}`),
      }).then(() => events.push('closed'));
    });
  }

  it('warns with the distance; a tap outside does nothing', async () => {
    await open();
    expect(screen.getByTestId('distance_warning_dialog')).toHaveTextContent(
      /Peringatan.*Jarak saat ini: 1\.23 km dari lokasi pekerjaan/,
    );
    const backdrops = screen.getAllByTestId('dialog_backdrop');
    // The last backdrop in the tree is pressed, in case more than one is drawn.
    await act(async () => fireEvent.press(backdrops[backdrops.length - 1]));
    expect(screen.getByTestId('distance_warning_dialog')).toBeOnTheScreen();
    expect(events).toEqual([]);
  });

  it('"Yes" closes first and runs the start once', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    // `open: false` shows that the dialog had gone before the callback ran; `closed` comes second
    // because the promise settles after the callback returns.
    expect(events).toEqual(['confirm, open: false', 'closed']);
  });

  it.each([
    ['"No"', () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })))],
    ['back', () => pressHardwareBack()],
  ])('%s only closes it', async (_case, close) => {
    await open(42);
    await close();
    expect(screen.queryByTestId('distance_warning_dialog')).toBeNull();
    // No confirm line may appear: neither way out runs the callback.
    expect(events).toEqual(['closed']);
  });
});
