/*
 * Checks that a location answer can be read from any value without raising: good data survives a
 * round trip, and missing or mistyped parts become defaults. One sample answer feeds the round
 * trip, the malformed shapes and the contract check.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { BookingLocationData, UpdateLocationResponse } from './update_location_response';

const locationAnswer = {
  data: { booking_id: '120', latitude: -6.2607, longitude: 106, datetime: '2024-05-03 09:10:00' },
  message: 'Lokasi ditemukan',
};

describe('UpdateLocationResponse', () => {
  it('reads the position and writes it back in order', () => {
    const answer = UpdateLocationResponse.fromJson(locationAnswer);
    expect(answer.data).toEqual(
      new BookingLocationData({ bookingId: '120', latitude: -6.2607, longitude: 106, datetime: '2024-05-03 09:10:00' }),
    );
    const json = answer.toJson();
    expect(json).toEqual(locationAnswer);
    // The comparison above ignores key order, so the order is checked separately on both levels.
    expect(Object.keys(json)).toEqual(['data', 'message']);
    expect(Object.keys(json.data as object)).toEqual(['booking_id', 'latitude', 'longitude', 'datetime']);
  });

  it.each<[string, unknown]>([
    ['no "data"', { message: 'ok' }],
    ['"data" as a list', { data: [locationAnswer.data] }],
    ['"data" as a text', { data: 'none' }],
    ['an answer that is no map', [locationAnswer]],
  ])('reads the empty location for %s', (_case, json) => {
    // The empty location is a full record at 0, 0 with empty texts, not null, so callers can read
    // its fields without a check.
    expect(UpdateLocationResponse.fromJson(json).data.toJson()).toEqual({
      booking_id: '',
      latitude: 0,
      longitude: 0,
      datetime: '',
    });
  });

  it('turns every value of the wrong kind into its default', () => {
    // Nothing is converted: the number 5 as an id gives an empty text, and the text "1.5" as a
    // latitude gives 0. The longitude is missing and also becomes 0.
    const answer = UpdateLocationResponse.fromJson({
      data: { booking_id: 5, latitude: '1.5', datetime: 7 },
      message: 200,
    });
    expect(answer.data).toEqual(new BookingLocationData());
    expect(answer.message).toBe('');
  });

  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['UpdateLocationResponse', UpdateLocationResponse, locationAnswer],
    ['BookingLocationData', BookingLocationData, locationAnswer.data],
  ])('%s gives a record for any value', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: false, fixtures: [fixture] });
  });
});
