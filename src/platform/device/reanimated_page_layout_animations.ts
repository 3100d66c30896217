// Stands in on the device for reanimated's layout animations of a web page (scripts/library_substitutes.js):
// reanimated's animated views import them on every platform, with the keyframes of every ready-made animation
// (45 KB of script), and call them only in a browser, where the views are page elements. On a device there is
// no page to animate, so each does nothing.

/** Would add the page's keyframe styles. */
export function configureWebLayoutAnimations(): void {}

/** Would start an element's entering or leaving animation. */
export function startWebLayoutAnimation(): void {}

/** Would start an element's layout transition. */
export function tryActivateLayoutTransition(): void {}

/** Would keep an element's position for its leaving animation. */
export function saveSnapshot(): void {}

/** Whether an animation is skipped for reduced motion: none runs here. */
export function getReducedMotionFromConfig(): boolean {
  return true;
}

/** Would watch the page for leaving elements. */
export function addHTMLMutationObserver(): void {}
