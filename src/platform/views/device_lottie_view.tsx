import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieViewProps } from './lottie_view';

/** Lottie on the device: the native player. */
export function DeviceLottieView({ source, width, height, loop = true, fit = 'contain', testID }: LottieViewProps) {
  return (
    <LottieView
      testID={testID}
      source={source as AnimationObject}
      autoPlay
      loop={loop}
      resizeMode={fit}
      style={{ width, height }}
    />
  );
}
