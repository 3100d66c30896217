/*
 * Renders both failure cards through the testing library and reads back what a user would see:
 * title, message, buttons and the offline note. The general card is driven through combinations of
 * its two flags and its optional action, since the button needs both the flag and the action while
 * the note follows the server fault alone. The dashboard card gets an offline action in both of
 * its rows, so a missing button there can only come from the flag it works out itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fake_platform';
import { DashboardErrorWidget, UserFriendlyErrorWidget } from './user_friendly_error_widget';

/**
 * Labels come back in tree order, so comparing with toEqual pins the order too: retry first,
 * offline second.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Matched as a whole string, so it has to equal the card's text to the letter; otherwise the rows
 * expecting no note would pass for the wrong reason.
 */
const note = 'Anda masih bisa menggunakan fitur yang tersedia dalam mode offline.';

beforeEach(() => installFakePlatform());

describe('UserFriendlyErrorWidget', () => {
  it.each([
    // server error, offline flag, offline action given → title, buttons, note shown
    [false, false, true, 'Terjadi Kesalahan', ['Coba Lagi'], false],
    [false, true, true, 'Terjadi Kesalahan', ['Coba Lagi', 'Mode Offline'], false],
    [true, true, false, 'Server Sedang Diperbaiki', ['Coba Lagi'], true],
    [true, true, true, 'Server Sedang Diperbaiki', ['Coba Lagi', 'Mode Offline'], true],
  ])(
    'server error %s, offline flag %s, offline action %s: "%s", buttons %j, note %s',
    async (isServerError, showOfflineOption, withAction, title, expected, withNote) => {
      await render(
        <UserFriendlyErrorWidget
          message="Koneksi terputus"
          onRetry={jest.fn()}
          onOfflineMode={withAction ? jest.fn() : undefined}
          isServerError={isServerError}
          showOfflineOption={showOfflineOption}
        />,
      );
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText('Koneksi terputus')).toBeOnTheScreen();
      expect(buttons()).toEqual(expected);
      // queryByText gives null for a missing note where getByText would throw, so one line serves
      // both outcomes.
      expect(screen.queryByText(note) !== null).toBe(withNote);
    },
  );

  it('runs the retry and the offline actions from their buttons', async () => {
    const onRetry = jest.fn();
    const onOfflineMode = jest.fn();
    await render(
      <UserFriendlyErrorWidget
        message="x"
        onRetry={onRetry}
        onOfflineMode={onOfflineMode}
        isServerError
        showOfflineOption
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mode Offline' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onOfflineMode).toHaveBeenCalledTimes(1);
  });
});

describe('DashboardErrorWidget', () => {
  it.each([
    [false, 'Terjadi Kesalahan', ['Coba Lagi'], false],
    [true, 'Server Sedang Diperbaiki', ['Coba Lagi', 'Mode Offline'], true],
  ])(
    'server error %s: "%s", buttons %j, note %s, even with an offline action',
    async (isServerError, title, expected, withNote) => {
      await render(
        <DashboardErrorWidget
          message="m"
          onRetry={jest.fn()}
          onOfflineMode={jest.fn()}
          isServerError={isServerError}
        />,
      );
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(buttons()).toEqual(expected);
      expect(screen.queryByText(note) !== null).toBe(withNote);
    },
  );
});
