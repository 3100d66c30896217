/*
 * Checks the three small rules behind a category tile: which layout it gets, whether its picture
 * is a vector, and its tint as CSS text.
 */
import { toCssColor } from '#/utils/colors';
import { palette } from '#/app_theme';

import { categoryTileKind, categoryTint, isVectorImage } from './category_tile_look';

it.each([
  ['dashboard_3', 'dashboard_3'],
  ['dashboard_4', 'dashboard_4'],
  ['dashboard_1', 'default'],
  ['dashboard_2', 'default'],
  ['dashboard', 'default'],
  ['', 'default'],
])('layout %p gives the %p tile', (type, kind) => {
  expect(categoryTileKind(type)).toBe(kind);
});

it.each([
  ['https://x/ac.svg', true],
  ['https://x/ac.SVG', false],
  ['https://x/ac.svg?v=2', false],
  ['https://x/ac.png', false],
  [null, false],
])('%p is a vector picture: %p', (address, vector) => {
  expect(isVectorImage(address)).toBe(vector);
});

// Eight digits arrive alpha first and leave alpha last, so "FF1C1F34" becomes "#1C1F34FF"; "f80"
// doubles each digit to "#FF8800".
it.each([
  [null, false, '#000000'],
  ['#1c1f34', false, '#1C1F34'],
  ['f80', false, '#FF8800'],
  ['FF1C1F34', false, '#1C1F34FF'],
  ['blue', false, toCssColor(palette.black)],
  ['#1c1f34', true, toCssColor(palette.white)],
])('colour %p in dark mode %p tints %p', (color, dark, tint) => {
  expect(categoryTint(color, dark)).toBe(tint);
});
