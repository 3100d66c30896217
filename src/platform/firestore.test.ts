/*
 * Checks how the in-memory timestamp rounds, and which values are recognised as timestamps by
 * having a toMillis method.
 */
import { MemoryTimestamp, isFirestoreTimestamp } from './firestore';

describe('MemoryTimestamp', () => {
  // Rounding goes down, not towards zero, so -0.5 becomes -1.
  it('holds whole milliseconds, a finer time cut down to the millisecond before it', () => {
    expect(MemoryTimestamp.fromMillis(1709262000123).toMillis()).toBe(1709262000123);
    expect(MemoryTimestamp.fromMillis(1709262000123.9).toMillis()).toBe(1709262000123);
    expect(MemoryTimestamp.fromMillis(-0.5).toMillis()).toBe(-1);
  });

  // Only a callable toMillis counts, so decoded JSON with a numeric "toMillis" stays a plain map.
  it.each<[string, unknown, boolean]>([
    ['a memory timestamp', MemoryTimestamp.fromMillis(5), true],
    ['another implementation', { toMillis: () => 5 }, true],
    ['a map of the same fields', { seconds: 1, nanoseconds: 0 }, false],
    ['a map with a "toMillis" key', JSON.parse('{"toMillis": 5}'), false],
    ['a number', 5, false],
    ['null', null, false],
  ])('tells %s', (_case, value, expected) => {
    expect(isFirestoreTimestamp(value)).toBe(expected);
  });
});
