/*
 * Drives the chat's attachment menu through taps and checks where its panel opens, which handler
 * runs and when it closes. The panel is placed from the button's measured position, which the fake
 * platform supplies, so each press is followed by a wait. A second group checks the chat
 * background's reaction to dark mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadPreferences } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { ChatMenuDropdown } from './chat_menu_dropdown';
import { GradientChatBackground } from './gradient_chat_background';

let platform: FakePlatform;
// The fake platform must be in place before the preferences and the secure mirror load, as both
// are read again for every test.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // This position is what the expected panel coordinates are worked out from.
  platform.viewPositions.place('chat_menu_button', { x: 300, y: 780, width: 40, height: 40 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const actions = () => ({ onAttach: jest.fn(), onCamera: jest.fn(), onLocation: jest.fn() });
// The panel follows the open state at once; only the measurement of the button is waited for.
const settle = () => act(async () => undefined);
/**
 * Uses a query that returns null when nothing matches, so the closed state can be asserted without
 * an exception.
 */
const panel = () => screen.queryByTestId('chat_menu_panel');

describe('ChatMenuDropdown', () => {
  it('opens the panel 100 left of and 157 above the button, and closes on a second tap', async () => {
    await render(<ChatMenuDropdown {...actions()} isDisabled={false} />);
    await fireEvent.press(screen.getByTestId('chat_menu_button'));
    await settle();
    // From the button at x 300, y 780: 300 - 100 = 200 and 780 - 157 = 623.
    expect(StyleSheet.flatten(panel()?.props.style)).toMatchObject({ left: 200, top: 623 });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Location',
      'Camera',
      'Attach',
    ]);
    await fireEvent.press(screen.getByTestId('chat_menu_button'));
    await settle();
    expect(panel()).toBeNull();
  });

  it.each([
    ['Location', 'onLocation'],
    ['Camera', 'onCamera'],
    ['Attach', 'onAttach'],
  ] as const)('the "%s" entry closes the panel and runs %s', async (label, action) => {
    const handlers = actions();
    await render(<ChatMenuDropdown {...handlers} isDisabled={false} />);
    await fireEvent.press(screen.getByTestId('chat_menu_button'));
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: label }));
    await settle();
    expect(panel()).toBeNull();
    // Keeps only the handlers that were called, so one comparison proves that the chosen entry ran
    // and the other two did not.
    expect(Object.entries(handlers).filter(([, fn]) => fn.mock.calls.length > 0)).toEqual([[action, handlers[action]]]);
  });

  it('closes on a tap outside without running an entry', async () => {
    const handlers = actions();
    await render(<ChatMenuDropdown {...handlers} isDisabled={false} />);
    await fireEvent.press(screen.getByTestId('chat_menu_button'));
    await settle();
    await fireEvent.press(screen.getByTestId('chat_menu_outside'));
    await settle();
    expect([panel(), handlers.onAttach.mock.calls.length, handlers.onCamera.mock.calls.length]).toEqual([null, 0, 0]);
  });

  it('does nothing while disabled', async () => {
    await render(<ChatMenuDropdown {...actions()} isDisabled />);
    await fireEvent.press(screen.getByTestId('chat_menu_button'));
    await settle();
    expect(panel()).toBeNull();
  });
});

describe('GradientChatBackground', () => {
  it('swaps the picture and its opacity when dark mode changes', async () => {
    await render(<GradientChatBackground />);
    // Finding the picture by its id also proves which one is shown, since `getByTestId` throws
    // when it is absent.
    const picture = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;
    expect(picture('chat_background_light')).toBe(0.9);
    // The store change runs inside `act` so that the redraw is finished before the dark picture is
    // looked up.
    await act(() => appStore().setDarkMode(true));
    expect(picture('chat_background_dark')).toBe(0.8);
  });
});
