/*
 * Checks that banners mix tolerant and strict fields: amounts and the media type are taken in text
 * form, while wrongly typed titles, dates and statuses raise. Samples come from the banner list
 * inside the home tab fixture.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { PromotionalBannerModel } from './promotional_banner_model';

const homeAnswer = require('./fixtures/dashboard_answer.json') as { promotional_banner: Record<string, unknown>[] };
/**
 * Taken by position, so the fixture must keep the paid banner first and the link banner second.
 */
const [paidBanner, linkBanner] = homeAnswer.promotional_banner;

describe('PromotionalBannerModel', () => {
  it('reads the amounts and the media type in their text form and writes them back as texts', () => {
    const banner = PromotionalBannerModel.fromJson(paidBanner);
    expect(banner).toMatchObject({ serviceId: 41, charges: '15000', totalAmount: '450000.50', bannerType: 'service' });
    const json = banner.toJson();
    // Apart from a numeric service_id and charges as text, the fixture must come back unchanged.
    expect(json).toEqual({ ...paidBanner, service_id: 41, charges: '15000' });
    expect(Object.keys(json)).toEqual(Object.keys(paidBanner));
    expect(PromotionalBannerModel.fromJson(linkBanner).toJson()).toMatchObject({
      banner_media_type: '2',
      banner_redirect_url: 'https://example.com/promo',
      charges: null,
    });
  });

  it.each(['title', 'image', 'banner_type', 'banner_redirect_url', 'start_date', 'payment_status', 'status'])(
    'raises for "%s" that is not a text',
    (key) => {
      // The tested key is the only one present, so the error must come from it.
      expect(() => PromotionalBannerModel.fromJson({ [key]: 5 })).toThrow(ParseError);
    },
  );

  it('keeps the contract over any JSON', () => {
    assertParserContract(PromotionalBannerModel, { raises: true, fixtures: homeAnswer.promotional_banner });
  });
});
