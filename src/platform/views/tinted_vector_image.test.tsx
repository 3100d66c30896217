import { render } from '@testing-library/react-native';

import { TintedVectorImage } from './tinted_vector_image.native';

type Node = { type: string; props: { style?: unknown }; children: Node[] | null };

// Source-in on the device: the picture is only the mask (drawn as its first layer), and what shows through it is a
// box of the tint, so a path carrying a colour of its own is drawn in the tint too.
test('the device draws a box of the tint through the picture', async () => {
  const view = await render(<TintedVectorImage uri="https://pictures.example/ac.svg" size={24} color="#2196F3" />);
  const tree = view.toJSON() as Node;
  expect(tree.type).toBe('RNCMaskedView');
  const shown = tree.children!.at(-1)!;
  expect(Object.assign({}, ...[shown.props.style].flat())).toEqual({
    width: 24,
    height: 24,
    backgroundColor: '#2196F3',
  });
});
