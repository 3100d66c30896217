import { View } from 'react-native';

import type { ShimmerBox, ShimmerMaskProps } from '#/platform/views/shimmer_mask';
import { useShimmerSweep } from '#/platform/views/shimmer_sweep';
import type { ArgbColor } from '#/utils/colors';

type FakeFrame = { color: ArgbColor; percent: number; box?: ShimmerBox };

function SweptFakeMask({
  color,
  periodMs,
  box,
  children,
  record,
}: ShimmerMaskProps & { record: (f: FakeFrame) => void }) {
  const percent = useShimmerSweep(periodMs);
  record(box ? { color, percent, box } : { color, percent });
  return <View testID="shimmer_mask">{children}</View>;
}

/**
 * A shimmer mask that shows its children as they are and remembers what each frame asked it to
 * paint (the colour, the box and how far the sweep has come), so that tests can follow the sweep.
 */
export class FakeShimmerMask {
  readonly frames: FakeFrame[] = [];

  readonly view = (props: ShimmerMaskProps) => <SweptFakeMask {...props} record={(frame) => this.frames.push(frame)} />;

  get lastPercent(): number | undefined {
    return this.frames.at(-1)?.percent;
  }
}
