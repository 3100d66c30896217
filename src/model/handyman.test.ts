/*
 * Checks that an assignment is written with its keys in a fixed order, that its user record is
 * optional, and that a wrongly typed value raises a ParseError.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { Handyman } from './handyman';
import { ParseError } from './parse_error';

const assignment = {
  id: 3,
  booking_id: 120,
  handyman_id: 15,
  created_at: '2024-04-01 09:00:00',
  deleted_at: null,
  updated_at: '2024-04-01 09:05:00',
  handyman: { id: 15, first_name: 'Andi', user_type: 'handyman' },
};

describe('Handyman', () => {
  it('writes the user record after the assignment keys, and leaves it out when absent', () => {
    const json = Handyman.fromJson(assignment).toJson();
    expect(Object.keys(json)).toEqual([
      'booking_id',
      'created_at',
      'deleted_at',
      'handyman_id',
      'id',
      'updated_at',
      'handyman',
    ]);
    expect(json.handyman).toMatchObject({ first_name: 'Andi', id: 15, user_type: 'handyman' });
    // A text under handyman is not a map, so nestedWhenMap gives null and toJson leaves the key
    // out.
    expect(Object.keys(Handyman.fromJson({ ...assignment, handyman: 'Andi' }).toJson())).not.toContain('handyman');
  });

  // One bad key per case is enough, because absent keys read as null. The last case shows that an
  // error inside the nested user record is not swallowed.
  it.each<[string, object]>([
    ['a numeric text as id', { id: '3' }],
    ['a floating booking id', { booking_id: 120.5 }],
    ['a number as date', { created_at: 20240401 }],
    ['a broken user record', { handyman: { first_name: 5 } }],
  ])('raises for %s', (_case, json) => {
    expect(() => Handyman.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(Handyman, { raises: true, fixtures: [assignment] });
  });
});
