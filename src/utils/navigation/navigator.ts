import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { BackNavigator } from '#/platform/back_button';
import { lazySingleton } from '#/utils/lazy_singleton';
import { closeAllDialogs } from '#/component/ui_kit/dialog_host';

import { navigationRef } from './navigation_ref';
import type { ScreenParams, ScreenResults } from './screen_params';

/** The params argument of a screen: optional when the screen takes none. */
export type ParamsArg<P, S extends keyof P> = undefined extends P[S] ? [params?: P[S]] : [params: P[S]];

/** How a new task's screen comes in; by default the stack's own transition. */
export interface NewTaskOptions {
  /** The screen fades in over the old ones. */
  fade?: boolean;
}

/** The params argument of a new task, then its options. */
export type NewTaskArgs<P, S extends keyof P> = undefined extends P[S]
  ? [params?: P[S], options?: NewTaskOptions]
  : [params: P[S], options?: NewTaskOptions];

/** Pushing, popping with a result and starting over, typed by a param list and its result list. */
export interface TypedNavigator<P extends ParamListBase, R extends { [S in keyof P]: unknown }> {
  push<S extends keyof P & string>(name: S, ...params: ParamsArg<P, S>): void;
  /**
   * Pushes the screen and completes with the result it pops with, or with undefined once it is
   * removed without one (back, a reset, a new task). A screen pushed twice has two results.
   */
  pushForResult<S extends keyof P & string>(name: S, ...params: ParamsArg<P, S>): Promise<R[S] | undefined>;
  /** `pushForResult` with the screen fading in over that many milliseconds, where the stack animates. */
  pushFadingForResult<S extends keyof P & string>(
    name: S,
    fadeMs: number,
    ...params: ParamsArg<P, S>
  ): Promise<R[S] | undefined>;
  /** Closes the current screen, first completing its pending `pushForResult` with `result`. */
  pop<S extends keyof R = never>(result?: R[S]): void;
  /** Puts the screen in the place of the current one, closing every dialog on the way. */
  replace<S extends keyof P & string>(name: S, ...args: NewTaskArgs<P, S>): void;
  /** Makes the screen the only one on the stack, closing every dialog on the way. */
  openAsNewTask<S extends keyof P & string>(name: S, ...args: NewTaskArgs<P, S>): void;
}

// The param lists are a matter of typing only; underneath, every list drives the one root stack.
const root = navigationRef as unknown as NavigationContainerRef<ParamListBase>;

/**
 * The route keys of the new tasks that fade in, and of pushed screens that fade in over a set time; the
 * stack reads them for each screen's transition.
 */
const fadingRoutes = lazySingleton(() => ({
  keys: new Set<string>(),
  durations: new Map<string, number>(),
  lastId: 0,
}));

/** Whether the route came in as a new task that fades in. */
export function isFadingRoute(routeKey: string): boolean {
  return fadingRoutes().keys.has(routeKey);
}

/** How long the pushed route fades in, when it was pushed to fade. */
export function fadeDurationOf(routeKey: string): number | undefined {
  return fadingRoutes().durations.get(routeKey);
}

/** Waiting `pushForResult` calls, by the route key of the screen they pushed. */
const pendingResults = lazySingleton(() => new Map<string, (result: unknown) => void>());

function rootState(): NavigationState | undefined {
  return root.isReady() ? root.getRootState() : undefined;
}

function complete(routeKey: string, result: unknown): void {
  const resolve = pendingResults().get(routeKey);
  if (!resolve) return;
  pendingResults().delete(routeKey);
  resolve(result);
}

/** Completes, with no result, the screens waited for that are no longer on the stack. */
function settleRemovedRoutes(): void {
  if (pendingResults().size === 0) return;
  const present = new Set(rootState()?.routes.map((route) => route.key));
  for (const key of [...pendingResults().keys()]) {
    if (!present.has(key)) complete(key, undefined);
  }
}

/**
 * Keeps the pending results in step with the stack while the app's navigator is mounted; returns
 * the unsubscribe. Called by the stack navigator on mount, before the container announces its first
 * state: a navigator mounted anew (after a restart) has none of the old routes, so their waiters
 * complete then.
 */
export function trackPendingResults(): () => void {
  return root.addListener('state', settleRemovedRoutes);
}

/** The route key of the pushed screen, or undefined when the navigator took no new route. */
function pushRoute(name: string, params: object | undefined): string | undefined {
  const before = rootState();
  if (!before) {
    // The navigator reports the missing container itself.
    root.dispatch(StackActions.push(name, params));
    return undefined;
  }
  root.dispatch({ ...StackActions.push(name, params), target: before.key });
  const after = rootState();
  const top = after?.routes[after.index];
  return top && !before.routes.some((route) => route.key === top.key) ? top.key : undefined;
}

/** A route key of our own, so that the stack can tell the route's transition when it shows it. */
function taskKey(name: string, options: NewTaskOptions | undefined, forgetOthers: boolean): string {
  const fading = fadingRoutes();
  const key = `${name}-task-${++fading.lastId}`;
  if (forgetOthers) fading.keys.clear();
  if (options?.fade) fading.keys.add(key);
  return key;
}

const anyNavigator: TypedNavigator<ParamListBase, Record<string, unknown>> = {
  push(name, params) {
    pushRoute(name, params);
  },

  pushForResult(name, params) {
    return new Promise((resolve) => {
      const key = pushRoute(name, params);
      if (key === undefined) resolve(undefined);
      else pendingResults().set(key, resolve);
    });
  },

  pushFadingForResult(name, fadeMs, params) {
    return new Promise((resolve) => {
      const key = pushRoute(name, params);
      if (key === undefined) return resolve(undefined);
      // Marked before the stack draws the new route, which happens after this dispatch returns.
      fadingRoutes().durations.set(key, fadeMs);
      pendingResults().set(key, (result) => {
        fadingRoutes().durations.delete(key);
        resolve(result);
      });
    });
  },

  pop(result) {
    const state = rootState();
    if (!state) return;
    complete(state.routes[state.index].key, result);
    if (state.index > 0) root.dispatch({ ...StackActions.pop(), target: state.key });
  },

  replace(name, params, options) {
    const state = rootState();
    if (!state) return;
    closeAllDialogs();
    const key = taskKey(name, options, false);
    const routes = [...state.routes.slice(0, state.index), { name, params, key }];
    // A reset that keeps the routes below, so that the new route carries the key its transition is read by.
    root.dispatch({ ...CommonActions.reset({ ...state, index: routes.length - 1, routes }), target: state.key });
  },

  openAsNewTask(name, params, options) {
    closeAllDialogs();
    const key = taskKey(name, options, true);
    // The root's reset, not the focused navigator's: a tab screen on top must not reset only its tabs.
    root.resetRoot({ index: 0, routes: [{ name, params, key }] });
  },
};

/** The navigator functions typed for a param list (the app's below; tests type their own screens). */
export function typedNavigator<P extends ParamListBase, R extends { [S in keyof P]: unknown }>(): TypedNavigator<P, R> {
  return anyNavigator as unknown as TypedNavigator<P, R>;
}

export const { push, pushForResult, pushFadingForResult, pop, replace, openAsNewTask } = typedNavigator<
  ScreenParams,
  ScreenResults
>();

/** Closes every screen above the first one of the stack (the main screen); their waiters complete without a result. */
export function popToFirst(): void {
  const state = rootState();
  if (!state || state.index === 0) return;
  root.dispatch({ ...StackActions.popToTop(), target: state.key });
}

/** The stack as the back button follows it: the back key's own step closes the screen in front. */
export const backNavigator: BackNavigator = {
  screenCount: () => {
    const state = rootState();
    return state === undefined ? 0 : state.index + 1;
  },
  goBack: () => {
    if ((rootState()?.index ?? 0) === 0) return false;
    anyNavigator.pop();
    return true;
  },
  subscribe: (listener) => root.addListener('state', listener),
};
