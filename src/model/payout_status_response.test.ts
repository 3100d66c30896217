/*
 * Pins how a payout status is read, defaulted, written back and refused. A fixture answer drives
 * the full read and the round trip, while small literals cover the rules for ids, amounts and
 * texts. The later cases separate the two outcomes of bad input: a loose value falls back to a
 * default, but a nested block of the wrong shape raises ParseError.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import {
  PayoutAuditTrail,
  PayoutBankInfo,
  PayoutStatusResponse,
  PayoutSummary,
  PayoutWithdrawRequest,
} from './payout_status_response';

/**
 * The cast only informs the compiler; nothing checks the fixture's shape at run time.
 */
const payoutStatusAnswer = require('./fixtures/payout_status_answer.json') as {
  data: { withdraw_request: object; audit_trail: object[]; summary: object };
};
const status = payoutStatusAnswer.data;

/**
 * These lists give the exact order toJson must write, so a new field on a record needs its key
 * added here at the same position.
 */
const requestKeys = [
  'id',
  'method',
  'amount',
  'fee',
  'net_amount',
  'currency',
  'status',
  'status_label',
  'requested_at',
  'approved_at',
  'paid_at',
  'rejected_at',
  'rejection_reason',
  'payout_reference',
  'payout_channel',
  'bank',
  'description',
  'admin_notes',
];
const summaryKeys = [
  'id',
  'user',
  'status',
  'status_label',
  'method',
  'amount',
  'currency',
  'approved_at',
  'paid_at',
  'rejected_at',
];
const trailKeys = ['datetime', 'timestamp', 'activity_type', 'activity_label', 'message', 'data', 'proof_url'];

describe('PayoutStatusResponse', () => {
  it('reads a paid request with its history and summary, every value made a text or a number', () => {
    const { withdrawRequest, auditTrail, summary } = PayoutStatusResponse.fromJson(status);
    // Fields not named in this expected record, such as rejectedAt and adminNotes, take the
    // constructor's null, so the comparison also checks that they were read as null.
    expect(withdrawRequest).toEqual(
      new PayoutWithdrawRequest({
        id: 42,
        method: 'bank',
        amount: 150000,
        fee: 2500,
        netAmount: 147500,
        currency: 'IDR',
        status: 'paid',
        statusLabel: 'Dibayar',
        requestedAt: '2024-05-01 10:20:30',
        approvedAt: '2024-05-01 13:00:00',
        paidAt: '2024-05-02 09:15:00',
        rejectionReason: '12',
        payoutReference: 'PO-20240502-0042',
        payoutChannel: 'BCA',
        bank: new PayoutBankInfo({
          id: 5,
          bankName: 'Bank Central Asia',
          branchName: 'Jakarta Selatan',
          accountNo: '123456789',
          accountName: 'Siti Rahma',
        }),
        description: 'Tarik saldo',
      }),
    );
    expect(auditTrail.map((step) => step.activityLabel)).toEqual(['Request Created', 'Payout Paid']);
    expect(auditTrail[1]).toMatchObject({ timestamp: '1714616100', data: null });
    expect(summary).toMatchObject({ id: 42, user: 'Siti Rahma', amount: 150000, currency: 'IDR' });
  });

  it('writes every key back in order, nulls included', () => {
    const json = PayoutStatusResponse.fromJson(status).toJson();
    expect(Object.keys(json)).toEqual(['withdraw_request', 'audit_trail', 'summary']);
    const request = json.withdraw_request as Record<string, unknown>;
    expect(Object.keys(request)).toEqual(requestKeys);
    expect(request).toMatchObject({ amount: 150000, net_amount: 147500, rejected_at: null, admin_notes: null });
    expect(Object.keys(request.bank as object)).toEqual([
      'id',
      'bank_name',
      'branch_name',
      'account_no',
      'account_name',
    ]);
    for (const step of json.audit_trail as object[]) expect(Object.keys(step)).toEqual(trailKeys);
    expect(Object.keys(json.summary as object)).toEqual(summaryKeys);
    // Apart from the amount, which must come out as a number, the summary is expected to leave
    // exactly as it arrived.
    expect(json.summary).toEqual({ ...status.summary, amount: 150000 });
    // Reading the record's own output, after a real trip through JSON text, must give an equal
    // record. This fails if toJson and fromJson ever disagree on a key name.
    expect(PayoutStatusResponse.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(
      PayoutStatusResponse.fromJson(status),
    );
  });

  // Copying keys by plain assignment would set the object's prototype when it met "__proto__", and
  // an "admin" value inside it would then show up as if it belonged to the data. The copy must
  // hold it as an own key instead.
  it('keeps a "__proto__" key of the step data as a plain key', () => {
    const [created] = PayoutStatusResponse.fromJson(status).auditTrail;
    expect(Object.getPrototypeOf(created.data)).toBe(Object.prototype);
    expect(Object.keys(created.data ?? {})).toEqual(['amount', '__proto__']);
    expect((created.data as { admin?: boolean }).admin).toBeUndefined();
  });

  // Missing blocks give full default records and not null, so callers can read their fields
  // without a check.
  it('gives a request and a summary with all their defaults when both are missing', () => {
    const answer = PayoutStatusResponse.fromJson({});
    expect(answer.withdrawRequest).toEqual(new PayoutWithdrawRequest());
    expect(answer.withdrawRequest).toMatchObject({ id: 0, amount: 0, fee: 0, currency: 'IDR', method: '', status: '' });
    expect(answer.summary).toMatchObject({ id: 0, amount: 0, currency: 'IDR', method: '', status: '' });
    expect(answer.auditTrail).toEqual([]);
    expect(answer.toJson().withdraw_request).toMatchObject({ requested_at: null, bank: null });
  });

  // Signs are accepted, but a fraction, a decimal text, a boolean or an empty text all fall back
  // to 0. An id of 0 therefore cannot be told from an unreadable one.
  it.each<[unknown, number]>([
    [42, 42],
    ['42', 42],
    ['-3', -3],
    ['+7', 7],
    ['abc', 0],
    ['42.0', 0],
    ['', 0],
    [42.5, 0],
    [true, 0],
    [null, 0],
  ])('reads the id %j as %p', (id, expected) => {
    expect(PayoutWithdrawRequest.fromJson({ id }).id).toBe(expected);
    expect(PayoutSummary.fromJson({ id }).id).toBe(expected);
    expect(PayoutBankInfo.fromJson({ id }).id).toBe(expected);
  });

  // Blanks around a number are ignored and exponents are understood: '1.475e5' is 1.475 times
  // 100000, so 147500. A currency prefix makes the text unreadable and gives 0, not 2500.
  it('reads every amount by the lenient amount rule', () => {
    const values = { amount: ' 150000 ', fee: 'Rp 2.500', net_amount: '1.475e5' };
    expect(PayoutWithdrawRequest.fromJson(values)).toMatchObject({ amount: 150000, fee: 0, netAmount: 147500 });
    expect(PayoutSummary.fromJson({ amount: '2.5' }).amount).toBe(2.5);
  });

  // Only null or a missing key takes the default; false becomes 'false' and a list becomes its
  // JSON text.
  it('turns present values into texts and keeps a missing currency as "IDR"', () => {
    const step = PayoutAuditTrail.fromJson({ datetime: null, message: false, proof_url: 5, activity_type: ['x'] });
    expect(step).toMatchObject({ datetime: '', message: 'false', proofUrl: '5', activityType: '["x"]' });
    expect(PayoutSummary.fromJson({ currency: null, user: 12 })).toMatchObject({ currency: 'IDR', user: '12' });
    expect(PayoutWithdrawRequest.fromJson({ currency: 'USD' }).currency).toBe('USD');
  });

  // One bad step is enough to fail the whole answer, even though the empty step before it is
  // readable.
  it.each<[string, object]>([
    ['a request that is a text', { withdraw_request: 'pending' }],
    ['a summary that is a list', { summary: [] }],
    ['a step that is a text', { audit_trail: [{}, 'created'] }],
    ['a bank that is a text', { withdraw_request: { bank: 'BCA' } }],
  ])('raises for %s', (_case, json) => {
    expect(() => PayoutStatusResponse.fromJson(json)).toThrow(ParseError);
  });

  // The three records checked with raises false accept any value when read directly. It is the
  // enclosing read that refuses a wrong shape, which is why only the outer class is checked with
  // raises true.
  it('gives a record or the parse error, and the inner records never raise', () => {
    assertParserContract(PayoutStatusResponse, { raises: true, fixtures: [status] });
    assertParserContract(PayoutAuditTrail, { raises: false, fixtures: status.audit_trail });
    assertParserContract(PayoutSummary, { raises: false, fixtures: [status.summary] });
    assertParserContract(PayoutBankInfo, { raises: false, fixtures: [{ id: '5', account_no: 1 }] });
  });
});
