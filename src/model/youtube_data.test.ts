/*
 * Checks that a video record survives reading and writing unchanged, turns missing values into
 * nulls, and refuses wrong types.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { YoutubeData } from './youtube_data';

/**
 * The keys stand in the order toJson writes them; the first test compares entries as lists, so
 * reordering either side breaks it.
 */
const video = {
  video_id: 'abc123',
  embed_url: 'https://www.youtube.com/embed/abc123',
  thumbnail_url: 'https://img.youtube.com/vi/abc123/0.jpg',
  thumbnail_medium: 'https://img.youtube.com/vi/abc123/mqdefault.jpg',
  thumbnail_small: 'https://img.youtube.com/vi/abc123/default.jpg',
  watch_url: 'https://www.youtube.com/watch?v=abc123',
  is_valid: true,
};

describe('YoutubeData', () => {
  it('reads and writes the seven keys in order, null values included', () => {
    expect(Object.entries(YoutubeData.fromJson(video).toJson())).toEqual(Object.entries(video));
    expect(YoutubeData.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(video).map((key) => [key, null])));
  });

  // Nothing is converted: 1 and "true" are not booleans, and 7 is not a text.
  it.each([{ is_valid: 1 }, { is_valid: 'true' }, { video_id: 7 }])('raises for %j', (json) => {
    expect(() => YoutubeData.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(YoutubeData, { raises: true, fixtures: [video] });
  });
});
