/*
 * Holds one short service video and converts it between JSON and typed fields. Parsing checks the
 * JSON through a reader and passes the results to the constructor, which fills in whatever is
 * absent. Video, thumbnail and provider addresses and the discounted price are worked out from the
 * stored fields at each call. The service picture differs: its address is completed during
 * parsing, so it keeps the storage base that was configured at that moment.
 */
import { backendOrigin } from '#/utils/deployment_settings';
import { storageBase, storageMediaUrl } from '#/utils/storage_url';

import { JsonObject, JsonReader, textForm } from './json_reading';

/**
 * Every field is optional, so a record can be built from just the few that matter. Null is
 * accepted only where the class itself can hold null.
 */
export interface VideoShortFields {
  id?: number;
  name?: string;
  selfVideoPath?: string | null;
  selfVideoThumbnail?: string | null;
  selfVideoDuration?: number | null;
  price?: number;
  discount?: number | null;
  totalRating?: number;
  totalReview?: number;
  providerName?: string;
  providerImage?: string | null;
  videoLikeCount?: number;
  videoDislikeCount?: number;
  userVideoAction?: string | null;
  categoryName?: string;
  subcategoryName?: string | null;
  description?: string | null;
  cityId?: number;
  isFeatured?: boolean;
  status?: number;
  serviceMainImageUrl?: string | null;
}

/** The first element of a list, trimmed in its text form; "" when there is none. */
function firstOfList(value: unknown): string {
  // A null first element counts as none, and the second is not looked at: [null, "a.png"] gives
  // "".
  if (!Array.isArray(value) || value.length === 0 || value[0] === null) return '';
  // Blanks end up as "" too, so the caller has a single value to test for "nothing found".
  return (textForm(value[0]) ?? '').trim();
}

/**
 * The service's picture for a video without a thumbnail: the first attachment, else the first
 * service attachment, else the image. Only the first element of a list is tried.
 */
function firstImageUrl(r: JsonReader): string | null {
  // Each source is tried only if the one before gave "". With attchments ["", "b.png"], no service
  // attachments and image "c.png", the result is built from "c.png".
  let candidate = firstOfList(r.value('attchments'));
  if (candidate === '') candidate = firstOfList(r.value('service_attchments'));
  if (candidate === '') candidate = (textForm(r.value('image')) ?? '').trim();
  if (candidate === '') return null;
  // No slash is added between the two parts, so the base has to end with one. A full address is
  // kept as it is.
  return candidate.startsWith('http') ? candidate : storageBase() + candidate;
}

/** One short service video with what its card and player need. */
export class VideoShort {
  id: number;
  name: string;
  selfVideoPath: string | null;
  selfVideoThumbnail: string | null;
  selfVideoDuration: number | null;
  price: number;
  /** A percentage. */
  discount: number | null;
  totalRating: number;
  totalReview: number;
  providerName: string;
  providerImage: string | null;
  videoLikeCount: number;
  videoDislikeCount: number;
  /** "like" when the signed-in customer liked the video. */
  userVideoAction: string | null;
  categoryName: string;
  subcategoryName: string | null;
  description: string | null;
  cityId: number;
  isFeatured: boolean;
  status: number;
  /**
   * Already a full address when it comes from fromJson, which is why getPlaceholderImageUrl adds
   * no base to it.
   */
  serviceMainImageUrl: string | null;

  /**
   * Only null and undefined are replaced by a default; a 0, "" or false that is passed in stays.
   */
  constructor(fields: VideoShortFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.selfVideoPath = fields.selfVideoPath ?? null;
    this.selfVideoThumbnail = fields.selfVideoThumbnail ?? null;
    this.selfVideoDuration = fields.selfVideoDuration ?? null;
    this.price = fields.price ?? 0;
    this.discount = fields.discount ?? null;
    this.totalRating = fields.totalRating ?? 0;
    this.totalReview = fields.totalReview ?? 0;
    this.providerName = fields.providerName ?? '';
    this.providerImage = fields.providerImage ?? null;
    this.videoLikeCount = fields.videoLikeCount ?? 0;
    this.videoDislikeCount = fields.videoDislikeCount ?? 0;
    this.userVideoAction = fields.userVideoAction ?? null;
    this.categoryName = fields.categoryName ?? '';
    this.subcategoryName = fields.subcategoryName ?? null;
    this.description = fields.description ?? null;
    this.cityId = fields.cityId ?? 0;
    this.isFeatured = fields.isFeatured ?? false;
    this.status = fields.status ?? 0;
    this.serviceMainImageUrl = fields.serviceMainImageUrl ?? null;
  }

  /**
   * Throws a ParseError when id, name or price is missing, or when a field read by type holds
   * another type. Optional fields become null or the given default when missing. Only the number 1
   * makes a video featured: 0 and 2 both give false, while a boolean throws. The picture alone is
   * read without type errors.
   */
  static fromJson(json: unknown): VideoShort {
    const r = JsonReader.strict('VideoShort', json);
    return new VideoShort({
      id: r.required('id', 'integer'),
      name: r.required('name', 'text'),
      selfVideoPath: r.strict('self_video_path', 'text'),
      selfVideoThumbnail: r.strict('self_video_thumbnail', 'text'),
      selfVideoDuration: r.strict('self_video_duration', 'integer'),
      price: r.required('price', 'number'),
      discount: r.strict('discount', 'number'),
      totalRating: r.defaulted('total_rating', 'number', 0),
      totalReview: r.defaulted('total_review', 'integer', 0),
      providerName: r.defaulted('provider_name', 'text', ''),
      providerImage: r.strict('provider_image', 'text'),
      videoLikeCount: r.defaulted('video_like_count', 'integer', 0),
      videoDislikeCount: r.defaulted('video_dislike_count', 'integer', 0),
      userVideoAction: r.strict('user_video_action', 'text'),
      categoryName: r.defaulted('category_name', 'text', ''),
      subcategoryName: r.strict('subcategory_name', 'text'),
      description: r.strict('description', 'text'),
      cityId: r.defaulted('city_id', 'integer', 0),
      isFeatured: r.defaulted('is_featured', 'integer', 0) === 1,
      status: r.defaulted('status', 'integer', 0),
      serviceMainImageUrl: firstImageUrl(r),
    });
  }

  /**
   * Derived on each read, so it follows any change to userVideoAction. The match is exact: "Like"
   * would not count.
   */
  get isLiked(): boolean {
    return this.userVideoAction === 'like';
  }

  /**
   * A relative path gets the storage base in front, a full address is kept, and null or blanks
   * give null.
   */
  getVideoUrl(): string | null {
    return storageMediaUrl(this.selfVideoPath);
  }

  getThumbnailUrl(): string | null {
    return storageMediaUrl(this.selfVideoThumbnail);
  }

  /** What the card shows before the video plays: the thumbnail, else the service's picture. */
  getPlaceholderImageUrl(): string | null {
    // Asking for the address, not the raw field, makes a blank thumbnail count as missing, so the
    // service picture gets its turn.
    const thumbnail = this.getThumbnailUrl();
    if (thumbnail !== null) return thumbnail;
    // The constructor stores the address untrimmed, so blanks have to be removed here before the
    // test for empty.
    const image = (this.serviceMainImageUrl ?? '').trim();
    return image === '' ? null : image;
  }

  /** Profile images are served from the host root, not from the storage folder. */
  getProviderImageUrl(): string | null {
    const image = this.providerImage;
    if (image === null) return null;
    // The slash is added here, so "profile/7.jpg" lands directly under the host. Nothing is
    // trimmed.
    return image.startsWith('http') ? image : `${backendOrigin()}/${image}`;
  }

  /** The discount is a percentage; the price keeps its decimals. */
  getDiscountedPrice(): number {
    const discount = this.discount ?? 0;
    // A price of 200 with discount 15 gives 200 * (1 - 0.15) = 170, and a discount of 100 gives 0.
    // Null and 0 both return the price untouched, and no rounding takes place.
    return discount === 0 ? this.price : this.price * (1 - discount / 100);
  }

  /**
   * Nulls are written out, so each video has the same keys in the same order, which the tests
   * compare. The featured flag goes back to 1 or 0 because fromJson accepts only a whole number
   * there.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      self_video_path: this.selfVideoPath,
      self_video_thumbnail: this.selfVideoThumbnail,
      service_main_image_url: this.serviceMainImageUrl,
      self_video_duration: this.selfVideoDuration,
      price: this.price,
      discount: this.discount,
      total_rating: this.totalRating,
      total_review: this.totalReview,
      provider_name: this.providerName,
      provider_image: this.providerImage,
      video_like_count: this.videoLikeCount,
      video_dislike_count: this.videoDislikeCount,
      user_video_action: this.userVideoAction,
      category_name: this.categoryName,
      subcategory_name: this.subcategoryName,
      description: this.description,
      city_id: this.cityId,
      is_featured: this.isFeatured ? 1 : 0,
      status: this.status,
    };
  }
}
