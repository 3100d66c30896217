/*
 * Checks how the paging of the video answer is read and written. Page numbers and the "more" flag
 * are read leniently and fall back to a default, while the seed is the one field whose wrong type
 * raises an error. The tables list the accepted forms value by value.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { VideoShortsPagination } from './video_shorts_pagination';

const configurationsAnswer = require('./fixtures/configurations_answer.json') as {
  video_shorts_pagination: Record<string, unknown>;
};

describe('VideoShortsPagination', () => {
  it('reads the paging of the video answer and writes it in order', () => {
    const paging = VideoShortsPagination.fromJson(configurationsAnswer.video_shorts_pagination);
    expect(paging.toJson()).toEqual({ per_page: 20, current_page: 1, next_page: 2, has_more: true, seed: 'a1b2' });
    expect(Object.keys(paging.toJson())).toEqual(['per_page', 'current_page', 'next_page', 'has_more', 'seed']);
  });

  it('writes no seed when it has none, but the next page also when it is null', () => {
    // An empty object is enough to parse. The seed's key disappears when it is null, whereas
    // next_page stays with its null.
    expect(VideoShortsPagination.fromJson({}).toJson()).toEqual({
      per_page: 0,
      current_page: 1,
      next_page: null,
      has_more: false,
    });
  });

  // Fractions are cut towards zero, so -2.9 gives -2 and not -3. A text must hold a whole number
  // once trimmed, so "2.5" is rejected although the number 2.9 is accepted.
  it.each<[unknown, number | null]>([
    [2, 2],
    [2.9, 2],
    [-2.9, -2],
    [' 20 ', 20],
    ['+3', 3],
    ['-3', -3],
    ['2.5', null],
    ['0x10', null],
    ['', null],
    [true, null],
    [[2], null],
    [null, null],
  ])('reads the page %j as %j', (value, expected) => {
    expect(VideoShortsPagination.fromJson({ next_page: value }).nextPage).toBe(expected);
  });

  // Numbers are compared with zero uncut, which is why 0.5 means more.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [' 7 ', true],
    ['yes', false],
    ['true', false],
    [2, true],
    [0.5, true],
    [0, false],
    [-1, true],
    [true, true],
    [false, false],
    [null, false],
    [{}, false],
  ])('reads "has_more" %j as %s', (value, expected) => {
    expect(VideoShortsPagination.fromJson({ has_more: value }).hasMore).toBe(expected);
  });

  it('raises only for a seed that is not a text', () => {
    expect(() => VideoShortsPagination.fromJson({ seed: 42 })).toThrow(ParseError);
    expect(VideoShortsPagination.fromJson({ per_page: {}, current_page: 'x', seed: null }).currentPage).toBe(1);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(VideoShortsPagination, {
      raises: true,
      fixtures: [configurationsAnswer.video_shorts_pagination],
    });
  });
});
