/*
 * Checks how `FlashSaleService` reads a sale from the configurations fixture, fills in absent
 * fields, writes the map back and builds the thumbnail address. The address depends on the backend
 * host in the environment, so the host is set before each test and put back afterwards.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { FlashSaleService } from './flash_sale_service';
import { ParseError } from './parse_error';

const configurationsAnswer = require('./fixtures/configurations_answer.json') as {
  flash_sale_services: Record<string, unknown>[];
};
const [firstSale] = configurationsAnswer.flash_sale_services;

const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
beforeEach(() => {
  process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
});
afterEach(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
  // variable that was not set before has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
  else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
});

describe('FlashSaleService', () => {
  it('reads a sale, a null discount as 0, and writes all ten keys in order', () => {
    const sale = FlashSaleService.fromJson(firstSale);
    expect(sale).toMatchObject({ id: 60, price: 350000, discount: 0, totalRating: 4.5, totalReview: 7 });
    // The round trip is not exact: a null discount is read as 0 and written as 0, hence the
    // override.
    expect(sale.toJson()).toEqual({ ...firstSale, discount: 0 });
    expect(Object.keys(sale.toJson())).toEqual(Object.keys(firstSale));
    // With only the three required keys given, the other fields fall back to 0, an empty text or
    // null, depending on the field.
    expect(FlashSaleService.fromJson({ id: 61, name: 'Cuci', price: 1 })).toMatchObject({
      discount: 0,
      providerName: '',
      categoryName: '',
      selfVideoPath: null,
    });
  });

  it('gives the thumbnail as an address in the storage folder', () => {
    expect(FlashSaleService.fromJson(firstSale).getThumbnailUrl()).toBe(
      'https://api.tuvora.example/storage/video/60.jpg',
    );
    // The constructor keeps the single blank, as `??` replaces only null and undefined; the null
    // arises when the address is built.
    expect(new FlashSaleService({ selfVideoThumbnail: ' ' }).getThumbnailUrl()).toBeNull();
  });

  // Absence raises only for id, name and price. The optional fields may be missing, but a value of
  // the wrong type still raises, as with a review count of 2.5 where a whole number is needed.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { name: 'Cuci', price: 1 }],
    ['an id in a text', { id: '61', name: 'Cuci', price: 1 }],
    ['no name', { id: 61, price: 1 }],
    ['no price', { id: 61, name: 'Cuci' }],
    ['a price in a text', { id: 61, name: 'Cuci', price: '80000' }],
    ['a review count with a fraction', { id: 61, name: 'Cuci', price: 1, total_review: 2.5 }],
    ['a discount in a text', { id: 61, name: 'Cuci', price: 1, discount: '10' }],
  ])('raises for %s', (_, json) => {
    expect(() => FlashSaleService.fromJson(json)).toThrow(ParseError);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(FlashSaleService, { raises: true, fixtures: configurationsAnswer.flash_sale_services });
  });
});
