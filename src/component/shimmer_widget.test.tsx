import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { installFakePlatform } from '../../test/fake_platform';
import { installFakeViews } from '../../test/fakes/fake_views';
import { ShimmerWidget } from './shimmer_widget';

beforeEach(() => {
  installFakePlatform();
  installFakeViews();
});

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('shimmer_box').props.style);

describe('ShimmerWidget', () => {
  it('shimmers a box of the given size in the given colour', async () => {
    await render(<ShimmerWidget height={120} width={80} backgroundColor={0xff112233} />);
    expect(boxStyle()).toMatchObject({ height: 120, width: 80, backgroundColor: '#112233FF', borderRadius: 12 });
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
  });
});
