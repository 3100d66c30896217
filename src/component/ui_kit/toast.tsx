import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { TimerHandle } from '../../platform/clock';
import { facility } from '../../platform/platform';
import { toCssColor, type ArgbColor } from '../../utils/colors';
import { lazySingleton } from '../../utils/lazy_singleton';
import { AppText } from './app_text';

export interface ToastColors {
  background: ArgbColor;
  text: ArgbColor;
}

export interface ToastOptions {
  /** How long the message stays; 2 s unless given. */
  durationMs?: number;
}

const defaultDurationMs = 2000;

class ToastState {
  shown: { text: string; colors: ToastColors } | null = null;
  colors: ToastColors = { background: 0xff000000, text: 0xffffffff };
  private timer: TimerHandle | null = null;

  constructor() {
    makeAutoObservable<ToastState, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  show(text: string, durationMs: number): void {
    const clock = facility('clock');
    if (this.timer) clock.clear(this.timer);
    // A toast keeps the colours it was shown with, as a theme switch under it does not repaint it.
    this.shown = { text, colors: this.colors };
    this.timer = clock.setTimeout(this.hide, durationMs);
  }

  hide(): void {
    this.shown = null;
    this.timer = null;
  }

  setColors(colors: ToastColors): void {
    this.colors = colors;
  }
}

const toastState = lazySingleton(() => new ToastState());

/** Shows a short message at the bottom of the app, replacing the one shown; an empty text shows nothing. */
export function toast(text: string | null | undefined, options: ToastOptions = {}): void {
  if (!text) return;
  toastState().show(text, options.durationMs ?? defaultDurationMs);
}

/** The colours of the toasts shown from now on. */
export function setToastColors(colors: ToastColors): void {
  toastState().setColors(colors);
}

/** Where toasts appear: mounted once, above everything else at the root. */
export const ToastHost = observer(function ToastHost() {
  const shown = toastState().shown;
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" style={[styles.toast, { backgroundColor: toCssColor(shown.colors.background) }]}>
        <AppText style={{ color: toCssColor(shown.colors.text), textAlign: 'center' }}>{shown.text}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { maxWidth: '85%', borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10 },
});
