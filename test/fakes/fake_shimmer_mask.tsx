import { View } from 'react-native';

import type { ShimmerMaskProps } from '../../src/platform/views/shimmer_mask';

/**
 * A shimmer mask that shows its children as they are and remembers what each frame asked it to
 * paint, so that tests can follow the sweep.
 */
export class FakeShimmerMask {
  readonly frames: Omit<ShimmerMaskProps, 'children'>[] = [];

  readonly view = ({ color, percent, children }: ShimmerMaskProps) => {
    this.frames.push({ color, percent });
    return <View testID="shimmer_mask">{children}</View>;
  };

  get lastPercent(): number | undefined {
    return this.frames.at(-1)?.percent;
  }
}
