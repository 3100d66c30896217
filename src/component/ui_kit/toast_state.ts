import { actionBound, makeObservable, observable } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import { facility } from '#/platform/platform';
import type { ArgbColor } from '#/utils/colors';
import { lazySingleton } from '#/utils/lazy_singleton';
import { palette, statusColors } from '#/app_theme';

export interface ToastColors {
  background: ArgbColor;
  text: ArgbColor;
}

export interface ToastOptions {
  /** How long the message stays; 2 s unless given. */
  durationMs?: number;
  /** Colours of this toast alone (a success on green, say); the common ones otherwise. */
  colors?: ToastColors;
}

const defaultDurationMs = 2000;

class ToastState {
  shown: { text: string; colors: ToastColors } | null = null;
  colors: ToastColors = { background: palette.black, text: palette.white };
  private timer: TimerHandle | null = null;

  constructor() {
    makeObservable(this, {
      shown: observable,
      colors: observable,
      show: actionBound,
      hide: actionBound,
      setColors: actionBound,
    });
  }

  show(text: string, durationMs: number, colors: ToastColors = this.colors): void {
    this.stopTimer();
    // A toast keeps the colours it was shown with, as a theme switch under it does not repaint it.
    this.shown = { text, colors };
    this.timer = facility('clock').setTimeout(this.hide, durationMs);
  }

  /** Hides the toast now; its timer goes with it, so it cannot cut short a toast shown after. */
  hide(): void {
    this.stopTimer();
    this.shown = null;
  }

  setColors(colors: ToastColors): void {
    this.colors = colors;
  }

  private stopTimer(): void {
    if (this.timer) facility('clock').clear(this.timer);
    this.timer = null;
  }
}

/** The toast on show, which the kit's `ToastHost` draws. */
export const toastState = lazySingleton(() => new ToastState());

/** Shows a short message at the bottom of the app, replacing the one shown; an empty text shows nothing. */
export function toast(text: string | null | undefined, options: ToastOptions = {}): void {
  if (!text) return;
  toastState().show(text, options.durationMs ?? defaultDurationMs, options.colors);
}

/** White on a colour: the toasts that tell a success, a warning or a failure apart. */
export const greenToast: ToastColors = { background: statusColors.success, text: palette.white };
export const orangeToast: ToastColors = { background: statusColors.warning, text: palette.white };
export const redToast: ToastColors = { background: statusColors.danger, text: palette.white };

/** The colours of the toasts shown from now on. */
export function setToastColors(colors: ToastColors): void {
  toastState().setColors(colors);
}
