/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot } from 'test-renderer';

import { installFakePlatform } from '../../../../test/fake_platform';
import { FAILED_PICTURE_KEPT_MS, ListPicture } from './list_picture.web';

// Drawn by a renderer that takes texts in any element, as a page does: the initials are the page's own elements.
async function drawn(card: ReactElement) {
  const root = createRoot();
  await act(async () => root.render(card));
  return root;
}

// The browser's own picture elements in what a card draws.
const pictures = (root: Awaited<ReturnType<typeof drawn>>) => root.container.queryAll((node) => node.type === 'img');

// A picture that failed shows the initials at once in the cards drawn soon after, and is asked for again later.
test('a failed picture address is remembered for a while, then asked for again', async () => {
  const { clock } = installFakePlatform();
  const card = <ListPicture url="https://pictures.example/gone.png" height={40} circle name="Budi" />;
  const first = await drawn(card);
  await act(() => (pictures(first)[0]!.props.onError as () => void)());
  expect(pictures(first)).toHaveLength(0);

  clock.advance(FAILED_PICTURE_KEPT_MS - 1);
  const soon = await drawn(card);
  expect(pictures(soon)).toHaveLength(0);

  clock.advance(1);
  const later = await drawn(card);
  expect(pictures(later)).toHaveLength(1);
});
