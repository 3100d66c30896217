/*
 * Feeds JSON maps to `ExtraChargesModel.fromJson` and checks the computed total, the map that
 * `toJson` writes and the inputs that raise `ParseError`. The shared `charge` sample has its two
 * dates in different shapes, a text and a map, since the model passes both through uninterpreted.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ExtraChargesModel } from './extra_charges_model';
import { ParseError } from './parse_error';

const charge = {
  id: 4,
  booking_id: 120,
  title: 'Pipa tambahan',
  price: 25000,
  qty: 2,
  stage: 'hold',
  created_at: '2024-05-01 10:00:00',
  updated_at: { seconds: 1714532400 },
};

describe('ExtraChargesModel', () => {
  // A missing quantity counts as 1 but a missing price as 0, so `{ qty: 3 }` totals 0 × 3 = 0.
  it.each<[object, number]>([
    [{ price: 20, qty: 2 }, 40],
    [{ price: 5 }, 5],
    [{ qty: 3 }, 0],
    [{ price: 12.5, qty: 2 }, 25],
  ])('totals %j as %p', (json, total) => {
    expect(ExtraChargesModel.fromJson(json).total).toBe(total);
  });

  it('writes the keys in order, the stage only when set, the dates as given', () => {
    const json = ExtraChargesModel.fromJson(charge).toJson();
    // Entries are compared as arrays because `toEqual` on two objects ignores key order.
    expect(Object.entries(json)).toEqual(Object.entries(charge));
    expect(Object.keys(ExtraChargesModel.fromJson({ price: 1 }).toJson())).toEqual([
      'id',
      'booking_id',
      'title',
      'price',
      'qty',
      'created_at',
      'updated_at',
    ]);
  });

  // The stage is the lenient field: a number is turned into text, where the other typed fields
  // raise.
  it('reads any stage in its text form', () => {
    expect(ExtraChargesModel.fromJson({ stage: 2 }).toJson().stage).toBe('2');
  });

  it.each<[string, object]>([
    ['a price as a text', { price: '100' }],
    ['a quantity as a text', { qty: '2' }],
    ['an id as a text', { id: '4' }],
    ['a number as title', { title: 5 }],
  ])('raises for %s', (_case, json) => {
    expect(() => ExtraChargesModel.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(ExtraChargesModel, { raises: true, fixtures: [charge] });
  });
});
