import type { ScreenParams } from './screen_params';

const warmUps = new Map<keyof ScreenParams, () => Promise<void>>();
const arriving = new Map<keyof ScreenParams, Promise<void>>();

/**
 * The screen's code is on its way (`loading` resolves once it is here, or has failed): a warm-up asked for
 * meanwhile waits for it, since the module names its warm-up only as it loads.
 */
export function screenCodeArriving(name: keyof ScreenParams, loading: Promise<void>): void {
  arriving.set(name, loading);
}

/**
 * Names what a screen's first show can begin before the screen is drawn (its first request, say), resolving
 * once that has begun; set by the screen's module as it loads, so that only a module already here is ever
 * warmed up.
 */
export function setScreenWarmUp(name: keyof ScreenParams, warmUp: () => Promise<void>): void {
  warmUps.set(name, warmUp);
}

/**
 * Begins what the screen's first show would begin once drawn, when its module is here or on its way; resolves
 * once it has begun (at once when there is nothing to begin). It never fails: a warm-up that fails leaves the
 * work to the screen.
 */
export async function warmUpScreen(name: keyof ScreenParams): Promise<void> {
  try {
    await arriving.get(name);
    await warmUps.get(name)?.();
  } catch {
    // The screen begins it again itself once shown.
  }
}
