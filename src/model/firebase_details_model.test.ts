/*
 * Reads a recorded answer into `FirebaseDetailsModel` and its nested data, writes it back, and
 * checks which malformed fields raise. The remaining cases guard the token: it must be reachable
 * through the getter and `toJson`, yet absent from any text made by printing, inspecting or
 * stringifying the objects.
 */
import { inspect } from 'util';

import { assertParserContract } from '../../test/record_parser_property';
import { FirebaseDetailsData, FirebaseDetailsModel } from './firebase_details_model';
import { ParseError } from './parse_error';

const answer = require('./fixtures/firebase_detail_answer.json') as object;
/**
 * Must equal the token in the fixture. Otherwise the checks that it is absent from texts would
 * pass without proving anything; the first test compares the two.
 */
const token = 'ya29.secret-access-token';

describe('FirebaseDetailsModel', () => {
  it('reads the answer and writes it back in its own key order', () => {
    const details = FirebaseDetailsModel.fromJson(answer);
    expect(details.status).toBe(true);
    expect(details.data?.projectId).toBe('tuvora-chat');
    expect(details.data?.firebaseToken).toBe(token);
    expect(details.message).toBeNull();
    const json = details.toJson();
    // Key order needs its own check, since the `toEqual` below would accept the keys in any order.
    expect(Object.keys(json)).toEqual(['status', 'data', 'message']);
    expect(json).toEqual(answer);
  });

  it('leaves "data" out when there is none and writes the other nulls', () => {
    const json = FirebaseDetailsModel.fromJson({ status: false, data: null }).toJson();
    expect(json).toEqual({ status: false, message: null });
    // `toEqual` treats a key holding undefined as missing, so the key list is what proves that
    // "data" was left out.
    expect(Object.keys(json)).toEqual(['status', 'message']);
    expect(new FirebaseDetailsData().toJson()).toEqual({ project_id: null, firebase_token: null });
  });

  it.each<[string, object]>([
    ['a status given as 1', { status: 1 }],
    ['a status given as a text', { status: 'true' }],
    ['a message that is not a text', { status: true, message: 5 }],
    ['data that is not a map', { status: true, data: [] }],
    ['a project id that is not a text', { data: { project_id: 7 } }],
    ['a token that is not a text', { data: { firebase_token: { value: token } } }],
  ])('raises for %s', (_case, json) => {
    expect(() => FirebaseDetailsModel.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the token out of diagnostic texts, logged objects and JSON.stringify', () => {
    const details = FirebaseDetailsModel.fromJson(answer);
    // `JSON.stringify` looks for a method spelled `toJSON`, so `toJson` is not called and only
    // enumerable properties are written; the `#` field is not one of them. The depth of 5 lets
    // `inspect` descend into the nested data.
    for (const text of [
      String(details),
      String(details.data),
      inspect(details, { depth: 5 }),
      JSON.stringify(details),
      JSON.stringify(details.data),
    ]) {
      expect(text).not.toContain(token);
    }
    // Shows that the text still carries the project id, so the token is not missing merely because
    // nothing was printed.
    expect(String(details)).toContain('tuvora-chat');
  });

  it.each([
    ['FirebaseDetailsModel', FirebaseDetailsModel],
    ['FirebaseDetailsData', FirebaseDetailsData],
  ])('%s keeps its contract over any JSON', (_name, parser) => {
    // Both parsers get the whole answer and its inner map, so each also meets a map meant for the
    // other.
    assertParserContract<object>(parser, { fixtures: [answer, (answer as { data: object }).data], raises: true });
  });
});
