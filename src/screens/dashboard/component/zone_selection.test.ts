/*
 * Checks the pure rules behind the area sheet from tables, with no rendering or store: which zones
 * a search text leaves, what the location line says and which rows are ticked. The `settings`
 * helper fills in the fields a row leaves out, so a row names only what matters to it.
 */
import { Zone } from '#/model/zone';

import { filterZones, GPS_CHOICE, isTicked, locationLine, type AreaSettings } from './zone_selection';

/**
 * Two names share "Jakarta", so a query can match more than one zone; the expected lists keep this
 * order.
 */
const zones = [
  new Zone({ id: 1, name: 'Jakarta Selatan' }),
  new Zone({ id: 2, name: 'Jakarta Timur' }),
  new Zone({ id: 3, name: 'Bandung' }),
];
const names = (list: readonly Zone[]) => list.map((zone) => zone.name);

describe('the sheet search', () => {
  // Length is judged after trimming: " b " becomes "b" and is too short although Bandung contains
  // it, while "TIMUR " becomes "timur" and matches inside a name.
  it.each<[string, string, string[], { tooShort: boolean; noMatch: boolean }]>([
    ['empty: every zone', '', ['Jakarta Selatan', 'Jakarta Timur', 'Bandung'], { tooShort: false, noMatch: false }],
    [
      'blanks only count as empty',
      '   ',
      ['Jakarta Selatan', 'Jakarta Timur', 'Bandung'],
      { tooShort: false, noMatch: false },
    ],
    ['one letter: the hint and no zone', 'j', [], { tooShort: true, noMatch: false }],
    ['one letter with blanks around it', ' b ', [], { tooShort: true, noMatch: false }],
    ['two letters, any case', 'jA', ['Jakarta Selatan', 'Jakarta Timur'], { tooShort: false, noMatch: false }],
    [
      'capitals with a trailing blank, inside the name',
      'TIMUR ',
      ['Jakarta Timur'],
      { tooShort: false, noMatch: false },
    ],
    ['no match', 'xy', [], { tooShort: false, noMatch: true }],
  ])('%s', (_, text, expected, flags) => {
    const filter = filterZones(zones, text);
    expect(names(filter.zones)).toEqual(expected);
    expect({ tooShort: filter.tooShort, noMatch: filter.noMatch }).toEqual(flags);
  });
});

/**
 * The defaults stand for no area chosen.
 */
const settings = (fields: Partial<AreaSettings>): AreaSettings => ({
  selectedZoneId: null,
  useManualZoneSelection: false,
  isCurrentLocation: false,
  ...fields,
});

describe('the location line', () => {
  // Manual zone mode is tested first, then the position, then the general text. An id the list
  // lacks, or an empty list, falls back to "Zone" and the number.
  it.each<[string, Partial<AreaSettings>, readonly Zone[], [string, string, boolean]]>([
    ['nothing chosen', {}, zones, ['All services available', 'everywhere', false]],
    ['current location', { isCurrentLocation: true }, zones, ['Jl. Sudirman 1, Jakarta', 'position', true]],
    ['a zone by hand', { selectedZoneId: 2, useManualZoneSelection: true }, zones, ['Jakarta Timur', 'zone', true]],
    [
      'a zone by hand wins over the position',
      { selectedZoneId: 3, useManualZoneSelection: true, isCurrentLocation: true },
      zones,
      ['Bandung', 'zone', true],
    ],
    ['a zone the list lacks', { selectedZoneId: 12, useManualZoneSelection: true }, zones, ['Zone 12', 'zone', true]],
    ['zones not loaded yet', { selectedZoneId: 1, useManualZoneSelection: true }, [], ['Zone 1', 'zone', true]],
    [
      'a stored zone without manual mode',
      { selectedZoneId: 2 },
      zones,
      ['All services available', 'everywhere', false],
    ],
  ])('%s', (_, fields, list, [text, icon, highlighted]) => {
    // The address is passed in each case but may appear only in the current-location row.
    expect(locationLine(settings(fields), list, 'Jl. Sudirman 1, Jakarta')).toEqual({ text, icon, highlighted });
  });
});

describe('the ticks of the sheet', () => {
  // The last row differs from the line on purpose: with zone 2 stored but manual mode off, the
  // line says everywhere, yet the row for zone 2 keeps its tick.
  it.each<[string, Partial<AreaSettings>, { all: boolean; gps: boolean; zone2: boolean }]>([
    ['nothing chosen', {}, { all: true, gps: false, zone2: false }],
    ['current location', { isCurrentLocation: true }, { all: false, gps: true, zone2: false }],
    [
      'a zone while current location is on',
      { selectedZoneId: 2, useManualZoneSelection: true, isCurrentLocation: true },
      { all: false, gps: false, zone2: true },
    ],
    [
      'a stored zone without manual mode still ticks its row',
      { selectedZoneId: 2 },
      { all: false, gps: false, zone2: true },
    ],
  ])('%s', (_, fields, expected) => {
    const area = settings(fields);
    // All three rows are asked about the same settings, so a second tick beside the expected one
    // would fail the case.
    expect({ all: isTicked(null, area), gps: isTicked(GPS_CHOICE, area), zone2: isTicked(2, area) }).toEqual(expected);
  });
});
