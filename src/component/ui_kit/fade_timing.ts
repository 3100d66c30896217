// The timing of a list's entry fade, shared by the device's animated clock and the browser's style-sheet fades.

/** Each entry fades in over this long... */
export const FADE_MS = 2000;
/** ...starting this long after the entry before it. */
export const STAGGER_MS = 50;
/** Entries after this many fade with the last of them: they are off screen when the fade runs. */
export const STAGGERED_ENTRIES = 20;
/** From the list's first showing to the end of its last entry's fade. */
export const TOTAL_MS = FADE_MS + STAGGERED_ENTRIES * STAGGER_MS;
/** The ease-out-quart curve, as the control points of a cubic Bézier. */
export const EASE_OUT_QUART = [0.25, 1, 0.5, 1] as const;

/** When an entry's fade starts, counted from the list's first showing. */
export const entryFadeStartMs = (index: number) => Math.min(index, STAGGERED_ENTRIES) * STAGGER_MS;

/**
 * How long from now an entry drawn `elapsedMs` after the list first showed still waits before its fade starts
 * (less than 0 once it runs: it is that far into it), or null once its fade is over and it simply shows.
 */
export function entryFadeDelayMs(index: number, elapsedMs: number): number | null {
  const start = entryFadeStartMs(index);
  return elapsedMs >= start + FADE_MS ? null : start - elapsedMs;
}
