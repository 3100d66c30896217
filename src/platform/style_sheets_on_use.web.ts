import { StyleSheet } from 'react-native';

type Sheet = Record<string, unknown>;

/**
 * From here on, a style sheet created on the page compiles each of its styles the first time the style is read.
 * react-native-web compiles a whole sheet as it is created, when its module first runs: each style is turned into
 * the page's classes and their rules written into the page's style sheet. A module's sheet holds the styles of all
 * it can draw (its other states, its dialogs, its layouts for another screen size), and near half of what the first
 * screen's modules compiled that way was never drawn (on a slow phone a style costs some 0.4 ms). A style read is
 * compiled as react-native-web compiles it, alone in a sheet of its own: the same classes, which the page orders
 * by their properties, not by when they came.
 */
export function compileStylesOnUse(): void {
  const compileNow = StyleSheet.create as (styles: Sheet) => Sheet;
  const createOnUse = (styles: Sheet): Sheet => {
    const sheet: Sheet = {};
    for (const name of Object.keys(styles)) {
      let compiled: Sheet | undefined;
      Object.defineProperty(sheet, name, {
        enumerable: true,
        get: () => (compiled ??= compileNow({ [name]: styles[name] }))[name],
      });
    }
    return sheet;
  };
  Object.assign(StyleSheet, { create: createOnUse });
}
