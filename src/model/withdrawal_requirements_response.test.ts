/*
 * Checks how the withdrawal requirements answer is read and written: older key spellings are
 * accepted but only the current ones are written, missing values get default limits, and wrongly
 * typed values raise ParseError. The nested identity status and limits are exercised through the
 * outer record, so their failures are shown to reach its caller.
 */
import { installFakePlatform } from '../../test/fake_platform';
import { assertParserContract } from '../../test/record_parser_property';
import { KycStatusResponse } from './kyc_status_response';
import { ParseError } from './parse_error';
import { WithdrawalLimits, WithdrawalRequirementsResponse } from './withdrawal_requirements_response';

const requirementsAnswer = require('./fixtures/withdraw_requirements_answer.json') as {
  data: Record<string, unknown>;
};
const requirements = requirementsAnswer.data;

beforeEach(() => {
  installFakePlatform();
});

describe('WithdrawalRequirementsResponse', () => {
  it('reads the requirements under the older keys and writes them back under the current ones, in order', () => {
    const answer = WithdrawalRequirementsResponse.fromJson(requirements);
    expect(answer).toMatchObject({ requiresKyc: true, canWithdraw: false, kycRequiredAmount: 1000000.5 });
    expect(answer.kycStatus.isPending).toBe(true);
    expect(answer.kycStatus.uploadProgress).toMatchObject({ ktpUploaded: true, selfieUploaded: false });
    expect(answer.errors).toEqual(['Verifikasi identitas diperlukan untuk penarikan di atas Rp 1.000.000']);

    const json = answer.toJson();
    // Key order needs its own check, since the object matchers ignore it.
    expect(Object.keys(json)).toEqual([
      'requires_kyc',
      'can_withdraw',
      'kyc_status',
      'kyc_required_amount',
      'withdrawal_limits',
      'errors',
      'warnings',
    ]);
    // Takes the two switches out under their older keys to compare them with the current ones. The
    // identity status is set aside because its own record writes it, and everything left in rest
    // must come back unchanged.
    const { kyc_required: requiresKyc, eligible: canWithdraw, kyc_status: _status, ...rest } = requirements;
    expect(json).toMatchObject({ requires_kyc: requiresKyc, can_withdraw: canWithdraw, ...rest });
    // Missing warnings are written as null; the key is not dropped.
    expect(json.warnings).toBeNull();
    expect(Object.keys(json.withdrawal_limits as object)).toEqual([
      'min_amount',
      'max_per_transaction',
      'max_per_day_basic',
      'max_per_day_verified',
    ]);
  });

  // Comparing with a record built from no arguments ties the defaults used by fromJson to those in
  // the constructor, so changing only one of them fails here.
  it('fills an empty object with the default limits', () => {
    const answer = WithdrawalRequirementsResponse.fromJson({});
    expect(answer).toEqual(new WithdrawalRequirementsResponse());
    expect(answer.kycStatus).toEqual(new KycStatusResponse());
    expect(answer.toJson()).toMatchObject({
      requires_kyc: false,
      can_withdraw: false,
      kyc_required_amount: 1000000,
      withdrawal_limits: {
        min_amount: 50000,
        max_per_transaction: 50000000,
        max_per_day_basic: 500000,
        max_per_day_verified: 5000000,
      },
      errors: null,
      warnings: null,
    });
    // The outer kyc_status is an object that holds a key of the same name; with nothing read, that
    // inner value is "not_started".
    expect(answer.toJson().kyc_status).toMatchObject({ kyc_status: 'not_started' });
  });

  // False counts as present: requires_kyc false with kyc_required true gives false. Null counts as
  // missing, so the same pair with requires_kyc null gives true. The switch that a row does not
  // mention stays false.
  it.each<[object, boolean, boolean]>([
    [{ kyc_required: true }, true, false],
    [{ requires_kyc: false, kyc_required: true }, false, false],
    [{ requires_kyc: null, kyc_required: true }, true, false],
    [{ eligible: true }, false, true],
    [{ can_withdraw: false, eligible: true }, false, false],
  ])('reads the second spelling only when the first is missing: %j', (json, requiresKyc, canWithdraw) => {
    expect(WithdrawalRequirementsResponse.fromJson(json)).toMatchObject({ requiresKyc, canWithdraw });
  });

  // A limit of 10000.5 must come through without rounding or an integer check.
  it('keeps fractional limits', () => {
    expect(WithdrawalLimits.fromJson({ min_amount: 10000.5 }).minAmount).toBe(10000.5);
  });

  // Defaults cover missing values only, so each wrong type here must fail. In the third row the
  // key is chosen by presence before its type is checked: "yes" selects can_withdraw, and the
  // valid eligible value cannot rescue the read. The broken status fails inside the nested record,
  // on a user id given as text.
  it.each<[string, object]>([
    ['an integer as a switch', { requires_kyc: 1 }],
    ['a text as the older switch', { eligible: 'true' }],
    ['an ill-typed first spelling, even with a good second one', { can_withdraw: 'yes', eligible: true }],
    ['an amount as a text', { kyc_required_amount: '1000000' }],
    ['a limit as a text', { withdrawal_limits: { min_amount: '10000' } }],
    ['limits that are a list', { withdrawal_limits: [] }],
    ['a status that is a text', { kyc_status: 'pending' }],
    ['a broken status', { kyc_status: { user_id: '12' } }],
    ['an error that is not a text', { errors: ['KYC', 5] }],
    ['warnings that are a text', { warnings: 'KYC' }],
  ])('fails for %s', (_case, json) => {
    expect(() => WithdrawalRequirementsResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(WithdrawalRequirementsResponse, { raises: true, fixtures: [requirements] });
    // The limits are also run alone, as WithdrawalLimits has its own strict fromJson.
    assertParserContract(WithdrawalLimits, { raises: true, fixtures: [requirements.withdrawal_limits] });
  });
});
