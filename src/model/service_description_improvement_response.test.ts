/*
 * Pins down how the description rewrite answer is read and written back. A recorded answer goes
 * through fromJson and toJson and has to come out equal, with its keys in the same order. Mistyped
 * values, at the top or inside the metadata, have to end in a ParseError. The last block hands
 * both parsers to the shared contract check, with the recorded answer as the starting fixture.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import {
  ImprovementAiMetadata,
  ServiceDescriptionImprovementResponse,
} from './service_description_improvement_response';

const answer = require('./fixtures/service_description_improve_answer.json') as {
  data: { ai_metadata: object };
};

describe('ServiceDescriptionImprovementResponse', () => {
  it('reads the rewrite and writes it back as it came', () => {
    const read = ServiceDescriptionImprovementResponse.fromJson(answer.data);
    expect(read).toEqual(
      new ServiceDescriptionImprovementResponse({
        original: 'ac bocor tolong',
        improved: 'AC split di kamar tidur meneteskan air; mohon pengecekan dan perbaikan.',
        suggestions: ['Sebutkan merek AC', 'Sebutkan sejak kapan bocor'],
        confidence: 0.86,
        improvementType: 'clarity',
        aiMetadata: new ImprovementAiMetadata({
          provider: 'openai',
          model: 'gpt-4o-mini',
          tokensUsed: 212,
          processingTimeMs: 840,
          cached: false,
        }),
      }),
    );
    const json = read.toJson();
    expect(json).toEqual(answer.data);
    // toEqual ignores key order, so the key lists are compared on their own.
    expect(Object.keys(json)).toEqual(Object.keys(answer.data));
    expect(Object.keys(json.ai_metadata as object)).toEqual(Object.keys(answer.data.ai_metadata));
  });

  it('leaves "ai_metadata" out when there is none, and writes the other nulls', () => {
    // The whole number 1 passes as a confidence, since that field is read as "number" and not as
    // "integer".
    const json = ServiceDescriptionImprovementResponse.fromJson({ confidence: 1 }).toJson();
    expect(json).toEqual({ original: null, improved: null, suggestions: null, confidence: 1, improvement_type: null });
    // Written by itself, empty metadata still lists its five keys as null; only the parent record
    // drops the block.
    expect(new ImprovementAiMetadata().toJson()).toEqual({
      provider: null,
      model: null,
      tokens_used: null,
      processing_time_ms: null,
      cached: null,
    });
  });

  // Each case breaks a single field. No text is converted to a number and 0 is not taken as false.
  it.each<[string, object]>([
    ['a confidence given as a text', { confidence: '0.86' }],
    ['an improved text given as a number', { improved: 5 }],
    ['suggestions with a number', { suggestions: ['a', 1] }],
    ['suggestions given as a text', { suggestions: 'a' }],
    ['metadata given as a text', { ai_metadata: 'openai' }],
    ['a token count with a fraction', { ai_metadata: { tokens_used: 212.5 } }],
    ['a token count given as a text', { ai_metadata: { tokens_used: '212' } }],
    ['a cached flag given as 0', { ai_metadata: { cached: 0 } }],
  ])('fails for %s', (_case, json) => {
    expect(() => ServiceDescriptionImprovementResponse.fromJson(json)).toThrow(ParseError);
  });

  it.each([
    ['ServiceDescriptionImprovementResponse', ServiceDescriptionImprovementResponse, [answer.data]],
    ['ImprovementAiMetadata', ImprovementAiMetadata, [answer.data.ai_metadata]],
  ])('%s keeps its contract over any JSON', (_name, parser, fixtures) => {
    assertParserContract<object>(parser, { fixtures, raises: true });
  });
});
