/*
 * Checks the badge text and the picture choice of the related service card on plain model objects,
 * without rendering anything.
 */
import { ServiceData, type ServiceDataFields } from '../../../model/service_data';
import { relatedDiscountText, relatedPictureOf } from './related_service_component';

/**
 * The spread comes last, so a case's own fields override the default id and price.
 */
const service = (fields: ServiceDataFields) => new ServiceData({ id: 42, price: 100000, ...fields });

describe('related service card', () => {
  it('cuts a discount of 12.7 to 12 in the badge and in the price', () => {
    const discounted = service({ discount: 12.7 });
    expect(relatedDiscountText(discounted)).toBe('Disc -12%');
    // 100000 less 12 percent is 88000; an uncut 12.7 would give 87300.
    expect(discounted.getDiscountedPrice).toBe(88000);
    expect(relatedDiscountText(service({ discount: 0 }))).toBeNull();
  });

  it.each<[string, ServiceDataFields, string]>([
    ['the first attachment', { attachments: ['a.png', 'b.png'], image: 'i.png' }, 'a.png'],
    ['the picture without attachments', { attachments: [], image: 'i.png' }, 'i.png'],
    ['nothing, for the image widget’s own placeholder', {}, ''],
  ])('shows %s', (_case, fields, picture) => {
    expect(relatedPictureOf(service(fields))).toBe(picture);
  });
});
