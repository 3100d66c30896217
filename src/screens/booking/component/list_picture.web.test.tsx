import { act, render } from '@testing-library/react-native';

import { installFakePlatform } from '../../../../test/fake_platform';
import { FAILED_PICTURE_KEPT_MS, ListPicture } from './list_picture.web';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
// The browser's own picture elements in what a card draws.
function pictures(view: Awaited<ReturnType<typeof render>>): Node[] {
  const found: Node[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'img') found.push(node);
    node.children?.forEach(walk);
  };
  walk(view.toJSON() as Node);
  return found;
}

// A picture that failed shows the initials at once in the cards drawn soon after, and is asked for again later.
test('a failed picture address is remembered for a while, then asked for again', async () => {
  const { clock } = installFakePlatform();
  const card = <ListPicture url="https://pictures.example/gone.png" height={40} circle name="Budi" />;
  const first = await render(card);
  await act(() => (pictures(first)[0]!.props.onError as () => void)());
  expect(pictures(first)).toHaveLength(0);

  clock.advance(FAILED_PICTURE_KEPT_MS - 1);
  const soon = await render(card);
  expect(pictures(soon)).toHaveLength(0);

  clock.advance(1);
  const later = await render(card);
  expect(pictures(later)).toHaveLength(1);
});
