/*
 * Checks that the banner model reads a sample server answer without failing, writes its keys in a
 * fixed order, and reads its own output back unchanged.
 */
import { AdminPromotionBannerModel } from './admin_promotion_banner_model';

const bannerListAnswer = require('./fixtures/promotion_banner_list_answer.json') as unknown[];

describe('AdminPromotionBannerModel', () => {
  it('reads the banner list answer leniently', () => {
    const [first, second] = bannerListAnswer.map(AdminPromotionBannerModel.fromJson);
    expect(first).toMatchObject({ id: 12, slotIndex: null, providerId: 7, serviceId: null, startTime: '930' });
    expect(second).toMatchObject({ id: 13, placement: 'category_empty', aiAssistantTopic: 'true', image: null });
  });

  it('writes every key in order, nulls included, and reads it back', () => {
    for (const banner of bannerListAnswer.map(AdminPromotionBannerModel.fromJson)) {
      const json = banner.toJson();
      expect(Object.keys(json)).toEqual([
        'id',
        'placement',
        'slot_index',
        'display_order',
        'media_type',
        'image',
        'action_type',
        'provider_id',
        'service_id',
        'action_url',
        'ai_assistant_topic',
        'start_time',
        'end_time',
        'updated_at',
      ]);
      // Going through JSON text matters: a field left undefined would vanish there, while null
      // survives and compares equal.
      expect(AdminPromotionBannerModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(banner);
    }
  });

  it('never raises, also for a value that is not an object', () => {
    // An array has none of the expected keys, so each field falls back to null, just as in a model
    // built without fields.
    expect(AdminPromotionBannerModel.fromJson([1, 2])).toEqual(new AdminPromotionBannerModel());
  });
});
