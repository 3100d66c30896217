/*
 * Checks how a verification answer becomes a status, and when that status lets the customer into
 * the app. Plain JSON values go through fromJson and the resulting fields are compared, while the
 * gate is tested on statuses built with the constructor, so it does not depend on parsing.
 */
import { ParseError } from './parse_error';
import { PhoneVerificationStatus } from './phone_verification_status';

describe('PhoneVerificationStatus', () => {
  it('reads from "data" when the answer has it', () => {
    // The outer false and the inner true disagree, so reading the wrong level fails the test. The
    // phone number arrives as a JSON number and is expected as text.
    const status = PhoneVerificationStatus.fromJson({
      is_phone_verified: false,
      data: { phone_number: 6281234567890, is_phone_verified: true, verification_required: 'true' },
    });
    expect(status).toEqual(
      new PhoneVerificationStatus({ phoneNumber: '6281234567890', isPhoneVerified: true, verificationRequired: true }),
    );
  });

  it('reads from the answer itself when "data" is null', () => {
    const status = PhoneVerificationStatus.fromJson({ data: null, is_phone_verified: true });
    expect([status.phoneNumber, status.isPhoneVerified, status.verificationRequired]).toEqual([null, true, false]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [false, false],
    [1, false],
    ['1', false],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    [null, false],
  ])('counts %j as verified: %p', (value, expected) => {
    expect(PhoneVerificationStatus.fromJson({ is_phone_verified: value }).isPhoneVerified).toBe(expected);
  });

  // Not every row is an array, so Jest passes each entry whole and [] reaches fromJson as an empty
  // list.
  it.each([{ data: 'verified' }, { data: [] }, [], 'ok', null])('refuses %j', (json) => {
    expect(() => PhoneVerificationStatus.fromJson(json)).toThrow(ParseError);
  });

  // Only "not verified" together with "required" blocks the customer.
  it.each([
    [true, true, true],
    [true, false, true],
    [false, false, true],
    [false, true, false],
  ])('verified %p, verification required %p: lets the customer through %p', (verified, required, through) => {
    const status = new PhoneVerificationStatus({ isPhoneVerified: verified, verificationRequired: required });
    expect(status.letsCustomerThrough).toBe(through);
  });
});
