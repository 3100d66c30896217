/*
 * Pins how warranty JSON becomes BookingWarranty and WarrantyClaim records, which new claims they
 * then allow, and how they are written back. A spy on console.log collects the parser's log lines
 * and a fake platform supplies the clock that decides expiry; both are set up anew before each
 * test. Many cases start from the fixture or from a bare period and change one field, so that
 * field is the cause of the result.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fake_platform';
import { assertParserContract } from '../../test/record_parser_property';
import { BookingWarranty, WarrantyClaim } from './booking_warranty';
import { ParseError } from './parse_error';

const warrantyAnswer = require('./fixtures/warranty_detail_answer.json') as { data: Record<string, unknown> };

const warrantyJson = warrantyAnswer.data;
const claimJson = (warrantyJson.claims as Record<string, unknown>[])[0];
/**
 * The two dates are the only fields a warranty cannot do without, so this is the smallest readable
 * warranty. Neither text carries a zone, so both count as local time.
 */
const period = { starts_at: '2024-05-03 12:00:00', ends_at: '2024-06-03 12:00:00' };

let printed: jest.SpyInstance;
let platform: FakePlatform;
beforeEach(() => {
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  platform = installFakePlatform();
});
// Spying again on a function that is still spied returns the same spy with its old calls, which
// would upset the exact line counts below.
afterEach(() => printed.mockRestore());

const loggedLines = (): string[] => printed.mock.calls.map((call: unknown[]) => String(call[0]));

describe('BookingWarranty', () => {
  it('reads the warranty detail answer and writes every key back in order, dates as ISO texts', () => {
    const warranty = BookingWarranty.fromJson(warrantyJson);
    // The count stays 1 although the answer lists two claims: only a count of 0 is corrected from
    // the list.
    expect(warranty).toMatchObject({ id: 31, bookingId: 120, claimLimit: 3, claimCount: 1, terms: null });
    expect(warranty.excludes).toEqual([]);
    const json = warranty.toJson();
    // Comparing key arrays checks the order, which toEqual on the objects themselves would ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'booking_id',
      'status',
      'starts_at',
      'ends_at',
      'claim_limit',
      'claim_count',
      'includes',
      'excludes',
      'terms',
      'claims',
    ]);
    // A local time is written without a zone and a UTC time with Z, so the kind of time survives a
    // second reading.
    expect(json).toMatchObject({ starts_at: '2024-05-03T12:00:00.000', ends_at: '2024-06-03T05:00:00.250Z' });
    const [inProgress, resolved] = json.claims as Record<string, unknown>[];
    expect(Object.keys(inProgress)).toEqual([
      'id',
      'claim_number',
      'issue_description',
      'status',
      'rejection_reason',
      'provider_note',
      'resolved_at',
      'created_at',
    ]);
    // Six decimals survive, more than a JavaScript Date can hold, which stops at milliseconds.
    expect(inProgress).toMatchObject({ resolved_at: null, created_at: '2024-05-09T08:00:00.123456' });
    expect(resolved).toMatchObject({
      claim_number: '',
      issue_description: '',
      resolved_at: '2024-05-10T19:00:00.000Z',
    });
    expect(BookingWarranty.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it.each<[string, unknown, number, boolean]>([
    ['absent', undefined, 2, true],
    ['0', 0, 2, true],
    ['the text 0', '0', 2, true],
    ['1', 1, 1, false],
    ['5', 5, 5, false],
  ])('with two claims and the count %s reads the count %p', (_case, count, expected, corrected) => {
    // The same claim twice still counts as two, since the correction takes the length of the array
    // and does not look at ids.
    const claims = [claimJson, claimJson];
    const json = count === undefined ? { ...period, claims } : { ...period, claims, claim_count: count };
    expect(BookingWarranty.fromJson(json).claimCount).toBe(expected);
    const correction = '✅ [BookingWarranty] Updated claimCount from 0 to 2 based on claims array';
    // An absent count has already become 0 when the message is made, so the three corrected cases
    // log the same text.
    expect(loggedLines().includes(correction)).toBe(corrected);
  });

  it('keeps a count of 0 when the claims list is empty', () => {
    expect(BookingWarranty.fromJson({ ...period, claims: [] }).claimCount).toBe(0);
    expect(printed).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an object', { id: 5 }],
    ['a text', '[]'],
    ['null', null],
  ])('reads claims sent as %s as none, with no active claim', (_case, claims) => {
    const warranty = BookingWarranty.fromJson({ ...period, claims });
    // A value that is not an array becomes null before the strict list reader sees it, so it does
    // not raise, while a bad element inside a real array does.
    expect(warranty.claims).toBeNull();
    expect(warranty.hasActiveClaim).toBe(false);
    expect(warranty.toJson().claims).toBeNull();
  });

  it('defaults a warranty that says little', () => {
    expect(BookingWarranty.fromJson(period)).toMatchObject({
      id: 0,
      bookingId: 0,
      status: 'active',
      claimLimit: 0,
      claimCount: 0,
      includes: [],
      excludes: [],
      terms: null,
      claims: null,
    });
  });

  // 3.0 reads as 3: JSON has one number type.
  it.each<[unknown, number]>([
    ['3', 3],
    [3, 3],
    [3.5, 0],
    ['3.0', 0],
    [true, 0],
    [null, 0],
  ])('reads the claim limit %j as %p', (limit, expected) => {
    // An unreadable number falls back to 0 instead of failing the whole warranty, unlike a wrong
    // type in a text or date field.
    expect(BookingWarranty.fromJson({ ...period, claim_limit: limit }).claimLimit).toBe(expected);
  });

  it.each<[string, object]>([
    ['no end date', { starts_at: period.starts_at }],
    ['a null start date', { ...period, starts_at: null }],
    ['a numeric end date', { ...period, ends_at: 20240603 }],
    ['an unreadable end date', { ...period, ends_at: '3 Juni 2024' }],
    ['a numeric status', { ...period, status: 1 }],
    ['includes as a text', { ...period, includes: 'Freon' }],
    ['a number among the excludes', { ...period, excludes: ['Banjir', 2] }],
    ['numeric terms', { ...period, terms: 30 }],
    ['a text among the claims', { ...period, claims: [claimJson, 'WC-1'] }],
    ['a claim without its date', { ...period, claims: [{ id: 1 }] }],
  ])('fails for %s, logging three lines and raising the failure again', (_case, json) => {
    let failure: unknown;
    try {
      BookingWarranty.fromJson(json);
    } catch (error) {
      failure = error;
    }
    // Had nothing been thrown, failure would still be undefined and this check would fail.
    expect(failure).toBeInstanceOf(ParseError);
    const lines = loggedLines();
    // Exactly three also holds for the bad claims: the list is read before the count, so the
    // failure comes before a correction could log a fourth line.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(`❌ [BookingWarranty] Error parsing warranty JSON: ${String(failure)}`);
    expect(lines[1]).toMatch(/^❌ \[BookingWarranty\] Stack trace: ParseError/);
    expect(lines[2]).toBe(`❌ [BookingWarranty] JSON data: ${JSON.stringify(json)}`);
  });

  describe('claiming', () => {
    // Months count from 0 in Date.UTC, so 4 is May.
    const now = Date.UTC(2024, 4, 20, 5, 0, 0);
    const open = { ...claimJson, status: 'open' };
    const inProgress = { ...claimJson, status: 'in_progress' };
    const resolved = { ...claimJson, status: 'resolved' };
    const rejected = { ...claimJson, status: 'rejected' };
    const claimable = { starts_at: '2024-05-01T00:00:00Z', ends_at: '2024-06-01T00:00:00Z', claim_limit: 1 };

    // Runs after the outer beforeEach, which has just installed a new platform; the other way
    // round the setting would be lost.
    beforeEach(() => platform.clock.setNow(now));

    it.each<[string, object, boolean]>([
      ['can claim when active, unexpired, 0 of 1 made', claimable, true],
      [
        'can claim with only resolved and rejected claims',
        { ...claimable, claim_limit: 3, claims: [resolved, rejected] },
        true,
      ],
      ['cannot claim for the status "Active"', { ...claimable, status: 'Active' }, false],
      ['cannot claim for the status "claimed"', { ...claimable, status: 'claimed' }, false],
      ['cannot claim for an end one second in the past', { ...claimable, ends_at: '2024-05-20T04:59:59Z' }, false],
      ['can claim up to the very moment of the end', { ...claimable, ends_at: '2024-05-20T05:00:00Z' }, true],
      ['cannot claim for 3 made of 3', { ...claimable, claim_limit: 3, claim_count: 3 }, false],
      ['cannot claim with a claim in progress', { ...claimable, claim_limit: 3, claims: [inProgress] }, false],
      ['cannot claim with an open claim', { ...claimable, claim_limit: 3, claims: [resolved, open] }, false],
    ])('%s', (_case, json, expected) => {
      // Each refusal has one cause. With one claim in progress the count is corrected to 1, still
      // under the limit of 3, so the active claim alone blocks. An end equal to the clock is not
      // yet expired, because the comparison is strictly less than.
      expect(BookingWarranty.fromJson(json).canClaim).toBe(expected);
    });

    it('reads the end in the local zone when it carries none', () => {
      // 12:00 in Jakarta is 05:00 UTC, the clock's moment.
      const warranty = BookingWarranty.fromJson({ ...claimable, ends_at: '2024-05-20 11:59:59' });
      // 11:59:59 is one second before the clock. Moving the clock back two seconds puts the end
      // ahead again, and the same record changes its answer because expiry is worked out on each
      // read.
      expect(warranty.isExpired).toBe(true);
      platform.clock.setNow(now - 2000);
      expect(warranty.isExpired).toBe(false);
    });

    it.each<[number, number, number]>([
      [3, 1, 2],
      [3, 3, 0],
      [3, 5, 0],
      [3, -2, 3],
      [0, 0, 0],
      [-1, 0, 0],
    ])('with a limit of %p and %p made leaves %p', (claimLimit, claimCount, remaining) => {
      const warranty = BookingWarranty.fromJson({ ...period, claim_limit: claimLimit, claim_count: claimCount });
      // For 3 and 5 the difference is -2 and is raised to 0; for 3 and -2 it is 5 and is cut to
      // the limit of 3.
      expect(warranty.remainingClaims).toBe(remaining);
    });
  });
});

describe('WarrantyClaim', () => {
  it('defaults the texts and the status, and keeps a missing resolution as null', () => {
    const claim = WarrantyClaim.fromJson({ created_at: '2024-05-09 08:00:00', resolved_at: null });
    expect(claim).toMatchObject({ id: 0, claimNumber: '', issueDescription: '', status: 'open', resolvedAt: null });
    expect(claim.isOpen).toBe(true);
    expect(claim.toJson()).toMatchObject({ resolved_at: null, rejection_reason: null, provider_note: null });
  });

  it.each<[string, boolean[]]>([
    ['open', [true, false, false, false]],
    ['in_progress', [false, true, false, false]],
    ['resolved', [false, false, true, false]],
    ['rejected', [false, false, false, true]],
    ['Open', [false, false, false, false]],
  ])('tells the status %s', (status, expected) => {
    const claim = WarrantyClaim.fromJson({ ...claimJson, status });
    // Matching is exact, so a capital letter makes all four flags false rather than falling back
    // to open.
    expect([claim.isOpen, claim.isInProgress, claim.isResolved, claim.isRejected]).toEqual(expected);
  });

  it.each<[string, object]>([
    ['no creation date', { claim_number: 'WC-1' }],
    ['a numeric claim number', { ...claimJson, claim_number: 5 }],
    ['a boolean note', { ...claimJson, provider_note: false }],
    ['an unreadable resolution date', { ...claimJson, resolved_at: 'kemarin' }],
  ])('raises for %s, without logging', (_case, json) => {
    expect(() => WarrantyClaim.fromJson(json)).toThrow(ParseError);
    // The claim parser has no logging of its own; within a warranty, the warranty's parser logs
    // for it.
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('warranty parsers', () => {
  it.each<[string, { fromJson(json: unknown): object }, unknown]>([
    ['BookingWarranty', BookingWarranty, warrantyJson],
    ['WarrantyClaim', WarrantyClaim, claimJson],
  ])('%s gives a record or the parse error', (_name, parser, fixture) => {
    assertParserContract(parser, { raises: true, fixtures: [fixture] });
  });
});
