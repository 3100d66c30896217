import { useMemo } from 'react';
import { Easing, View } from 'react-native';

import type { FadeInViewProps } from './fade_in_view_props';
import { useFadeIn } from './use_fade_in';

/** A view fading in from its mount, clear to opaque along the curve: on the device, ticked by the platform clock. */
export function FadeInView({ durationMs, curve, children }: FadeInViewProps) {
  const [x1, y1, x2, y2] = curve;
  const easing = useMemo(() => Easing.bezier(x1, y1, x2, y2), [x1, y1, x2, y2]);
  const opacity = useFadeIn({ durationMs, easing });
  return <View style={{ opacity }}>{children}</View>;
}
