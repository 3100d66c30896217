/*
 * Checks how the answer to a new warranty claim is read: the claim number is kept, while the
 * status and message only have to be present with the right type. The fixture is a full valid
 * answer, and the failing cases are variations of it.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { WarrantyClaimData, WarrantyClaimResponse } from './warranty_claim_response';

const claimAnswer = require('./fixtures/warranty_claim_answer.json') as { data: Record<string, unknown> };

describe('WarrantyClaimResponse', () => {
  it('keeps only the claim number of the answer', () => {
    const answer = WarrantyClaimResponse.fromJson(claimAnswer);
    expect(answer).toEqual(new WarrantyClaimResponse({ data: new WarrantyClaimData({ claimNumber: 'WC-0007' }) }));
  });

  // Most rows spread the valid answer and break one value, so the failure comes from that value.
  // The row without a status is built afresh, since spreading would bring the status back.
  it.each<[string, object]>([
    ['a status as the text true', { ...claimAnswer, status: 'true' }],
    ['no status', { message: 'ok', data: claimAnswer.data }],
    ['a null message', { ...claimAnswer, message: null }],
    ['a numeric message', { ...claimAnswer, message: 1 }],
    ['no data', { status: true, message: 'ok' }],
    ['data as a list', { ...claimAnswer, data: [claimAnswer.data] }],
    ['a numeric claim status', { ...claimAnswer, data: { claim_number: 'WC-1', status: 1 } }],
    ['a numeric claim number', { ...claimAnswer, data: { claim_number: 7 } }],
  ])('fails for %s', (_case, json) => {
    // The last two rows break inside the nested claim, so they also show that its failure surfaces
    // as a ParseError.
    expect(() => WarrantyClaimResponse.fromJson(json)).toThrow(ParseError);
  });

  it('reads a claim without number or status as the empty number', () => {
    // A null status passes the type check, claim_id is not used, and the missing claim_number
    // becomes the empty text.
    expect(WarrantyClaimData.fromJson({ claim_id: 7, status: null }).claimNumber).toBe('');
  });

  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['WarrantyClaimResponse', WarrantyClaimResponse, claimAnswer],
    ['WarrantyClaimData', WarrantyClaimData, claimAnswer.data],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
