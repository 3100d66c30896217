import { actionBound, makeObservable, observable } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import { lazySingleton } from '#/utils/lazy_singleton';

/** How a snack bar reads: a success on green with a check mark and an "OK" that dismisses it, or a plain notice. */
export type SnackBarKind = 'notice' | 'success';

export interface SnackBarOptions {
  durationMs: number;
  kind?: SnackBarKind;
  /** The label of the action that dismisses the bar; none when absent. */
  actionLabel?: string;
}

interface ShownSnackBar {
  text: string;
  kind: SnackBarKind;
  actionLabel: string | null;
}

class SnackBarState {
  shown: ShownSnackBar | null = null;
  private timer: TimerHandle | null = null;

  constructor() {
    makeObservable(this, { shown: observable, show: actionBound, dismiss: actionBound });
  }

  show(text: string, { durationMs, kind = 'notice', actionLabel }: SnackBarOptions): void {
    const clock = facility('clock');
    if (this.timer) clock.clear(this.timer);
    this.shown = { text, kind, actionLabel: actionLabel ?? null };
    this.timer = clock.setTimeout(this.dismiss, durationMs);
  }

  dismiss(): void {
    if (this.timer) facility('clock').clear(this.timer);
    this.shown = null;
    this.timer = null;
  }
}

/** The snack bar on show, which the kit's `SnackBarHost` draws; a new one replaces it. */
export const snackBarState = lazySingleton(() => new SnackBarState());

/** Shows a floating bar at the bottom of the app for the time given; an empty text shows nothing. */
export function showSnackBar(text: string, options: SnackBarOptions): void {
  if (text === '') return;
  snackBarState().show(text, options);
}
