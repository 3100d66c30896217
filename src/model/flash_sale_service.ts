/*
 * Holds one flash-sale service as a mutable record that converts from and to the backend's
 * snake_case JSON. `fromJson` checks types through a strict `JsonReader` and hands the values to
 * the constructor, which fills any gaps; `toJson` writes the fields back under the backend's keys.
 * The thumbnail address is worked out from the stored path on each call, not kept.
 */
import { storageMediaUrl } from '#/utils/storage_url';

import { JsonObject, JsonReader } from './json_reading';

/**
 * Every field is optional here, so code can build a partial record directly; the demand for an id,
 * name and price is made only in `fromJson`.
 */
export interface FlashSaleServiceFields {
  id?: number;
  name?: string;
  price?: number;
  discount?: number;
  totalRating?: number;
  totalReview?: number;
  providerName?: string;
  categoryName?: string;
  selfVideoPath?: string | null;
  selfVideoThumbnail?: string | null;
}

/** One service of the flash sale on the home tab. */
export class FlashSaleService {
  id: number;
  name: string;
  price: number;
  /** A percentage. */
  discount: number;
  /**
   * May have a fraction, such as 4.5, while the review count below is read as an integer.
   */
  totalRating: number;
  totalReview: number;
  providerName: string;
  categoryName: string;
  /**
   * The two video fields keep null for "none", unlike the provider and category names, which
   * become empty texts.
   */
  selfVideoPath: string | null;
  selfVideoThumbnail: string | null;

  /**
   * `??` keeps an explicit 0 or empty text and replaces only null and undefined. A record built
   * without an id gets 0, so 0 cannot be told apart from an id that was never given.
   */
  constructor(fields: FlashSaleServiceFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.price = fields.price ?? 0;
    this.discount = fields.discount ?? 0;
    this.totalRating = fields.totalRating ?? 0;
    this.totalReview = fields.totalReview ?? 0;
    this.providerName = fields.providerName ?? '';
    this.categoryName = fields.categoryName ?? '';
    this.selfVideoPath = fields.selfVideoPath ?? null;
    this.selfVideoThumbnail = fields.selfVideoThumbnail ?? null;
  }

  /**
   * Three levels of strictness apply: `required` raises when the key is absent, `defaulted` puts
   * the given value in place of a missing or null one, and `strict` lets null through. A value of
   * the wrong type raises `ParseError` in each case, so "80000" as a text is not taken as a price.
   */
  static fromJson(json: unknown): FlashSaleService {
    const r = JsonReader.strict('FlashSaleService', json);
    return new FlashSaleService({
      id: r.required('id', 'integer'),
      name: r.required('name', 'text'),
      price: r.required('price', 'number'),
      discount: r.defaulted('discount', 'number', 0),
      totalRating: r.defaulted('total_rating', 'number', 0),
      totalReview: r.defaulted('total_review', 'integer', 0),
      providerName: r.defaulted('provider_name', 'text', ''),
      categoryName: r.defaulted('category_name', 'text', ''),
      selfVideoPath: r.strict('self_video_path', 'text'),
      selfVideoThumbnail: r.strict('self_video_thumbnail', 'text'),
    });
  }

  /**
   * Null when there is no usable thumbnail, including one made only of blanks, so callers must
   * handle a missing image.
   */
  getThumbnailUrl(): string | null {
    return storageMediaUrl(this.selfVideoThumbnail);
  }

  /**
   * The order of the literal is the order of the keys in the output and matches the backend's
   * answer. All ten keys are written, nulls included, and defaults filled in while reading appear
   * as real values.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      discount: this.discount,
      total_rating: this.totalRating,
      total_review: this.totalReview,
      provider_name: this.providerName,
      category_name: this.categoryName,
      self_video_path: this.selfVideoPath,
      self_video_thumbnail: this.selfVideoThumbnail,
    };
  }
}
