import { Platform } from 'react-native';

import { showConfirmDialog } from '../component/ui_kit/confirmation_dialog';
import { facility } from '../platform/platform';
import { lazySingleton } from './lazy_singleton';
import { navigationRef } from './navigation/navigation_ref';
import { pop, pushForResult } from './navigation/navigator';
import { refreshCurrentPage } from './navigation/page_refresh';
import type { ScreenName, ScreenParams } from './navigation/screen_params';

/** What a screen opened through the hook, or a dialog shown through it, ended with. */
export interface E2eOutcome {
  name: string;
  done: boolean;
  result?: unknown;
}

/**
 * The dialogs a test may show, by the name of their show function; each takes the arguments as
 * the test passes them (JSON) and completes with the dialog's result.
 */
const dialogs: Record<string, (...args: never[]) => Promise<unknown>> = {
  showConfirmDialog,
};

const outcomes = lazySingleton(() => ({ screen: null as E2eOutcome | null, dialog: null as E2eOutcome | null }));

/** Watches `run` and keeps its outcome as it completes. */
function watch(name: string, run: Promise<unknown>, keep: (outcome: E2eOutcome) => void): void {
  const outcome: E2eOutcome = { name, done: false };
  keep(outcome);
  void run.then((result) => Object.assign(outcome, { done: true, result }));
}

/**
 * The end-to-end tests' handle on what a browser cannot do or a user cannot reach yet, as
 * `window.__e2e` (see e2e/support.mjs for its use from a test).
 */
export const e2eHook = {
  /** Whether the app's navigator is up, so screens can be opened. */
  ready(): boolean {
    return navigationRef.isReady();
  },

  /** Presses the system back button: the app's back listeners first, else the top screen closes. */
  back(): void {
    if (facility('backButton').press()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) pop();
  },

  /** Opens a registered screen with its params; `screenResult` tells what it closed with. */
  open<S extends ScreenName>(name: S, params?: ScreenParams[S]): void {
    const push = pushForResult as (name: string, params?: object) => Promise<unknown>;
    watch(name, push(name, params as object | undefined), (outcome) => (outcomes().screen = outcome));
  },

  /** The screen last opened by `open`: whether it has closed and the result it popped with. */
  screenResult(): E2eOutcome | null {
    return outcomes().screen;
  },

  /** Shows a dialog through its show function with the given arguments; `dialogResult` tells its result. */
  showDialog(name: string, ...args: unknown[]): void {
    const show = dialogs[name] as ((...args: unknown[]) => Promise<unknown>) | undefined;
    if (!show) throw new Error(`No dialog "${name}"; known: ${Object.keys(dialogs).join(', ')}`);
    watch(name, show(...args), (outcome) => (outcomes().dialog = outcome));
  },

  /** The dialog last shown by `showDialog`: whether it has closed and its result. */
  dialogResult(): E2eOutcome | null {
    return outcomes().dialog;
  },

  /** Opens a tab page of the main screen; the main screen has no tab pages yet, so this fails for now. */
  openTab(tab: string | number): void {
    throw new Error(`The main screen has no tab pages yet (asked for ${String(tab)})`);
  },

  /** Runs what the pull-to-refresh of the page in front runs. */
  refresh(): Promise<void> {
    return refreshCurrentPage();
  },
};

declare global {
  interface Window {
    __e2e?: typeof e2eHook;
  }
}

/** Installs the hook on the web build's window. */
export function installE2eHook(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') window.__e2e = e2eHook;
}
