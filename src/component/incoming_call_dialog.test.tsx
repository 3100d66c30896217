/*
 * Mounts the app with one screen, opens the incoming-call dialog over it through
 * `showIncomingCallDialog`, and checks what the user sees and can press. Time moves when a test
 * runs the fake platform's clock, so the countdown advances by exact ticks. Requests stay
 * unanswered, which holds an accept in its busy state long enough to look at it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';
import { runClock } from '../../test/fake_time';
import { showIncomingCallDialog } from './incoming_call_dialog';
import { budiCallFields } from '../../test/incoming_calls';
import type { IncomingCallFields } from './incoming_call_state';

const registry = { Home: { getComponent: () => () => <View testID="home" /> } } as unknown as AnyScreenRegistry;

let platform: FakePlatform;

// The platform is taken afresh from each render, because its clock is the one that drives the
// countdown of the dialog shown in that test.
beforeEach(async () => {
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
  // No backend answers here: an accept stays under way.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The call returns at once with nothing to await, so `act` lets the dialog be drawn before the
 * first query.
 */
async function show(overrides: Partial<IncomingCallFields> = {}) {
  await act(async () => showIncomingCallDialog(budiCallFields(overrides)));
}

const dialog = () => screen.queryByTestId('incoming_call_dialog');

it('shows who calls, the kind of call and the seconds left, which count down', async () => {
  await show();
  expect(screen.getByText('Budi Teknik')).toBeOnTheScreen();
  expect(screen.getByText('Voice Call')).toBeOnTheScreen();
  expect(screen.getByText('Expires in 45 seconds')).toBeOnTheScreen();
  // 44 ticks take the count from 45 to 1, the last value for which the line is drawn.
  await act(() => runClock(platform.clock, 44_000, 1000));
  expect(screen.getByText('Expires in 1 seconds')).toBeOnTheScreen();
  // Tick 45 brings the count to 0: the line goes, but the dialog stays for one more tick.
  await act(() => runClock(platform.clock, 1000, 1000));
  expect(screen.queryByText(/^Expires in/)).toBeNull();
  expect(dialog()).toBeOnTheScreen();
  // Tick 46 finds the count already at 0 and closes the dialog.
  await act(() => runClock(platform.clock, 1000, 1000));
  expect(dialog()).toBeNull();
  expect(screen.getByText('Call expired')).toBeOnTheScreen();
});

it.each<[string, Partial<IncomingCallFields>, string]>([
  ['video', { callType: 'video' }, 'Video Call'],
  ['an unknown kind', { callType: 'conference' }, 'Voice Call'],
])('names a %s call', async (_case, overrides, text) => {
  await show(overrides);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('shows the built-in profile picture when the caller has none', async () => {
  await show({ callerAvatar: '' });
  expect(JSON.stringify(screen.getByTestId('cached_image').props.source)).toContain('assets/icons/ic_profile2.png');
});

it('stays open on the back key and on a tap outside', async () => {
  await show();
  await pressHardwareBack();
  expect(dialog()).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('dialog_backdrop'));
  expect(dialog()).toBeOnTheScreen();
  // The screen beneath is still there too, so the back key did not navigate behind the dialog.
  expect(screen.getByTestId('home')).toBeOnTheScreen();
});

it('shows a spinner on accept while the answer is sent, and both buttons rest', async () => {
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  // Busy lasts because the mocked `fetch` never settles.
  expect(screen.getByTestId('incoming_call_accept_busy')).toBeOnTheScreen();
  for (const name of ['Accept', 'Reject']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
});
