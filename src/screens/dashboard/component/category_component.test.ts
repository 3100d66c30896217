/*
 * Checks how categories are cut into rows and that the list entries follow those rows, from an
 * empty list to a long one.
 */
import { CategoryData } from '#/model/category_data';

import { categoryItems, categoryRows } from './category_component';

const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => new CategoryData({ id: i + 1, name: `Kategori ${i + 1}` }));

describe('the wrapped categories', () => {
  it.each([
    [0, []],
    [1, [1]],
    [4, [4]],
    [9, [4, 4, 1]],
    [300, Array.from({ length: 75 }, () => 4)],
  ])('%i categories: a header and a row of four tiles per entry', (count, rows) => {
    // The last row holds the remainder: 9 categories give 4, 4 and 1.
    expect(categoryRows(categories(count)).map((row) => row.length)).toEqual(rows);
    const items = categoryItems(categories(count));
    expect(items.map((item) => item.type)).toEqual(
      count === 0 ? [] : ['categories_header', ...rows.map(() => 'categories_row')],
    );
  });
});
