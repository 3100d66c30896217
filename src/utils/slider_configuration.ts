import { lazySingleton } from './lazy_singleton';

/** How the entries of an animated list come in: each fades in while it slides to its place. */
export interface SliderConfiguration {
  durationMs: number;
  /** How much later each entry starts than the one before it. */
  delayStepMs: number;
  /** The curve as the control points of a cubic Bézier (x1, y1, x2, y2). */
  curve: readonly [number, number, number, number];
  /** Where an entry starts, relative to its place, in logical pixels (positive is below). */
  verticalOffset: number;
  horizontalOffset: number;
}

/** The standard ease-out-quart curve. */
export const easeOutQuart = [0.25, 1, 0.5, 1] as const;

/** The ease-out-quart curve as a function: the share of the way covered after the share `t` of the time. */
export function easeOutQuartAt(t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  return 1 - (1 - clamped) ** 4;
}

/** The list-entry animation the filter, review, coupon and notification lists share. */
export const sliderConfigurationGlobal = lazySingleton((): SliderConfiguration => ({
  durationMs: 400,
  delayStepMs: 50,
  curve: easeOutQuart,
  verticalOffset: 100,
  horizontalOffset: 0,
}));

/** When the entry at `position` (from 0) starts moving and when it is in place, after the list is first shown. */
export function entryTiming(config: SliderConfiguration, position: number): { startMs: number; endMs: number } {
  const startMs = position * config.delayStepMs;
  return { startMs, endMs: startMs + config.durationMs };
}
