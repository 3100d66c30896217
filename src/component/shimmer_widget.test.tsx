/*
 * Renders the placeholder and checks both sides of it: the style of the box it draws, and the box
 * description handed down to the fake mask. The two must agree, since a platform may paint from
 * the description directly. Passing a child switches both off.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews, type FakeViews } from '../../test/fakes/fake_views';
import { ShimmerWidget } from './shimmer_widget';

let views: FakeViews;

beforeEach(() => {
  installFakePlatform();
  views = installFakeViews();
});

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('shimmer_box').props.style);

describe('ShimmerWidget', () => {
  it('shimmers a box of the given size in the given colour', async () => {
    await render(<ShimmerWidget height={120} width={80} backgroundColor={0xff112233} />);
    // Colours go in with alpha first and come out as CSS with alpha last, hence 0xff112233 to
    // #112233FF. The radius of 12 is not passed here; it comes from the kit defaults.
    expect(boxStyle()).toMatchObject({ height: 120, width: 80, backgroundColor: '#112233FF', borderRadius: 12 });
  });

  // The mask gets the opacity as a fraction taken from the top byte: 0x80 is 128, and 128 / 255 is
  // about 0.5. A width that was not given stays undefined.
  it.each([
    [0xff112233, 80, { width: 80, height: 120, radius: 12, alpha: 1 }],
    [0x80112233, undefined, { width: undefined, height: 120, radius: 12, alpha: 0x80 / 255 }],
  ])('tells the mask its children are one plain box (colour %p, width %p)', async (color, width, box) => {
    await render(<ShimmerWidget height={120} width={width} backgroundColor={color} />);
    expect(views.shimmerMask.frames[0].box).toEqual(box);
  });

  it('leaves a box given only a height without a width of its own, so a column parent sets it', async () => {
    await render(<ShimmerWidget height={10} />);
    expect(boxStyle().width).toBeUndefined();
    expect(boxStyle().height).toBe(10);
  });

  it('shimmers the given child in place of a box', async () => {
    await render(
      <ShimmerWidget>
        <View testID="shape" />
      </ShimmerWidget>,
    );
    expect(screen.getByTestId('shape')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer_box')).toBeNull();
    // The description is valid for a plain box only; sending one along with a custom child would
    // let a platform paint a rectangle over its shape.
    expect(views.shimmerMask.frames[0].box).toBeUndefined();
  });
});
