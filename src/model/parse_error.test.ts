import fc from 'fast-check';

import { AdminPromotionBannerModel } from './admin_promotion_banner_model';
import { BaseResponseModel } from './base_response_model';
import { CityListResponse, CountryListResponse, StateListResponse } from './country_list_response';
import { HandymanReview } from './handyman_review';
import { ListPagination } from './list_pagination';
import { LoginResponse } from './login_response';
import { MultiLanguageRequest } from './multi_language_request';
import { Pagination } from './pagination';
import { ParseError } from './parse_error';
import { PhoneVerificationStatus } from './phone_verification_status';
import { PromoPopupModel } from './promo_popup_model';
import {
  BusinessInfo,
  ProviderStats,
  RatingDisplay,
  RatingStats,
  ResponseTime,
  TrustSignals,
  VerificationBadges,
} from './provider_stats';
import { ProviderListResponse } from './provider_list_response';
import { UserData } from './user_data';
import { WhyChooseMe } from './why_choose_me';
import { Zone } from './zone';

function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => keysOf(entry, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      into.add(key);
      keysOf(entry, into);
    }
  }
  return into;
}

// Every key the records read, so generated objects hit real fields, plus keys that trip naive code.
const keyPool = [
  ...keysOf(
    [
      require('./fixtures/sign_in_answer.json'),
      require('./fixtures/user_list_answer.json'),
      require('./fixtures/promo_popup_list_answer.json'),
      require('./fixtures/promotion_banner_list_answer.json'),
    ],
    new Set([
      '__proto__',
      'constructor',
      'toString',
      'user',
      'reason',
      'why_choose_me_reason',
      'title',
      'about_description',
      'average_rating',
      'showTitle',
      'imageWidth',
      'imageHeight',
      'allowedScreenIds',
      'phone_number',
      'verification_required',
      'code',
      'currency_code',
      'currency_name',
      'dial_code',
      'symbol',
      'name',
      'per_page',
      'from',
      'to',
      'next_page',
      'previous_page',
    ]),
  ),
];

const numericTexts = fc.constantFrom(
  '',
  ' ',
  '0x10',
  '1e400',
  '-1e400',
  'Infinity',
  'NaN',
  '12',
  '-3',
  '4.50',
  '1',
  '0',
);
const leaf = fc.oneof(
  numericTexts,
  fc.constantFrom('true', 'yes', 'TRUE ', 'null', 'all', '["AC",1]', '{"title":5}', '2024-05-01 10:20:30'),
  fc.string(),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constant(null),
);
const { json } = fc.letrec((tie) => ({
  json: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...keyPool), fc.string()), tie('json'), { maxKeys: 12 }),
}));
/** Generated values as they are, and as a decoded answer (own "__proto__" keys as `JSON.parse` makes them). */
const anyInput = fc.oneof(
  json,
  json.map((value) => JSON.parse(JSON.stringify(value)) as unknown),
  fc.jsonValue(),
);

interface Parser {
  fromJson(json: unknown): object;
}

const raising: [string, Parser][] = [
  ['BaseResponseModel', BaseResponseModel],
  ['RatingStats', RatingStats],
  ['ProviderStats', ProviderStats],
  ['TrustSignals', TrustSignals],
  ['RatingDisplay', RatingDisplay],
  ['ResponseTime', ResponseTime],
  ['BusinessInfo', BusinessInfo],
  ['VerificationBadges', VerificationBadges],
  ['UserData', UserData],
  ['HandymanReview', HandymanReview],
  ['ProviderListResponse', ProviderListResponse],
  ['LoginResponse', LoginResponse],
  ['PhoneVerificationStatus', PhoneVerificationStatus],
  ['CountryListResponse', CountryListResponse],
  ['StateListResponse', StateListResponse],
  ['CityListResponse', CityListResponse],
  ['Zone', Zone],
];

const neverRaising: [string, Parser][] = [
  ['ListPagination', ListPagination],
  ['Pagination', Pagination],
  ['MultiLanguageRequest', MultiLanguageRequest],
  ['WhyChooseMe', WhyChooseMe],
  ['PromoPopupModel', PromoPopupModel],
  ['AdminPromotionBannerModel', AdminPromotionBannerModel],
];

function checkWritable(record: object): void {
  if (!('toJson' in record) || typeof record.toJson !== 'function') return;
  const written: unknown = record.toJson();
  expect(typeof JSON.stringify(written)).toBe('string');
  expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
}

describe('every record parser', () => {
  it.each(raising)('%s gives a record or the parse error, never another exception', (_name, parser) => {
    fc.assert(
      fc.property(anyInput, (input) => {
        let record: object;
        try {
          record = parser.fromJson(input);
        } catch (error) {
          expect(error).toBeInstanceOf(ParseError);
          return;
        }
        expect(record).toBeInstanceOf(parser as unknown as new () => unknown);
        checkWritable(record);
      }),
      { numRuns: 300 },
    );
  });

  it.each(neverRaising)('%s gives a record for any value', (_name, parser) => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const record = parser.fromJson(input);
        expect(record).toBeInstanceOf(parser as unknown as new () => unknown);
        checkWritable(record);
      }),
      { numRuns: 300 },
    );
  });

  it('decodes the JSON texts of a user record without raising', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((value) => JSON.stringify(value)),
        ),
        (text) => {
          const user = new UserData({ skills: text, knownLanguages: text, whyChooseMe: text });
          expect(user.buildSkills().every((entry) => typeof entry === 'string')).toBe(true);
          expect(user.buildKnownLanguages()).toEqual(user.buildSkills());
          expect(user.buildWhyChooseMe()).toBeInstanceOf(WhyChooseMe);
        },
      ),
    );
  });
});
