/*
 * Runs the snack bar inside the whole rendered app, raising bars through showSnackBar and moving
 * time by the fake platform's clock. Timed tests check both sides of the deadline: the bar is
 * still there one millisecond before it and gone on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { showSnackBar } from './snack_bar_state';

async function setUp() {
  const { platform } = await renderApp();
  // Wrapped in act so that the state changes made by due timers are rendered before the next
  // expectation.
  const advance = (ms: number) => act(async () => platform.clock.advance(ms));
  return { advance };
}

const barStyle = () => StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);

describe('snack bar', () => {
  it('a success floats on green with its message and "OK", which dismisses it', async () => {
    await setUp();
    await act(async () => showSnackBar('Profile updated', { durationMs: 3000, kind: 'success', actionLabel: 'OK' }));
    expect(barStyle()).toMatchObject({ backgroundColor: '#4CAF50FF', margin: 16, borderRadius: 10 });
    expect(screen.getByText('Profile updated')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The clock has not moved, so the press removed the bar, not its 3000 ms running out.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('stays for the time given, then goes; a notice has no action', async () => {
    const { advance } = await setUp();
    await act(async () => showSnackBar('Memperbarui status provider...', { durationMs: 1000 }));
    // No actionLabel was given, so no button is drawn.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    await advance(999);
    expect(screen.getByText('Memperbarui status provider...')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('a new bar replaces the one shown and gets its full time', async () => {
    const { advance } = await setUp();
    await act(async () => showSnackBar('First', { durationMs: 3000 }));
    await advance(2500);
    await act(async () => showSnackBar('Second', { durationMs: 3000 }));
    expect(screen.queryByText('First')).toBeNull();
    // First would have run out 500 ms into this stretch; Second staying up shows that the old
    // deadline does not close the new bar.
    await advance(2999);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});
