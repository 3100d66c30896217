import { actionBound, computed, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { lazySingleton } from '#/utils/lazy_singleton';
import { palette, space } from '#/app_theme';

import { useDialogFocus, useFocusKeeper } from './dialog_focus';

export interface DialogOptions {
  /** A tap outside the dialog closes it with no result. Default true. */
  dismissible?: boolean;
  /** The back button closes it with no result. Defaults to `dismissible`. */
  backDismiss?: boolean;
  /** The dialog takes the whole screen, without the margin around it. */
  fullScreen?: boolean;
  /** The shade over the page behind the dialog; half-clear black by default. */
  barrierColor?: ArgbColor;
}

/** Called with the dialog's result to close it; a second call does nothing. */
export type CloseDialog<T> = (result?: T) => void;

interface OpenDialog {
  id: number;
  render: (close: CloseDialog<unknown>) => ReactNode;
  dismissible: boolean;
  backDismiss: boolean;
  fullScreen: boolean;
  barrierColor: ArgbColor;
  close: CloseDialog<unknown>;
}

const defaultBarrier: ArgbColor = withOpacity(palette.black, 0.5);

class DialogStack {
  open: OpenDialog[] = [];
  private lastId = 0;

  constructor() {
    makeObservable(this, { open: observableShallow, top: computed, push: actionBound, remove: actionBound });
  }

  get top(): OpenDialog | undefined {
    return this.open[this.open.length - 1];
  }

  push<T>(render: (close: CloseDialog<T>) => ReactNode, options: DialogOptions): Promise<T | undefined> {
    const dismissible = options.dismissible ?? true;
    return new Promise((resolve) => {
      const id = ++this.lastId;
      const close = (result?: unknown) => {
        if (this.remove(id)) resolve(result as T | undefined);
      };
      this.open.push({
        id,
        render: render as OpenDialog['render'],
        dismissible,
        backDismiss: options.backDismiss ?? dismissible,
        fullScreen: options.fullScreen ?? false,
        barrierColor: options.barrierColor ?? defaultBarrier,
        close,
      });
    });
  }

  /** False when the dialog was closed already. */
  remove(id: number): boolean {
    const index = this.open.findIndex((d) => d.id === id);
    if (index < 0) return false;
    this.open.splice(index, 1);
    return true;
  }
}

const dialogStack = lazySingleton(() => new DialogStack());

/**
 * Shows `render(close)` over the app, above any dialog already open, and completes with the value
 * passed to `close` (or `closeDialog`), or with undefined when the user dismisses it. A dialog with
 * state of its own is a component that `render` returns.
 */
export function showDialog<T>(
  render: (close: CloseDialog<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogStack().push(render, options);
}

/** Closes the topmost dialog with `result`. */
export function closeDialog(result?: unknown): void {
  dialogStack().top?.close(result);
}

/** Closes every open dialog, each with no result, topmost first. */
export function closeAllDialogs(): void {
  const stack = dialogStack();
  for (let top = stack.top; top; top = stack.top) top.close(undefined);
}

/** Whether a dialog is shown over the screens. */
export function isDialogShown(): boolean {
  return dialogStack().open.length > 0;
}

/** Where dialogs appear: mounted once at the root, above the screens. */
export const DialogHost = observer(function DialogHost() {
  const { open } = dialogStack();
  const count = open.length;

  // Registered anew whenever the stack changes, so that it runs before the back handlers that
  // screens and the navigator added in the meantime: the back button goes to the top dialog first.
  useEffect(() => {
    if (count === 0) return;
    const subscription = facility('backButton').addListener(() => {
      const top = dialogStack().top;
      if (!top) return false;
      if (top.backDismiss) top.close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [count]);

  useFocusKeeper();

  return (
    <>
      {open.map((dialog, index) => (
        <DialogFrame key={dialog.id} dialog={dialog} isTop={index === count - 1} />
      ))}
    </>
  );
});

/**
 * One open dialog over the page: a modal dialog to screen readers, holding the keyboard's focus while it is the top
 * one and giving it back when it closes.
 */
const DialogFrame = observer(function DialogFrame({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const frame = useRef<View>(null);
  useDialogFocus(frame, isTop);
  return (
    <View
      ref={frame}
      testID="dialog"
      role="dialog"
      // Not marked modal: the focus is kept inside by the keyboard's trap, while the toasts shown over a dialog,
      // which live outside it, must still reach a screen reader.
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
    >
      {/* The shade takes a finger's tap beside the dialog; the keyboard's way out is the back key. */}
      <Pressable
        testID="dialog_backdrop"
        focusable={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(dialog.barrierColor) }]}
        onPress={() => {
          if (dialog.dismissible) dialog.close(undefined);
        }}
      />
      <View pointerEvents="box-none" style={dialog.fullScreen ? StyleSheet.absoluteFill : styles.content}>
        {dialog.render(dialog.close)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', padding: space[24] },
});
