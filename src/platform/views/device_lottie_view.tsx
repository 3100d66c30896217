/*
 * Plays a Lottie animation with lottie-react-native, starting by itself and looping unless told
 * otherwise.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { LottieViewProps } from './lottie_view';

/** Lottie on the device: the native player. */
export function DeviceLottieView({
  source,
  url,
  width,
  height,
  loop = true,
  fit = 'contain',
  onError,
  testID,
}: LottieViewProps) {
  // A url wins over source; only an undefined url falls back to the animation object.
  return (
    <LottieView
      testID={testID}
      source={url === undefined ? (source as AnimationObject) : { uri: url }}
      autoPlay
      loop={loop}
      resizeMode={fit}
      onAnimationFailure={() => onError?.()}
      style={{ width, height }}
    />
  );
}
