/*
 * Renders HomeList with requestAnimationFrame replaced by a queue, so the test itself decides when
 * the next frame comes and can compare the drawn entries before and after it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '#/component/ui_kit/app_text';

import { HomeList } from './home_list';
import type { HomeListItem } from './home_list_entries';

/**
 * Returns the matched texts in tree order, so the assertions check position as well as presence.
 */
const drawn = () => screen.queryAllByText(/^(slider|categories|grid row \d|foot)$/).map((text) => text.props.children);
const entry = (name: string): HomeListItem => ({ key: name, type: name, render: () => <AppText>{name}</AppText> });

describe('the home list', () => {
  it('draws its leading entries in its first drawing, above its own entries, which come from the next frame', async () => {
    const items = ['slider', 'categories', 'grid row 1', 'grid row 2', 'foot'].map(entry);
    const frames: FrameRequestCallback[] = [];
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await render(<HomeList testID="home" items={items} leading={3} />);
      expect(drawn()).toEqual(['slider', 'categories', 'grid row 1']);
      // Emptying the queue before running it leaves any frame requested meanwhile for a later
      // turn; act applies the state change before the next assertion.
      await act(async () => frames.splice(0).forEach((callback) => callback(0)));
      expect(drawn()).toEqual(['slider', 'categories', 'grid row 1', 'grid row 2', 'foot']);
    } finally {
      frame.mockRestore();
    }
  });
});
