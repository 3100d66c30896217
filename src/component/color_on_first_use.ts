// Stands in for the colour library ("color") in the web build (scripts/library_substitutes.js names it).
// react-navigation's header, button and badge import it as the screen stack's code loads, and loading it builds the
// library's tables of conversions between every two colour models (some 5 ms on a slow phone), although the app's
// stack draws no header and no first screen draws those. This is the library's own function, the library loaded the
// first time a colour is asked of it.
type ColorLibrary = (...args: unknown[]) => unknown;

let library: ColorLibrary | null = null;

export default function color(...args: unknown[]): unknown {
  library ??= require('color') as ColorLibrary;
  return library(...args);
}
