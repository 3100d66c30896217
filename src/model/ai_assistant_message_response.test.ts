/*
 * Pins how an answer of the assistant endpoints becomes a message record, with or without its
 * "data" wrapper. The tables vary one part at a time: id and kind, time, then metadata, each with
 * its own order of preference between keys. The last cases cover input that must raise a
 * `ParseError`, and the written form, which has to read back to an equal record.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { AiAssistantMessageResponse } from './ai_assistant_message_response';
import { AiMetadata } from './ai_metadata';
import { ParseError } from './parse_error';

/**
 * The cast only tells the compiler the shape; nothing checks the fixture against it at run time.
 */
const answer = require('./fixtures/ai_assistant_reply_answer.json') as { data: Record<string, unknown> };

describe('AiAssistantMessageResponse', () => {
  it('reads the reply from "data" and the same reply unwrapped alike', () => {
    const wrapped = AiAssistantMessageResponse.fromJson(answer);
    expect(wrapped).toMatchObject({
      messageId: 'srv-901',
      message: 'Berikut teknisi AC terdekat untuk Anda.',
      messageType: 'ai_response',
      attachmentUrl: null,
      timestamp: 1709263000000,
    });
    // Without metadata the optional chain yields undefined and this line fails, so it also proves
    // the metadata was read.
    expect(wrapped.aiMetadata?.technicianCards).toHaveLength(1);
    expect(AiAssistantMessageResponse.fromJson(answer.data)).toEqual(wrapped);
  });

  it('reads the outer object when "data" is not a map', () => {
    // A list is not a map, so the reader stays on the outer object and takes "outer" as the id;
    // the remaining fields get their defaults.
    const read = AiAssistantMessageResponse.fromJson({ data: [answer.data], message_id: 'outer' });
    expect(read).toEqual(new AiAssistantMessageResponse({ messageId: 'outer' }));
  });

  // A null under the snake key counts as absent and lets the camel key through. A numeric id is
  // kept as text, 901 becoming "901".
  it.each<[string, object, string | null, string]>([
    ['the camel id only', { messageId: 'c' }, 'c', 'text'],
    ['both ids', { message_id: 's', messageId: 'c' }, 's', 'text'],
    ['a numeric id', { message_id: 901 }, '901', 'text'],
    ['the camel kind behind a null', { message_type: null, messageType: 'image' }, null, 'image'],
    ['no kind', {}, null, 'text'],
  ])('reads %s', (_case, json, messageId, messageType) => {
    expect(AiAssistantMessageResponse.fromJson(json)).toMatchObject({ messageId, messageType });
  });

  // The order is integer `timestamp`, integer `created_at`, then `timestamp` as text. That is why
  // "5" beside a creation time of 7 gives 7, and why a creation time sent as text gives null.
  it.each<[string, object, number | null]>([
    ['an integer', { timestamp: 1709263230000, created_at: 1 }, 1709263230000],
    ['a numeric text', { timestamp: '1709263230000' }, 1709263230000],
    ['an unreadable text', { timestamp: 'now' }, null],
    ['an integer creation time before a text', { timestamp: '5', created_at: 7 }, 7],
    ['only a creation time', { created_at: 1709263000000 }, 1709263000000],
    ['only a creation time as text', { created_at: '1709263000000' }, null],
    ['a fraction', { timestamp: 1.5 }, null],
    ['nothing', {}, null],
  ])('reads the time from %s', (_case, json, expected) => {
    expect(AiAssistantMessageResponse.fromJson(json).timestamp).toBe(expected);
  });

  // Null means that neither key held a value. A lone snake text still counts as a value, so it
  // gives an empty metadata instead of null.
  it.each<[string, object, AiMetadata | null]>([
    ['neither key', {}, null],
    ['both null', { ai_metadata: null, aiMetadata: null }, null],
    [
      'a snake map',
      { ai_metadata: { ai_provider: 'a' }, aiMetadata: { ai_provider: 'b' } },
      new AiMetadata({ aiProvider: 'a' }),
    ],
    [
      'a camel map behind a null',
      { ai_metadata: null, aiMetadata: { aiProvider: 'b' } },
      new AiMetadata({ aiProvider: 'b' }),
    ],
    [
      'a camel map behind a text',
      { ai_metadata: 'x', aiMetadata: { ai_provider: 'b' } },
      new AiMetadata({ aiProvider: 'b' }),
    ],
    ['a snake text alone', { ai_metadata: 'x' }, new AiMetadata()],
  ])('reads the metadata from %s', (_case, json, expected) => {
    expect(AiAssistantMessageResponse.fromJson(json).aiMetadata).toEqual(expected);
  });

  // A camel value that is present but no map raises, whereas an absent one gives an empty
  // metadata. The missing latitude shows that an error deep in the metadata fails the whole
  // message.
  it.each<[string, object]>([
    ['both metadata keys holding non-maps', { ai_metadata: 'x', aiMetadata: 5 }],
    ['a place without a latitude', { ai_metadata: { location: { longitude: 106.8 } } }],
    ['a value that is not a map', []],
  ])('fails for %s', (_case, json) => {
    expect(() => AiAssistantMessageResponse.fromJson(json)).toThrow(ParseError);
  });

  it('writes every key in snake case and reads its own form back', () => {
    const read = AiAssistantMessageResponse.fromJson(answer);
    const json = read.toJson();
    expect(Object.keys(json)).toEqual([
      'message_id',
      'message',
      'message_type',
      'attachment_url',
      'ai_metadata',
      'timestamp',
    ]);
    // The written form has no "data" wrapper, so this reads it through the unwrapped path.
    expect(AiAssistantMessageResponse.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
    expect(new AiAssistantMessageResponse().toJson()).toMatchObject({ ai_metadata: null, message_type: 'text' });
  });

  it('keeps its contract over any JSON', () => {
    assertParserContract(AiAssistantMessageResponse, { fixtures: [answer, answer.data], raises: true });
  });
});
