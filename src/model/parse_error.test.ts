/*
 * Holds the record parsers to a shared contract by feeding them generated input. The parsers are
 * split into two tables, those that may refuse a value with the parse error and those that must
 * give a record for anything. Both tables go through the same helper with the same fixtures and
 * keys, differing only in the raises flag. A last property covers the JSON texts that a user
 * record decodes after it has been parsed.
 */
import fc from 'fast-check';

import { assertParserContract } from '../../test/record_parser_property';
import { AdminPromotionBannerModel } from './admin_promotion_banner_model';
import { BaseResponseModel } from './base_response_model';
import { CityListResponse, CountryListResponse, StateListResponse } from './country_list_response';
import { HandymanReview } from './handyman_review';
import { ListPagination } from './list_pagination';
import { LoginResponse } from './login_response';
import { MultiLanguageRequest } from './multi_language_request';
import { Pagination } from './pagination';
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

// Answers whose keys the generated objects use, so that they hit real fields, and fields no fixture shows.
const fixtures = [
  require('./fixtures/sign_in_answer.json'),
  require('./fixtures/user_list_answer.json'),
  require('./fixtures/promo_popup_list_answer.json'),
  require('./fixtures/promotion_banner_list_answer.json'),
];
/**
 * When a parser starts reading a key that no fixture contains, add it here; otherwise random
 * objects will hardly ever carry that key and its handling goes largely untested.
 */
const extraKeys = [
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
];

/**
 * fromJson is static, so the classes themselves satisfy this interface and the tables list
 * classes, not instances.
 */
interface Parser {
  fromJson(json: unknown): object;
}

/**
 * A parser belongs here when some input makes it raise, as LoginResponse does for a text. Its
 * position depends on how it reads: switching it to tolerant reading means moving it to the other
 * table.
 */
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

/**
 * Pagination and MultiLanguageRequest read through lenient readers and fall back to defaults or
 * text forms. Adding a strict read to a parser listed here would break its promise.
 */
const neverRaising: [string, Parser][] = [
  ['ListPagination', ListPagination],
  ['Pagination', Pagination],
  ['MultiLanguageRequest', MultiLanguageRequest],
  ['WhyChooseMe', WhyChooseMe],
  ['PromoPopupModel', PromoPopupModel],
  ['AdminPromotionBannerModel', AdminPromotionBannerModel],
];

describe('every record parser', () => {
  it.each(raising)('%s gives a record or the parse error, never another exception', (_name, parser) => {
    assertParserContract(parser, { fixtures, extraKeys, raises: true });
  });

  it.each(neverRaising)('%s gives a record for any value', (_name, parser) => {
    assertParserContract(parser, { fixtures, extraKeys, raises: false });
  });

  it('decodes the JSON texts of a user record without raising', () => {
    // fast-check runs the property over many texts and shrinks a failing one to a small example.
    // The two sources complement each other: arbitrary strings are mostly not valid JSON, while
    // the stringified values are always valid but often of an unexpected shape.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((value) => JSON.stringify(value)),
        ),
        (text) => {
          // The same text goes into all three fields, which lets the skills and the known
          // languages be compared directly below.
          const user = new UserData({ skills: text, knownLanguages: text, whyChooseMe: text });
          // An empty list passes too, since every is true when there are no entries. A text that
          // yields no skills is therefore fine, but a non-text entry is not.
          expect(user.buildSkills().every((entry) => typeof entry === 'string')).toBe(true);
          expect(user.buildKnownLanguages()).toEqual(user.buildSkills());
          // Requires a real record for any text, so returning null for an undecodable one would
          // fail.
          expect(user.buildWhyChooseMe()).toBeInstanceOf(WhyChooseMe);
        },
      ),
    );
  });
});
