/*
 * Checks the user record in every direction: reading backend JSON, writing the register body and
 * the chat store document, and printing a diagnostic text. The reading cases tell apart numbers
 * that fall back to null, texts and nested records that raise, and flags that end as true or
 * false. Several writing cases pin the key order as well as the content. The rest cover the text
 * fields that hold JSON and the provider check.
 */
import { HandymanReview } from './handyman_review';
import { ParseError } from './parse_error';
import { TrustSignals } from './provider_stats';
import { UserData } from './user_data';
import { WhyChooseMe } from './why_choose_me';

describe('UserData.fromJson', () => {
  it('reads numeric texts leniently and keeps the integer e-mail flag beside the boolean one', () => {
    // One key feeds two fields: the 1 is kept as an integer and also satisfies the flag rule.
    const user = UserData.fromJson({ id: '15', status: 1, is_email_verified: 1 });
    expect(user.id).toBe(15);
    expect(user.status).toBe(1);
    expect(user.emailVerified).toBe(1);
    expect(user.isEmailVerified).toBe(true);
  });

  it('gives null for an unreadable integer without raising', () => {
    // A fraction, a word and a boolean are all unreadable as integers. The favourite mark goes
    // through the number reader instead, so the text "1.5" keeps its fraction.
    const user = UserData.fromJson({ id: 12.5, country_id: 'ID', min_price: true, is_favourite: '1.5' });
    expect([user.id, user.countryId, user.minPrice]).toEqual([null, null, null]);
    expect(user.isFavourite).toBe(1.5);
  });

  it('takes the boolean e-mail flag only into the boolean field', () => {
    const user = UserData.fromJson({ is_email_verified: true });
    expect(user.isEmailVerified).toBe(true);
    expect(user.emailVerified).toBeNull();
  });

  // Each rating takes the first key that can be read. In the average case false is unreadable and
  // "rating" is absent, so the provider gets 3.5, while the handyman rating never looks at the
  // average and stays null.
  it.each<[string, object, number | null, number | null]>([
    ['only "rating" as a text', { rating: '4.5' }, 4.5, 4.5],
    ['an unreadable handyman rating', { handyman_rating: 'n/a', rating: 2 }, 2, 2],
    ['the average as last resort', { providers_service_rating: false, average_rating: '3.5' }, 3.5, null],
    ['each own key first', { providers_service_rating: 5, handyman_rating: '4', rating: 1 }, 5, 4],
    ['nothing readable', { rating: 'baik' }, null, null],
  ])('falls back through the rating keys: %s', (_case, json, providerRating, handymanRating) => {
    const user = UserData.fromJson(json);
    expect(user.providersServiceRating).toBe(providerRating);
    expect(user.handymanRating).toBe(handymanRating);
  });

  // Only true, 1 and "1" set a flag. A missing key gives false as well, not null.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['true', false],
    ['yes', false],
    [1.5, false],
    [null, false],
    [undefined, false],
  ])('sets a flag from %j as %p', (value, expected) => {
    // Undefined stands for a key that was not sent, so that case needs an object without the keys.
    const json =
      value === undefined ? {} : { is_available: value, is_phone_verified: value, documents_verified: value };
    const user = UserData.fromJson(json);
    expect([user.isAvailable, user.isPhoneVerified, user.documentsVerified]).toEqual([expected, expected, expected]);
  });

  // Strictness reaches into nested records: the text "4.5" raises inside the rating statistics,
  // although the user's own rating keys accept it. One bad entry in a list fails the whole user.
  it.each<[string, object]>([
    ['a number as a name', { first_name: 12 }],
    ['a boolean as the token', { api_token: true }],
    ['a text as roles', { user_role: 'user' }],
    ['a number among roles', { user_role: [1] }],
    ['a text among zones', { service_zones: 'Depok' }],
    ['a list as review', { handyman_review: [] }],
    ['a broken review', { handyman_review: { rating: '5' } }],
    ['a broken trust signal', { trust_signals: { certifications: ['A', 2] } }],
    ['a text as statistics', { provider_stats: '240' }],
    ['a numeric text in rating statistics', { rating_stats: { average_rating: '4.5' } }],
  ])('raises for %s', (_case, json) => {
    expect(() => UserData.fromJson(json)).toThrow(ParseError);
  });

  it('reads the user roles and nested records', () => {
    const user = UserData.fromJson({
      user_role: ['user'],
      handyman_review: { id: 3, rating: 4.5 },
      trust_signals: {},
    });
    expect(user.userRole).toEqual(['user']);
    expect(user.handymanReview).toEqual(new HandymanReview({ id: 3, rating: 4.5 }));
    // An empty map still gives a record, not null.
    expect(user.trustSignals).toEqual(new TrustSignals());
  });

  it('starts unselected, and a built record leaves the flags unset', () => {
    expect(UserData.fromJson({}).isSelected).toBe(false);
    // The constructor keeps an unset flag as null, whereas reading turns it into false, so the two
    // ways of making a user differ in what toJson writes.
    const built = new UserData({ id: 1 });
    expect(built.isSelected).toBe(false);
    expect(built.isEmailVerified).toBeNull();
  });
});

describe('UserData.toJson', () => {
  it('writes the boolean e-mail flag at the place of the integer one when both are set', () => {
    // The 1 sets both e-mail fields. Writing the key a second time changes its value to true but
    // not its position, so it still stands before the handyman image.
    const json = UserData.fromJson({
      is_email_verified: 1,
      total_services_booked: 3,
      handyman_image: 'h.png',
    }).toJson();
    const keys = Object.keys(json);
    expect(json.is_email_verified).toBe(true);
    expect(keys.filter((key) => key === 'is_email_verified')).toHaveLength(1);
    expect(keys.slice(keys.indexOf('total_services_booked'), keys.indexOf('total_services_booked') + 3)).toEqual([
      'total_services_booked',
      'is_email_verified',
      'handyman_image',
    ]);
  });

  it('writes the boolean e-mail flag after the trust signals when only the boolean is set', () => {
    // With no integer there is no earlier entry to replace, so the key is created where the
    // boolean's own entry stands.
    const json = new UserData({ isEmailVerified: true, trustSignals: new TrustSignals(), totalBooking: 3 }).toJson();
    expect(Object.keys(json)).toEqual(['total_services_booked', 'trust_signals', 'is_email_verified']);
    expect(json.is_email_verified).toBe(true);
  });

  it('writes the integer e-mail flag at its own place when only the integer is set', () => {
    // Zero is a set value and must be written; only null is left out. The null boolean that
    // follows does not erase it.
    expect(Object.entries(new UserData({ emailVerified: 0, lastOnlineTime: 'x', id: 1 }).toJson())).toEqual([
      ['id', 1],
      ['is_email_verified', 0],
      ['last_online_time', 'x'],
    ]);
  });

  it('leaves out null fields and the selection mark, and carries the password and token for the register body', () => {
    const user = new UserData({ email: 'a@b.c', password: 'rahasia', apiToken: 't' });
    // Set to true so that its absence below shows it is never written, not merely that it was
    // unset.
    user.isSelected = true;
    expect(Object.entries(user.toJson())).toEqual([
      ['api_token', 't'],
      ['password', 'rahasia'],
      ['email', 'a@b.c'],
    ]);
  });

  it('reads a number too large for a number (1e400) as absent, and so does not write it', () => {
    // JSON.parse turns 1e400 into Infinity, which JSON has no way to write.
    const user = UserData.fromJson(JSON.parse('{"lastMessageTime": 1e400}'));
    expect(user.lastMessageTime).toBeNull();
    expect(user.toJson()).not.toHaveProperty('lastMessageTime');
  });

  it('writes a copy of the values kept as given', () => {
    const user = UserData.fromJson({ lastMessageTime: { seconds: 1 } });
    // Edits the written object in place; if it were shared with the user, the next check would see
    // 2.
    (user.toJson().lastMessageTime as { seconds: number }).seconds = 2;
    expect(user.lastMessageTime).toEqual({ seconds: 1 });
  });
});

describe('UserData.toFirebaseJson', () => {
  it('writes only the profile fields that are set, never the password', () => {
    expect(new UserData({ id: 1, email: 'a@b.c', password: 'rahasia' }).toFirebaseJson()).toEqual({
      id: 1,
      email: 'a@b.c',
    });
  });

  it('writes its keys in the chat store order', () => {
    // The fields are given in the reverse of the expected order, with a token added, so neither
    // the caller's order nor the token may show in the result.
    const user = new UserData({
      maxPrice: 9,
      minPrice: 1,
      createdAt: 'c',
      updatedAt: 'u',
      isOnlineStatus: 1,
      profileImage: 'p',
      displayName: 'd',
      email: 'e',
      lastName: 'l',
      firstName: 'f',
      uid: 'x',
      id: 1,
      apiToken: 't',
    });
    expect(Object.keys(user.toFirebaseJson())).toEqual([
      'id',
      'uid',
      'first_name',
      'last_name',
      'email',
      'display_name',
      'profile_image',
      'isOnline',
      'updated_at',
      'created_at',
      'min_price',
      'max_price',
    ]);
  });
});

describe('UserData text fields holding JSON', () => {
  // Only a JSON list yields entries: "AC, TV" does not parse, and an object or a quoted text
  // parses but is no list. Inside a list, numbers, booleans and null turn into texts.
  it.each<[string | null, string[]]>([
    ['["AC","TV"]', ['AC', 'TV']],
    ['AC, TV', []],
    ['[1,null,true]', ['1', 'null', 'true']],
    ['', []],
    ['null', []],
    [null, []],
    ['{"a":1}', []],
    ['"AC"', []],
  ])('builds skills and languages from %j', (text, expected) => {
    const user = new UserData({ skills: text, knownLanguages: text });
    expect(user.buildSkills()).toEqual(expected);
    expect(user.buildKnownLanguages()).toEqual(expected);
  });

  it('decodes anew on each call', () => {
    const user = new UserData({ skills: '["AC"]', whyChooseMe: '{"title":"A"}' });
    expect(user.buildSkills()).toEqual(['AC']);
    expect(user.buildWhyChooseMe().title).toBe('A');
    // The texts are edited after a first call, so a remembered result would still show the old
    // values.
    user.skills = '["TV"]';
    user.whyChooseMe = '{"title":"B"}';
    expect(user.buildSkills()).toEqual(['TV']);
    expect(user.buildWhyChooseMe().title).toBe('B');
  });

  // The last two texts are valid JSON of another kind than an object; they give the empty block
  // too instead of raising.
  it.each([null, '', 'null', '{broken', '[1,2]', '"text"'])('gives the empty why-choose-me block for %j', (text) => {
    expect(new UserData({ whyChooseMe: text }).buildWhyChooseMe()).toEqual(new WhyChooseMe());
  });
});

describe('UserData.isProvider', () => {
  // The match is exact, so a capital letter is enough to fail it.
  it.each([
    ['provider', true],
    ['Provider', false],
    ['handyman', false],
    [null, false],
  ])('is %p for the user type %j', (userType, expected) => {
    expect(new UserData({ userType }).isProvider).toBe(expected);
  });
});

describe('UserData.toString', () => {
  it('leaves out the password, the token and the verification codes', () => {
    const text = new UserData({
      id: 5,
      password: 'rahasia',
      apiToken: 'token-123',
      otpCode: '654321',
      verificationId: 'v-9',
    }).toString();
    // An ordinary field must still be shown; otherwise an empty text would pass the checks below.
    expect(text).toContain('"id":5');
    for (const secret of ['rahasia', 'token-123', '654321', 'v-9']) expect(text).not.toContain(secret);
  });
});
