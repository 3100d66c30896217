import type { ReactNode } from 'react';

/** A fade's curve as the control points of a cubic Bézier, which the device and the browser both read. */
export type FadeCurve = readonly [number, number, number, number];

/** What a view fading in from its mount takes (fade_in_view.tsx on the device, fade_in_view.web.tsx in the browser). */
export interface FadeInViewProps {
  durationMs: number;
  curve: FadeCurve;
  children: ReactNode;
}
