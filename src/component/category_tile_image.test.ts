/*
 * Pins down the choice between a tinted vector image and a plain bitmap, by address ending, theme
 * and colour. Each row passes a category and the dark flag to `categoryTileImageOf` and states the
 * whole result.
 */
import { CategoryData } from '#/model/category_data';

import { categoryTileImageOf } from './category_tile_image';

/**
 * Leaving the colour out passes undefined, which is how the row without a colour reaches the black
 * fallback.
 */
const category = (categoryImage: string, color?: string) => new CategoryData({ id: 3, categoryImage, color });

describe('how a layout tile draws a category image', () => {
  it.each<[string, CategoryData, boolean, ReturnType<typeof categoryTileImageOf>]>([
    [
      'a vector image by its colour',
      category('a/3.svg', '#1C9CDB'),
      false,
      { kind: 'vector', url: 'a/3.svg', tint: 0xff1c9cdb },
    ],
    [
      'an 8-digit colour keeps its alpha',
      category('a/3.svg', '801C9CDB'),
      false,
      { kind: 'vector', url: 'a/3.svg', tint: 0x801c9cdb },
    ],
    [
      'white in the dark theme whatever the colour',
      category('a/3.svg', '#1C9CDB'),
      true,
      { kind: 'vector', url: 'a/3.svg', tint: 0xffffffff },
    ],
    [
      'black without a colour, not clear',
      category('a/3.svg'),
      false,
      { kind: 'vector', url: 'a/3.svg', tint: 0xff000000 },
    ],
    [
      'black for an unreadable colour',
      category('a/3.svg', '000'),
      false,
      { kind: 'vector', url: 'a/3.svg', tint: 0xff000000 },
    ],
    ['upper-case SVG is a bitmap', category('a/3.SVG', '#1C9CDB'), false, { kind: 'bitmap', url: 'a/3.SVG' }],
    [
      'a png is a bitmap, untinted in the dark',
      category('a/3.png', '#1C9CDB'),
      true,
      { kind: 'bitmap', url: 'a/3.png' },
    ],
    ['no image at all is a bitmap placeholder', new CategoryData({ id: 3 }), false, { kind: 'bitmap', url: '' }],
  ])('%s', (_name, data, dark, expected) => {
    // The whole object is compared, so a bitmap that came back with a tint would fail. Eight
    // digits are read alpha first: "801C9CDB" becomes 0x801c9cdb.
    expect(categoryTileImageOf(data, dark)).toEqual(expected);
  });
});
