import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { CarouselProps } from 'react-native-reanimated-carousel';

import { onDemandView } from '../platform/views/on_demand_view';

/** A carousel's props, its page turn given as a duration (`turnMs`) in place of an animation. */
export type TurningCarouselProps<T> = Omit<CarouselProps<T>, 'animation'> & { turnMs: number };

/**
 * A carousel of pages turning along the standard fast-out-slow-in curve (gesture_views.tsx). Until the
 * animation library has come, its box stands empty, so nothing around it moves.
 */
export const TurningCarousel = onDemandView<TurningCarouselProps<unknown>>(
  'TurningCarousel',
  () => import('./gesture_views').then((views) => views.TurningCarousel),
  ({ style, testID }) => <View testID={testID} style={style} />,
) as <T>(props: TurningCarouselProps<T>) => ReactNode;
