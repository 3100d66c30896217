/*
 * Checks how a reschedule is read from JSON and written back, from the approval flags down to the
 * old and new value of each change. One complete fixture serves the round trip and the property
 * test, while small inline objects cover the edge cases. Together they fix where the parser is
 * tolerant (remaining hours, changes that are no map) and where it raises.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { DateChange, RescheduleChanges, RescheduleInfo } from './reschedule_info';

/**
 * `end_at` is a text on purpose: the reader must treat it as not changed, which is why the
 * expected output below has no `end_at`.
 */
const reschedule = {
  requires_approval: true,
  can_approve: true,
  can_reject: false,
  status: 'pending',
  requested_at: '2024-05-01 08:00:00',
  expires_at: '2024-05-02 08:00:00',
  remaining_hours: 20,
  context: 'provider_request',
  changes: {
    date: { dari: '2024-05-03', ke: '2024-05-04' },
    start_at: { dari: '09:00', ke: '13:00' },
    end_at: 'n/a',
  },
};

describe('RescheduleInfo', () => {
  it('reads a reschedule and writes it in its key order, changes last', () => {
    const info = RescheduleInfo.fromJson(reschedule);
    expect(info.changes).toEqual(
      new RescheduleChanges({
        date: new DateChange({ dari: '2024-05-03', ke: '2024-05-04' }),
        startAt: new DateChange({ dari: '09:00', ke: '13:00' }),
      }),
    );
    expect(info.toJson()).toEqual({
      ...reschedule,
      changes: { date: reschedule.changes.date, start_at: reschedule.changes.start_at },
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(info.toJson())).toEqual([
      'requires_approval',
      'can_approve',
      'can_reject',
      'status',
      'requested_at',
      'expires_at',
      'remaining_hours',
      'context',
      'changes',
    ]);
  });

  // Absent and null both give 0, a text with a whole number is converted, and whatever is no whole
  // number gives null: "1.5" and 2.5 are neither rounded nor cut.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    [null, 0],
    [12, 12],
    ['12', 12],
    ['1.5', null],
    [2.5, null],
    ['dua', null],
  ])('reads remaining hours of %j as %p', (hours, expected) => {
    const json = hours === undefined ? {} : { remaining_hours: hours };
    expect(RescheduleInfo.fromJson(json).remainingHours).toBe(expected);
  });

  it('writes the empty fields as null and leaves out changes that are not a map', () => {
    expect(RescheduleInfo.fromJson({ changes: [] }).toJson()).toEqual({
      requires_approval: null,
      can_approve: null,
      can_reject: null,
      status: null,
      requested_at: null,
      expires_at: null,
      remaining_hours: 0,
      context: null,
    });
  });

  it('writes only the changed parts', () => {
    const changes = RescheduleChanges.fromJson({ date: { dari: 'a', ke: 'b' }, start_at: '09:00' });
    expect(changes.startAt).toBeNull();
    expect(changes.toJson()).toEqual({ date: { dari: 'a', ke: 'b' } });
  });

  // Tolerance ends inside a map: `changes.date` is a map here, so its number under `dari` raises
  // instead of being skipped.
  it.each<[string, object]>([
    ['approval as 1', { requires_approval: 1 }],
    ['approval as a text', { can_approve: 'true' }],
    ['a number as status', { status: 2 }],
    ['a number as old date', { changes: { date: { dari: 20240503 } } }],
  ])('raises for %s', (_case, json) => {
    expect(() => RescheduleInfo.fromJson(json)).toThrow(ParseError);
  });

  it.each<[string, { fromJson(json: unknown): object }]>([
    ['RescheduleInfo', RescheduleInfo],
    ['RescheduleChanges', RescheduleChanges],
    ['DateChange', DateChange],
  ])('%s keeps the contract over any JSON', (_name, parser) => {
    assertParserContract(parser, { raises: true, fixtures: [reschedule] });
  });
});
