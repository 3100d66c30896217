/*
 * Checks that a zone needs both a typed id and a name, and that equality rests on the id and the
 * exact class.
 */
import { ParseError } from './parse_error';
import { Zone } from './zone';

describe('Zone', () => {
  it('reads and writes the id and the name', () => {
    expect(Object.entries(Zone.fromJson({ name: 'Jakarta Selatan', id: 3 }).toJson())).toEqual([
      ['id', 3],
      ['name', 'Jakarta Selatan'],
    ]);
  });

  // Covers a missing, a null and a wrongly typed value; the id "3" is not converted to a number.
  it.each([{ name: 'Depok' }, { id: 3 }, { id: null, name: 'Depok' }, { id: '3', name: 'Depok' }, { id: 3, name: 3 }])(
    'refuses %j',
    (json) => {
      expect(() => Zone.fromJson(json)).toThrow(ParseError);
    },
  );

  it('is equal to a zone with the same id, whatever its name, and to nothing else', () => {
    // Passes instanceof Zone but has another prototype, so equals must refuse it despite the
    // matching id.
    class PlaceholderZone extends Zone {}
    const zone = new Zone({ id: 3, name: 'Depok' });
    expect(zone.equals(new Zone({ id: 3, name: 'Zona terpilih' }))).toBe(true);
    expect(zone.equals(new Zone({ id: 4, name: 'Depok' }))).toBe(false);
    expect(zone.equals(new PlaceholderZone({ id: 3, name: 'Depok' }))).toBe(false);
    expect(zone.equals({ id: 3, name: 'Depok' })).toBe(false);
    expect(zone.equals(null)).toBe(false);
  });
});
