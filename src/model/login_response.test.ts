/*
 * Pins how LoginResponse finds the user in the two answer shapes, which values it accepts or
 * refuses, and what it writes back. The recorded sign-in answer covers the full nested shape, and
 * small inline objects cover the edge cases. The last test guards the diagnostic text against
 * showing the token or the password.
 */
import { LoginResponse } from './login_response';
import { ParseError } from './parse_error';
import { UserData } from './user_data';

const signInAnswer: unknown = require('./fixtures/sign_in_answer.json');

describe('LoginResponse', () => {
  it('reads the user from "data"."user" of a sign-in answer', () => {
    const answer = LoginResponse.fromJson(signInAnswer);
    expect([answer.status, answer.message, answer.isUserExist, answer.emailVerificationSent]).toEqual([
      true,
      'Login berhasil',
      true,
      true,
    ]);
    // The cast only removes null for the type checker. If no user had been read, the next line
    // would throw and fail the test.
    const user = answer.userData as UserData;
    expect(user.id).toBe(15);
    expect(user.stateId).toBe(11);
    // Only the inner "user" object is passed to UserData, so a token beside it in "data" does not
    // reach this field.
    expect(user.apiToken).toBeNull();
    expect(user.userRole).toEqual(['user']);
    expect(user.emailVerified).toBe(1);
    expect(user.isEmailVerified).toBe(true);
    expect(user.isPhoneVerified).toBe(false);
    expect(user.lastMessageTime).toEqual({ seconds: 1714540830, nanoseconds: 0 });
  });

  it('writes the sign-in answer back in its key order', () => {
    const json = LoginResponse.fromJson(signInAnswer).toJson();
    // The key lists are compared as arrays because toEqual on objects ignores key order. The user
    // is written directly under "data", without the "user" level, so reading this output again
    // takes the profile path.
    expect(Object.keys(json)).toEqual(['data', 'is_user_exist', 'status', 'message', 'email_verification_sent']);
    expect(Object.keys(json.data as object)).toEqual([
      'address',
      'city_id',
      'contact_number',
      'country_id',
      'created_at',
      'display_name',
      'email',
      'email_verified_at',
      'first_name',
      'id',
      'last_name',
      'state_id',
      'status',
      'updated_at',
      'user_type',
      'username',
      'profile_image',
      'uid',
      'isOnline',
      'city_name',
      'time_zone',
      'login_type',
      'is_email_verified',
      'lastMessageTime',
      'user_role',
      'is_phone_verified',
      'documents_verified',
      'is_available',
    ]);
  });

  it('reads the user from "data" itself when it holds the fields directly', () => {
    // The expected user comes from the same UserData parser, so this pins where the user is read
    // from and not how its fields are read.
    expect(LoginResponse.fromJson({ data: { id: 4, email: 'a@b.c' } }).userData).toEqual(
      UserData.fromJson({ id: 4, email: 'a@b.c' }),
    );
    // A null "user" counts as missing, so "data" itself is read as the user and gives id 4.
    expect(LoginResponse.fromJson({ data: { user: null, id: 4 } }).userData?.id).toBe(4);
  });

  it('has no user without "data", and then writes the other keys with nulls', () => {
    const answer = LoginResponse.fromJson({ data: null });
    expect(answer.userData).toBeNull();
    expect(answer.emailVerificationSent).toBe(false);
    // Comparing entries pins both the order and the absence of "data". The other keys are written
    // even when their value is null.
    expect(Object.entries(answer.toJson())).toEqual([
      ['is_user_exist', null],
      ['status', null],
      ['message', null],
      ['email_verification_sent', false],
    ]);
  });

  // This flag is read more loosely than the others: a boolean is kept, the number 1 is true, and
  // anything else is false instead of an error. The text '1' gives false because the comparison is
  // strict.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('reads "email_verification_sent" %j as %p', (value, expected) => {
    expect(LoginResponse.fromJson({ email_verification_sent: value }).emailVerificationSent).toBe(expected);
  });

  // A status of 1 is refused although the e-mail flag accepts 1. The "data" cases fail at
  // different depths: "data" not being an object, "user" not being one, and a wrong field inside
  // the user.
  it.each([
    { status: 1 },
    { status: 0 },
    { is_user_exist: 'true' },
    { message: 5 },
    { data: 'user' },
    { data: [] },
    { data: { user: 'user' } },
    { data: { user: { first_name: 5 } } },
    'ok',
  ])('refuses %j', (json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow(ParseError);
  });

  it('leaves the token and the password out of its diagnostic text', () => {
    const answer = new LoginResponse({
      status: true,
      userData: new UserData({ id: 1, apiToken: 'token-123', password: 'rahasia' }),
    });
    const text = answer.toString();
    // Finding the id proves that the user is part of the text. Without this check the two below
    // would also pass if the user were left out altogether.
    expect(text).toContain('"id":1');
    expect(text).not.toContain('token-123');
    expect(text).not.toContain('rahasia');
  });
});
