import type { ReactNode } from 'react';

import type { ArgbColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { type AppThemeData, fontSizes, palette, primaryColor, statusColors } from '#/app_theme';

/** The toolkit's standard red, of error texts and outlines. */
export const errorRed: ArgbColor = statusColors.danger;
const transparent: ArgbColor = palette.transparent;

/** An outline of a field: a width of 0 stands for the thinnest line the screen draws. */
export interface InputBorder {
  color: ArgbColor;
  width: number;
  radius: number;
  /** The space kept around a floating label where it crosses the outline. */
  gapPadding: number;
}

export type InputBorderState = 'enabled' | 'disabled' | 'focused' | 'error' | 'focusedError';

/** The look the app's text fields share: label, hint, fill, outlines and error text. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  /** The label lines up with the hint, in multi-line fields too. */
  alignLabelWithHint: boolean;
  prefixIcon?: ReactNode;
  prefix?: ReactNode;
  /** At the field's end, inside its outline (a show-password eye). */
  suffixIcon?: ReactNode;
  /** The counter under the field: none given shows the field's own ("3/20"), the empty text shows none. */
  counterText?: string;
  fillColor: ArgbColor;
  contentPadding: { left: number; top: number; right: number; bottom: number };
  errorStyle: { color: ArgbColor; fontSize: number };
  errorMaxLines: number;
  borders: Record<InputBorderState, InputBorder>;
}

export interface InputDecorationOptions {
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  prefix?: ReactNode;
  suffixIcon?: ReactNode;
  /** The theme's card colour when none is given. */
  fillColor?: ArgbColor;
  /** False (the default) hides the counter; true shows `counterText`, or the field's own counter. */
  counter?: boolean;
  counterText?: string;
}

/**
 * The one decoration of the app's text fields: an idle field shows only its fill, focus a thin
 * outline in the primary colour, an error a red outline, thinner while the field has focus.
 */
export function inputDecoration(theme: AppThemeData, options: InputDecorationOptions = {}): InputDecoration {
  const radius = kitDefaults().cornerRadius;
  const border = (color: ArgbColor, width = 0): InputBorder => ({ color, width, radius, gapPadding: 4 });
  const decoration: InputDecoration = {
    alignLabelWithHint: true,
    fillColor: options.fillColor ?? theme.cardColor,
    contentPadding: { left: 12, top: 10, right: 10, bottom: 10 },
    errorStyle: { color: errorRed, fontSize: fontSizes[12] },
    errorMaxLines: 2,
    borders: {
      enabled: border(transparent),
      disabled: border(transparent),
      focused: border(primaryColor()),
      error: border(errorRed, 1),
      focusedError: border(errorRed),
    },
  };
  if (options.labelText !== undefined) decoration.labelText = options.labelText;
  if (options.hintText !== undefined) decoration.hintText = options.hintText;
  if (options.prefixIcon !== undefined) decoration.prefixIcon = options.prefixIcon;
  if (options.prefix !== undefined) decoration.prefix = options.prefix;
  if (options.suffixIcon !== undefined) decoration.suffixIcon = options.suffixIcon;
  const counterText = options.counter ? options.counterText : '';
  if (counterText !== undefined) decoration.counterText = counterText;
  return decoration;
}

/** Which outline a field shows: a disabled field shows no focus, and an error outranks the rest. */
export function inputBorderState(field: { enabled: boolean; focused: boolean; hasError: boolean }): InputBorderState {
  if (!field.enabled) return field.hasError ? 'error' : 'disabled';
  if (field.focused) return field.hasError ? 'focusedError' : 'focused';
  return field.hasError ? 'error' : 'enabled';
}
