/*
 * Checks that a booking status is read strictly, starts unselected, and is written without its
 * selection. One fixture list serves both the exact checks and the run over arbitrary JSON.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingStatusResponse } from './booking_status_response';
import { ParseError } from './parse_error';

const statusAnswer = require('./fixtures/booking_status_answer.json') as Record<string, unknown>[];

describe('BookingStatusResponse', () => {
  it('reads each entry unselected and writes its seven keys in order, leaving out the selection', () => {
    // map also passes an index and the array; fromJson takes one parameter, so they have no
    // effect.
    const [pending, accept] = statusAnswer.map(BookingStatusResponse.fromJson);
    expect(pending).toMatchObject({ id: 1, value: 'pending', label: 'Menunggu', sequence: 1, isSelected: false });
    expect(accept).toMatchObject({ createdAt: null, isSelected: false });
    // Set before writing, so the checks below prove that even a chosen status leaves the selection
    // out.
    pending.isSelected = true;
    expect(pending.toJson()).toEqual({
      id: 1,
      value: 'pending',
      label: 'Menunggu',
      status: 1,
      sequence: 1,
      created_at: '2023-01-01 00:00:00',
      updated_at: null,
    });
    // Needed beside toEqual, which does not compare the order of keys.
    expect(Object.keys(pending.toJson())).toEqual([
      'id',
      'value',
      'label',
      'status',
      'sequence',
      'created_at',
      'updated_at',
    ]);
  });

  // Each case has one mistyped value and nothing else, so that value is what makes the read fail.
  it.each<[string, object]>([
    ['a sequence as a text', { sequence: '3' }],
    ['an id as a real number', { id: 1.5 }],
    ['a boolean status', { status: true }],
    ['a numeric value', { value: 1 }],
    ['a numeric label', { label: 2 }],
    ['a numeric creation date', { created_at: 20230101 }],
  ])('fails for %s', (_case, json) => {
    expect(() => BookingStatusResponse.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(BookingStatusResponse, {
      raises: true,
      fixtures: statusAnswer,
      // Whatever the JSON holds, it cannot make a status start as selected.
      check: (entry) => expect(entry.isSelected).toBe(false),
    });
  });
});
