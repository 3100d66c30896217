import { lazySingleton } from '#/utils/lazy_singleton';

import { navigationRef } from './navigation_ref';

// The main screen tells when it has shown its first content (its home's first answer drawn, or at once when it
// opens on another tab or a home layout that loads its own way); any other first screen after the splash tells
// it by being shown.
const state = lazySingleton(() => ({ shown: false, watching: false, waiting: [] as (() => void)[] }));

/** The start's first content is on the screen: the work waiting for it runs now. Later calls do nothing. */
export function firstContentShown(): void {
  const current = state();
  if (current.shown) return;
  current.shown = true;
  for (const work of current.waiting.splice(0)) work();
}

/** Runs `work` once the start has shown its first content (now, when it has). */
export function afterFirstContent(work: () => void): void {
  const current = state();
  if (current.shown) {
    work();
    return;
  }
  current.waiting.push(work);
  if (current.watching) return;
  current.watching = true;
  // The container may hand one state change to a listener more than once: the first screen is looked at once.
  let seen = false;
  const stop = navigationRef.addListener('state', () => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (seen || name === undefined || name === 'SplashScreen') return;
    seen = true;
    stop();
    if (name !== 'DashboardScreen') firstContentShown();
  });
}

/**
 * Runs `work` at the page's first quiet moment after the start's first content (at the latest a second on), so
 * that the rest of start-up, its code's download included, does not compete with the first content's last
 * frames; without idle callbacks (some browsers), in the next task.
 */
export function whenFirstContentSettled(work: () => void): void {
  afterFirstContent(() => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(work, { timeout: 1000 });
    else setTimeout(work, 0);
  });
}
