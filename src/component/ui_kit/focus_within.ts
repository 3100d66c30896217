/**
 * The props of a view that tells when the keyboard's focus comes into it and leaves it, a child's focus too (a
 * card of a moving strip): the browser's focus events rise through the views around the focused one.
 */
export function focusWithin(onChange: (inside: boolean) => void): object {
  return { onFocus: () => onChange(true), onBlur: () => onChange(false) };
}
