/*
 * Checks how identity-verification answers are read into records, how the records answer status
 * questions and how they are written back to JSON. Two fixture answers supply realistic input; the
 * cases pass these or small hand-made objects through a static fromJson and compare the record,
 * its toJson or the error raised. A fake platform is installed before each test, since reading
 * approved data that has no time asks the platform clock for one.
 */
import { type FakePlatform, installFakePlatform } from '../../test/fake_platform';
import { assertParserContract } from '../../test/record_parser_property';
import { DateTime } from './date_time';
import { InvalidApprovedDataError, KycApprovedData, KycStatusResponse, KycUploadProgress } from './kyc_status_response';
import { ParseError } from './parse_error';

const kycStatusAnswer = require('./fixtures/kyc_status_answer.json') as { data: Record<string, unknown> };
const kycApprovedAnswer = require('./fixtures/kyc_approved_answer.json') as { data: Record<string, unknown> };
const status = kycStatusAnswer.data;
const approved = kycApprovedAnswer.data;

/**
 * The order in which toJson must write the status keys. toEqual ignores key order, so this list is
 * compared with Object.keys as an array.
 */
const statusKeys = [
  'user_id',
  'kyc_status',
  'is_identity_verified',
  'verification_id',
  'identity_verified_at',
  'has_pending_verification',
  'last_verification_status',
  'rejection_reason',
  'upload_progress',
  'approved_data',
];

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

describe('KycStatusResponse', () => {
  it('reads a verified status with its photos and card data and writes it back in order', () => {
    const answer = KycStatusResponse.fromJson(status);
    expect(answer).toMatchObject({ userId: 12, kycStatus: 'verified', isIdentityVerified: true, verificationId: 7 });
    expect([answer.isPending, answer.isVerified, answer.isRejected]).toEqual([false, true, false]);
    expect(answer.uploadProgress).toEqual(
      new KycUploadProgress({
        ktpUploaded: true,
        selfieUploaded: true,
        ktpPhotoPath: 'kyc/12/ktp.jpg',
        selfiePhotoPath: 'kyc/12/selfie.jpg',
        ktpPreviewUrl: 'https://example.com/storage/kyc/12/ktp.jpg',
        selfiePreviewUrl: 'https://example.com/storage/kyc/12/selfie.jpg',
      }),
    );
    expect(answer.approvedData?.verifiedAt.toIsoString()).toBe('2024-05-01T03:20:30.000Z');

    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(statusKeys);
    // The two times are overridden because toIsoString writes milliseconds in its own form: the
    // local time comes back without a zone, the UTC one with Z. The remaining values must equal
    // the fixture's.
    expect(json).toEqual({
      ...status,
      identity_verified_at: '2024-05-01T10:20:30.000',
      approved_data: { ...(status.approved_data as object), verified_at: '2024-05-01T03:20:30.000Z' },
    });
    expect(Object.keys(json.upload_progress as object)).toEqual(Object.keys(status.upload_progress as object));
    expect(Object.keys(json.approved_data as object)).toEqual(Object.keys(status.approved_data as object));
  });

  it('reads an empty status as not started, with every other field null, and still writes all ten keys', () => {
    const answer = KycStatusResponse.fromJson({});
    // The defaults stand in two places, the fallbacks in fromJson and those in the constructor;
    // this fails if they drift apart.
    expect(answer).toEqual(new KycStatusResponse());
    expect([answer.isPending, answer.isVerified, answer.isRejected]).toEqual([false, false, false]);
    expect(answer.toJson()).toEqual({
      user_id: null,
      kyc_status: 'not_started',
      is_identity_verified: false,
      verification_id: null,
      identity_verified_at: null,
      has_pending_verification: false,
      last_verification_status: null,
      rejection_reason: null,
      upload_progress: null,
      approved_data: null,
    });
  });

  // The three flags are isPending, isVerified and isRejected, in that order. The getters compare
  // with ===, so "Verified" and " pending" match none of them: the text is neither trimmed nor
  // lower-cased.
  it.each<[string, [boolean, boolean, boolean]]>([
    ['pending', [true, false, false]],
    ['verified', [false, true, false]],
    ['rejected', [false, false, true]],
    ['Verified', [false, false, false]],
    [' pending', [false, false, false]],
    ['not_started', [false, false, false]],
  ])('tells the status %j exactly, case included', (kycStatus, expected) => {
    const answer = KycStatusResponse.fromJson({ kyc_status: kycStatus });
    expect([answer.isPending, answer.isVerified, answer.isRejected]).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['false', false],
    ['null', null],
    ['the integer 1', 1],
    ['the text true', 'true'],
    ['absent', undefined],
  ])('ignores approved data whose "verified" is %s', (_case, verified) => {
    // The spread comes first, so `verified` replaces the fixture's value, and in the last row sets
    // it to undefined. The status then drops the block and gives null, where
    // KycApprovedData.fromJson would raise on the same data.
    const answer = KycStatusResponse.fromJson({ approved_data: { ...approved, verified } });
    expect(answer.approvedData).toBeNull();
  });

  it('stamps approved data without a time with the time of reading', () => {
    // Date.UTC counts months from zero, so 6 is July.
    platform.clock.setNow(Date.UTC(2024, 6, 9, 13, 7, 5));
    const answer = KycStatusResponse.fromJson({ approved_data: { verified: true } });
    // 13:07:05 UTC is 20:07:05 in Jakarta, written as local time.
    expect(answer.approvedData?.toJson()).toEqual({
      verified: true,
      verification_id: 0,
      verified_at: '2024-07-09T20:07:05.000',
      ktp_name: '',
      ktp_address: '',
      ktp_photo_url: '',
      selfie_photo_url: '',
      note: null,
    });
  });

  it('reads a date-time without a zone as local time and writes it back without one', () => {
    const answer = KycStatusResponse.fromJson({ identity_verified_at: '2024-05-01 10:20:30' });
    // A space and a "T" between date and time must parse to the same value; writing uses "T" and
    // adds milliseconds.
    expect(answer.identityVerifiedAt).toEqual(DateTime.tryParse('2024-05-01T10:20:30'));
    expect(answer.toJson().identity_verified_at).toBe('2024-05-01T10:20:30.000');
  });

  // A 'type' error means the value has the wrong JSON type, 'format' a text that does not parse as
  // a date-time. The two rows with a bad field inside approved data need verified: true, otherwise
  // the block would be dropped before its fields are read. The row with a text for the whole block
  // shows that its shape is checked before "verified" is looked at.
  it.each<[string, object, 'type' | 'format']>([
    ['a date-time that is not one', { identity_verified_at: 'yesterday' }, 'format'],
    ['a date-time given as a number', { identity_verified_at: 1714540830 }, 'type'],
    ['a numeric text as user id', { user_id: '12' }, 'type'],
    ['a floating verification id', { verification_id: 7.5 }, 'type'],
    ['a status that is not a text', { kyc_status: 1 }, 'type'],
    ['an integer as a switch', { has_pending_verification: 0 }, 'type'],
    ['upload progress that is a list', { upload_progress: [] }, 'type'],
    ['an integer as an upload switch', { upload_progress: { ktp_uploaded: 1 } }, 'type'],
    ['approved data that is a text', { approved_data: 'verified' }, 'type'],
    ['a card name that is a number', { approved_data: { verified: true, ktp_name: 5 } }, 'type'],
    ['a verification time that is not one', { approved_data: { verified: true, verified_at: 'kemarin' } }, 'format'],
  ])('raises for %s', (_case, json, kind) => {
    expect(() => KycStatusResponse.fromJson(json)).toThrow(expect.objectContaining({ kind }));
    expect(() => KycStatusResponse.fromJson(json)).toThrow(ParseError);
  });

  it('gives a record or the parse error', () => {
    assertParserContract(KycStatusResponse, { raises: true, fixtures: [status] });
  });
});

describe('KycUploadProgress', () => {
  it('reads no object, or one with only the card photo, with the other values unset', () => {
    // No argument and null both read as an empty object here, giving a record with its defaults;
    // in a status, a missing upload_progress stays null instead.
    expect(KycUploadProgress.fromJson()).toEqual(new KycUploadProgress());
    expect(KycUploadProgress.fromJson(null).toJson()).toEqual({
      ktp_uploaded: false,
      selfie_uploaded: false,
      ktp_photo_path: null,
      selfie_photo_path: null,
      ktp_preview_url: null,
      selfie_preview_url: null,
    });
    expect(KycUploadProgress.fromJson({ ktp_uploaded: true })).toEqual(new KycUploadProgress({ ktpUploaded: true }));
  });

  it('gives a record or the parse error', () => {
    assertParserContract(KycUploadProgress, { raises: true, fixtures: [status.upload_progress] });
  });
});

describe('KycApprovedData', () => {
  it('reads the approved answer and writes it back in order', () => {
    const data = KycApprovedData.fromJson(approved);
    expect(data.note).toBe('Data sesuai KTP');
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(approved));
    // Here the time is local and is written without a zone, unlike the UTC time in the status
    // fixture.
    expect(json).toEqual({ ...approved, verified_at: '2024-05-01T10:20:30.000' });
  });

  // The check for "verified" runs first, through a lenient reader, so a missing object or a list
  // ends in this error too and not in a 'type' error of the strict reader.
  it.each<[string, unknown]>([
    ['not verified', { ...approved, verified: false }],
    ['verified as 1', { ...approved, verified: 1 }],
    ['without "verified"', { ktp_name: 'SITI RAHMA' }],
    ['no object', undefined],
    ['a list', [approved]],
  ])('refuses data that is %s with "Invalid approved data"', (_case, json) => {
    // One caught error is checked for both classes and its text. Starting from null makes the test
    // fail when nothing is raised.
    let failure: unknown = null;
    try {
      KycApprovedData.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(InvalidApprovedDataError);
    expect(failure).toBeInstanceOf(ParseError);
    expect((failure as Error).message).toBe('Invalid approved data');
  });

  it('gives a record or the parse error', () => {
    assertParserContract(KycApprovedData, { raises: true, fixtures: [approved, status.approved_data] });
  });
});
