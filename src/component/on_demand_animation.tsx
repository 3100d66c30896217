import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { LottieViewProps } from '#/platform/views/lottie_view';
import { onDemandView } from '#/platform/views/on_demand_view';
import { platformView } from '#/platform/views/platform_views';

export type AnimationProps = Omit<LottieViewProps, 'source' | 'url'>;

/**
 * One of the app's own Lottie animations (`load` imports its JSON file) whose data is fetched the first time it is drawn, so that the first
 * download does not carry the animations of states a start seldom shows. Until it has come the box it will fill
 * is drawn, as the Lottie view does until its player has come.
 */
export function onDemandAnimation(
  name: string,
  load: () => Promise<{ default: object }>,
): ComponentType<AnimationProps> {
  return onDemandView<AnimationProps>(
    name,
    () =>
      load().then(({ default: source }) => {
        function Animation(props: AnimationProps) {
          const Lottie = platformView('lottie');
          return <Lottie {...props} source={source} />;
        }
        return Animation;
      }),
    ({ width, height, testID }) => <View testID={testID} style={{ width, height }} />,
  );
}
