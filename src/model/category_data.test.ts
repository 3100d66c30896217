/*
 * Checks the reading and writing of category pages against a fixture: which keys are written and
 * in what order, how a missing list differs from an empty one, and which wrong types raise a
 * ParseError. The first category read is compared with one built through the constructor, so both
 * ways of making a category have to agree.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { CategoryData, CategoryResponse } from './category_data';
import { ParseError } from './parse_error';

const categoryListAnswer = require('./fixtures/category_list_answer.json') as { data: unknown[] };

describe('CategoryResponse', () => {
  it('reads a page of categories and writes it back in its key order', () => {
    const answer = CategoryResponse.fromJson(categoryListAnswer);
    const [ac, cleaning] = answer.data ?? [];
    expect(ac).toEqual(
      new CategoryData({
        categoryImage: 'https://example.com/storage/category/3.png',
        color: '#1C9CDB',
        description: 'Servis dan perawatan AC',
        id: 3,
        isFeatured: 1,
        name: 'AC',
        status: 1,
        services: 12,
      }),
    );
    // The service count is null here, not 0, and the selection mark starts false without coming
    // from the answer.
    expect([cleaning.id, cleaning.status, cleaning.services, cleaning.isSelected]).toEqual([4, 1, null, false]);
    expect(answer.pagination?.totalPages).toBe(2);

    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['data', 'pagination']);
    const [written] = json.data as Record<string, unknown>[];
    expect(Object.keys(written)).toEqual([
      'category_image',
      'color',
      'description',
      'id',
      'is_featured',
      'name',
      'status',
      'services',
    ]);
    expect(written).not.toHaveProperty('isSelected');
  });

  it.each<[string, object, CategoryData[] | null]>([
    ['without data', {}, null],
    ['with an empty list', { data: [] }, []],
  ])('reads an answer %s', (_case, json, expected) => {
    const answer = CategoryResponse.fromJson(json);
    expect(answer.data).toEqual(expected);
    // A null list leaves the key out and an empty one is written, so the difference survives a
    // round trip.
    expect(answer.toJson()).toEqual(expected === null ? {} : { data: [] });
  });

  it.each<[string, object]>([
    ['data as an object', { data: {} }],
    ['an integer among the categories', { data: [{ id: 1 }, 2] }],
    ['pagination as a list', { pagination: [] }],
    ['a numeric colour', { data: [{ color: 0x1c9cdb }] }],
  ])('raises for %s', (_case, json) => {
    // A number is not turned into text for the colour, and one bad category fails the whole page.
    expect(() => CategoryResponse.fromJson(json)).toThrow(ParseError);
  });

  it('lets code build the "All" entry from an id and a name', () => {
    // Fields left out become null and are still written, unlike the page's own keys.
    expect(new CategoryData({ id: -1, name: 'All' }).toJson()).toMatchObject({ id: -1, name: 'All', services: null });
  });

  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['CategoryResponse', CategoryResponse, categoryListAnswer],
    ['CategoryData', CategoryData, categoryListAnswer.data[0]],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
