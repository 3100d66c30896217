/*
 * Checks single frames of the shimmer without running the sweep, by giving `percent` directly. A
 * test renderer lays nothing out, so `renderAt` fires the layout event by hand; only then does the
 * frame have a size and draw its gradient.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DeviceShimmerFrame } from './device_shimmer_mask';

const grey20 = 0x339e9e9e;

async function renderAt(percent: number) {
  const result = await render(
    <DeviceShimmerFrame color={grey20} percent={percent}>
      <View testID="shape" style={{ width: 100, height: 40 }} />
    </DeviceShimmerFrame>,
  );
  // The mask area takes the size of the hidden copy of the shapes.
  await fireEvent(screen.getByTestId('shimmer_mask'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } },
  });
  return result;
}

describe('DeviceShimmerFrame', () => {
  it.each([
    [0, -200],
    [0.5, -100],
    [1, 0],
  ])('at %p moves the three-widths gradient to x = %p', async (percent, left) => {
    // The area is 100 wide and the gradient 300, so the sweep runs from −200 to 0: halfway, −200 +
    // 0.5 × 200 = −100.
    await renderAt(percent);
    const style = StyleSheet.flatten(screen.getByTestId('shimmer_gradient').props.style);
    expect(style).toMatchObject({ width: 300, height: 40, transform: [{ translateX: left }] });
  });

  it('masks with the shapes and sizes the area with a hidden copy of them', async () => {
    await renderAt(0.5);
    // One copy is the mask element, the other the hidden child that gives the area its size.
    expect(screen.getAllByTestId('shape', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('paints no gradient before the area has a size', async () => {
    await render(
      <DeviceShimmerFrame color={grey20} percent={0.5}>
        <View />
      </DeviceShimmerFrame>,
    );
    // No layout event was fired here, so the size is still unset.
    expect(screen.queryByTestId('shimmer_gradient')).toBeNull();
  });
});
