import type { ScreenParams } from './screen_params';

const warmUps = new Map<keyof ScreenParams, () => void>();

/**
 * Names what a screen's first show can begin before the screen is drawn (its first request, say); set by the
 * screen's module as it loads, so that only a module already here is ever warmed up.
 */
export function setScreenWarmUp(name: keyof ScreenParams, warmUp: () => void): void {
  warmUps.set(name, warmUp);
}

/** Begins what the screen's first show would begin once drawn, when its module is here; nothing otherwise. */
export function warmUpScreen(name: keyof ScreenParams): void {
  warmUps.get(name)?.();
}
