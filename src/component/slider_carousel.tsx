import type { ReactNode } from 'react';
import { View } from 'react-native';

import { onDemandView } from '#/platform/views/on_demand_view';

import type { TurningCarouselProps } from './gesture_view_props';

/**
 * A carousel of pages turning along the standard fast-out-slow-in curve (gesture_views.tsx). Until the
 * animation library has come, its box stands empty, so nothing around it moves.
 */
export const TurningCarousel = onDemandView<TurningCarouselProps<unknown>>(
  'TurningCarousel',
  () => import('./gesture_views').then((views) => views.TurningCarousel),
  ({ style, testID }) => <View testID={testID} style={style} />,
) as <T>(props: TurningCarouselProps<T>) => ReactNode;
