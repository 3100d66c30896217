/*
 * Renders the box with a mock `retry` and checks what a user meets: two texts that keep their size
 * and take the map's muted colour, and a button that calls `retry` once per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { screenColors } from '#/app_theme';

import { MapLoadFailedBox } from './map_load_failed_box';
import { minTouchTarget } from './ui_kit/tap_target';

it("says so in the kit's text and the map's grey, and reloads through a button a thumb reaches", async () => {
  const retry = jest.fn();
  await render(<MapLoadFailedBox retry={retry} />);
  const grey = toCssColor(screenColors.map.mutedText);
  for (const words of ['Something Went Wrong', 'Reload']) {
    // `getByText` throws when nothing matches, so this lookup also proves the words are drawn.
    const text = screen.getByText(words);
    expect([text.props.allowFontScaling, StyleSheet.flatten(text.props.style).color]).toEqual([false, grey]);
  }
  const reload = screen.getByRole('button', { name: 'Reload' });
  const { minWidth, minHeight } = StyleSheet.flatten(reload.props.style);
  expect([minWidth, minHeight]).toEqual([minTouchTarget, minTouchTarget]);

  await fireEvent.press(reload);
  expect(retry).toHaveBeenCalledTimes(1);
});
