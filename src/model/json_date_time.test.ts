/*
 * Checks `dateTimeField` through a strict reader: a valid text gives a zoneless value, a missing
 * key gives null, and the two failures are told apart by the `kind` and `key` their errors carry.
 */
import { dateTimeField } from './json_date_time';
import { JsonReader } from './json_reading';

describe('date-time fields', () => {
  it('read an ISO text and refuse another form as a format error, another kind as a type error', () => {
    const r = JsonReader.strict('Sample', { at: '2024-05-01 10:20:30', bad: '01/05/2024', number: 5 });
    expect(dateTimeField(r, 'at')?.toIsoString()).toBe('2024-05-01T10:20:30.000');
    expect(dateTimeField(r, 'missing')).toBeNull();
    expect(() => dateTimeField(r, 'bad')).toThrow(expect.objectContaining({ kind: 'format', key: 'bad' }));
    expect(() => dateTimeField(r, 'number')).toThrow(expect.objectContaining({ kind: 'type', key: 'number' }));
  });
});
