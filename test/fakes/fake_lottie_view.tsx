import { View } from 'react-native';

import type { LottieViewProps } from '#/platform/views/lottie_view';

/** A Lottie player that draws its box only and remembers what it was asked to play. */
export class FakeLottieView {
  readonly shown: Omit<LottieViewProps, 'testID'>[] = [];

  readonly view = ({ testID, ...props }: LottieViewProps) => {
    this.shown.push(props);
    return <View testID={testID ?? 'lottie'} style={{ width: props.width, height: props.height }} />;
  };
}
