/*
 * Pins the lenient reading of an extra item, where bad values become defaults or null and nothing
 * raises.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { HoldExtraItem } from './hold_extra_item';

describe('HoldExtraItem', () => {
  // A missing or null price reads as 0, but the unreadable "abc" reads as null. The text "1"
  // leaves the switch off, so that case expects the constructor's default of false.
  it.each<[string, object, HoldExtraItem]>([
    [
      'numeric texts and 1',
      { id: '12', title: 'Pipa', is_active: 1 },
      new HoldExtraItem({ id: 12, title: 'Pipa', price: 0, isActive: true }),
    ],
    ['the text 1 as switch', { is_active: '1', price: '2500.5' }, new HoldExtraItem({ price: 2500.5 })],
    ['an unreadable price', { price: 'abc', title: 7 }, new HoldExtraItem({ title: '7' })],
    ['a floating id', { id: 1.5, price: null, is_active: true }, new HoldExtraItem({ price: 0, isActive: true })],
  ])('reads %s', (_case, json, expected) => {
    expect(HoldExtraItem.fromJson(json)).toEqual(expected);
  });

  it('writes its four keys in order', () => {
    // Listing the entries makes key order part of the check.
    expect(Object.entries(HoldExtraItem.fromJson({ is_active: true, id: 1 }).toJson())).toEqual([
      ['id', 1],
      ['title', null],
      ['price', 0],
      ['is_active', true],
    ]);
  });

  it('never raises', () => {
    assertParserContract(HoldExtraItem, { raises: false });
  });
});
