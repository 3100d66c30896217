/*
 * Pins how an attachment record is read and written: a fixed key order, null for an absent key,
 * and a parse error instead of a conversion for a wrong type.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { Attachments } from './attachments';
import { ParseError } from './parse_error';

describe('Attachments', () => {
  it('writes id and url in order, null values included', () => {
    // Compared as entries because toEqual ignores the key order of objects; the input puts url
    // first on purpose.
    expect(Object.entries(Attachments.fromJson({ url: 'a.png', id: 9 }).toJson())).toEqual([
      ['id', 9],
      ['url', 'a.png'],
    ]);
    expect(Attachments.fromJson({}).toJson()).toEqual({ id: null, url: null });
  });

  it.each([{ id: '9' }, { id: 9.5 }, { url: 5 }, { url: ['a.png'] }])('raises for %j', (json) => {
    expect(() => Attachments.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(Attachments, { raises: true, fixtures: [{ id: 9, url: 'a.png' }] });
  });
});
