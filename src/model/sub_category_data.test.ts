/*
 * Checks how the two category records read and write JSON: which switch values count as on, which
 * keys are written and in what order, and which inputs raise a ParseError. The table cases read a
 * record and write it back, so each covers both directions. The last test hands both parsers to a
 * shared contract helper.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ServiceCategoryData, SubCategoryData } from './sub_category_data';

describe('SubCategoryData', () => {
  it.each<[string, object, boolean | null]>([
    ['absent', {}, null],
    ['null', { enable_hold_payment: null }, false],
    ['true', { enable_hold_payment: true }, true],
    ['1', { enable_hold_payment: 1 }, true],
    ['the text 1', { enable_hold_payment: '1' }, false],
    ['0', { enable_hold_payment: 0 }, false],
  ])('reads a switch that is %s', (_case, json, expected) => {
    const subCategory = SubCategoryData.fromJson(json);
    expect(subCategory.enableHoldPayment).toBe(expected);
    const written = subCategory.toJson();
    // An absent switch stays out of the output, while one sent as null was read as false and is
    // therefore written.
    expect('enable_hold_payment' in written).toBe(expected !== null);
    if (expected !== null) expect(written.enable_hold_payment).toBe(expected);
  });

  it('writes id and name always and the switches after them, in order', () => {
    // The switches come in reverse and one is null, so the expected order can only be the one
    // toJson sets.
    const json = SubCategoryData.fromJson({
      enable_multi_stage_payment: 1,
      enable_hold_payment: false,
      enable_hold_extra_charge: null,
      name: 'Cuci AC',
    }).toJson();
    // Entries are compared because toEqual on two objects ignores key order.
    expect(Object.entries(json)).toEqual([
      ['id', null],
      ['name', 'Cuci AC'],
      ['enable_hold_extra_charge', false],
      ['enable_hold_payment', false],
      ['enable_multi_stage_payment', true],
    ]);
  });

  it.each<[string, object]>([
    ['a text as id', { id: '12' }],
    ['a number as name', { name: 12 }],
  ])('raises for %s', (_case, json) => {
    expect(() => SubCategoryData.fromJson(json)).toThrow(ParseError);
    expect(() => ServiceCategoryData.fromJson(json)).toThrow(ParseError);
  });

  it.each<[string, { fromJson(json: unknown): object }]>([
    ['SubCategoryData', SubCategoryData],
    ['ServiceCategoryData', ServiceCategoryData],
  ])('%s keeps the contract over any JSON', (_name, parser) => {
    assertParserContract(parser, { raises: true, fixtures: [{ id: 1, name: 'AC', enable_hold_payment: 1 }] });
  });
});
