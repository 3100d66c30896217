/*
 * Checks the two pure helpers of the picture, the discount text and the choice of path, without
 * drawing anything.
 */
import { ServiceData, type ServiceDataFields } from '#/model/service_data';

import { pictureDiscountText, serviceCardPicture } from './service_card_picture';

/**
 * The given fields are spread last, so a case can replace the id or the price as well.
 */
const service = (fields: ServiceDataFields) => new ServiceData({ id: 42, price: 100000, ...fields });

describe('a service card picture', () => {
  it('cuts a discount of 12.7 to 12 in the badge and in the price', () => {
    const discounted = service({ discount: 12.7 });
    expect(pictureDiscountText(discounted)).toBe('Disc -12%');
    // The price follows the cut 12 %, not 12.7: 100000 less 12000 is 88000, where the uncut rate
    // would give 87300.
    expect(discounted.getDiscountedPrice).toBe(88000);
    expect(pictureDiscountText(service({ discount: 0 }))).toBeNull();
  });

  it.each<[string, ServiceDataFields, string]>([
    ['the first attachment', { attachments: ['a.png', 'b.png'], image: 'i.png' }, 'a.png'],
    ['the picture without attachments', { attachments: [], image: 'i.png' }, 'i.png'],
    ['nothing, for the image widget’s own placeholder', {}, ''],
  ])('shows %s', (_case, fields, picture) => {
    expect(serviceCardPicture(service(fields))).toBe(picture);
  });
});
