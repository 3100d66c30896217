/*
 * Checks what a restart discards and what it keeps: component state below the wrapper and open
 * dialogs go, kit defaults stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { kitDefaults } from '#/store/kit_defaults';

import { AppRestartWrapper, restartApp } from './app_restart';
import { AppText } from './app_text';
import { showDialog } from './dialog_host';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <AppText>{`Count ${count}`}</AppText>
    </Pressable>
  );
}

// The kit defaults outlive a test, so the 8 set below would leak into the next one.
afterEach(() => kitDefaults.reset());

it('rebuilds everything below it, while process-wide values stay', async () => {
  await render(
    <AppRestartWrapper>
      <Counter />
    </AppRestartWrapper>,
  );
  await fireEvent.press(screen.getByText('Count 0'));
  await act(async () => kitDefaults().update({ minPasswordLength: 8 }));
  expect(screen.getByText('Count 1')).toBeOnTheScreen();

  // Raising the count changes the wrapper's Fragment key, so React unmounts the old `Counter` and
  // mounts one starting at 0.
  await act(async () => restartApp());
  expect(screen.getByText('Count 0')).toBeOnTheScreen();
  expect(kitDefaults().minPasswordLength).toBe(8);
});

it('closes open dialogs, which belonged to the old tree, with no result', async () => {
  // Starts as a string, so `undefined` at the end proves the promise was resolved.
  let result: string | undefined = 'open';
  await act(async () => {
    void showDialog<string>(() => null).then((value) => (result = value));
  });
  await act(async () => restartApp());
  expect(result).toBeUndefined();
});
