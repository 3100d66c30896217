import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { getBool } from '#/utils/preferences';
import { devLog, devLogEnabled } from '#/utils/log';

import { Attachments } from './attachments';
import { HoldExtraItem } from './hold_extra_item';
import {
  JsonObject,
  JsonReader,
  JsonValue,
  copyJson,
  describeKind,
  isJsonObject,
  mapValues,
  putIfNotNull,
  recordJson,
  recordListJson,
  textForm,
} from './json_reading';
import { MultiLanguageRequest } from './multi_language_request';
import { ParseError } from './parse_error';
import { ServiceAddressMapping } from './service_address_mapping';
import { ServiceWarranty } from './service_warranty';
import { SlotData } from './slot_data';
import { ServiceCategoryData, SubCategoryData } from './sub_category_data';
import { YoutubeData } from './youtube_data';

export type ServiceTranslations = Record<string, MultiLanguageRequest>;

export interface ServiceDataFields {
  id?: number | null;
  categoryId?: number | null;
  category?: ServiceCategoryData | null;
  subCategory?: SubCategoryData | null;
  providerId?: number | null;
  cityId?: number | null;
  status?: number | null;
  isFeatured?: number | null;
  price?: number | null;
  discount?: number | null;
  totalReview?: number | null;
  totalRating?: number | null;
  isFavourite?: number | null;
  isSlot?: number | null;
  serviceId?: number | null;
  userId?: number | null;
  duration?: string | null;
  durationLabel?: string | null;
  durationValue?: number | null;
  durationUnit?: string | null;
  description?: string | null;
  providerName?: string | null;
  categoryName?: string | null;
  subCategoryName?: string | null;
  providerImage?: string | null;
  image?: string | null;
  name?: string | null;
  type?: string | null;
  createdAt?: string | null;
  customerName?: string | null;
  bookingDate?: string | null;
  bookingDay?: string | null;
  bookingSlot?: string | null;
  isEnableAdvancePayment?: number | null;
  advancePaymentPercentage?: number | null;
  advancePaymentAmount?: number | null;
  advancePaymentAmountValue?: number | null;
  attachments?: string[] | null;
  attachmentsArray?: Attachments[] | null;
  serviceAttachments?: string[] | null;
  serviceAddressMapping?: ServiceAddressMapping[] | null;
  bookingSlots?: SlotData[] | null;
  servicePackage?: BookingPackage[] | null;
  visitType?: string | null;
  translations?: ServiceTranslations | null;
  youtubeData?: YoutubeData | null;
  selfVideoPath?: string | null;
  selfVideoThumbnail?: string | null;
  selfVideoDuration?: number | null;
  warrantyEnabled?: boolean | null;
  warranty?: ServiceWarranty | null;
  holdExtraEnabled?: boolean | null;
  holdExtraItems?: HoldExtraItem[] | null;
}

function shown(value: unknown): string {
  return textForm(value) ?? 'null';
}

/** The developer trace of each service read: the raw values behind the fields that most often look wrong. */
function traceParse(r: JsonReader): void {
  const raw = (key: string) => {
    const value = r.value(key);
    devLog(`DEBUG: Raw ${key}: ${shown(value)} (type: ${describeKind(value)})`);
  };
  const categoryName = r.value('category_name');
  devLog('=== SERVICE DATA PARSING DEBUG ===');
  devLog(`DEBUG: Service ID: ${shown(r.value('id'))}`);
  devLog(`DEBUG: Service Name: ${shown(r.value('name'))}`);
  ['category_name', 'total_rating', 'total_review', 'provider_name'].forEach(raw);
  devLog(`DEBUG: Parsed category_name: ${shown(typeof categoryName === 'string' ? categoryName : null)}`);
  devLog(`DEBUG: Parsed total_rating: ${shown(r.lenientNumber('total_rating'))}`);
  devLog(`DEBUG: Parsed total_review: ${shown(r.lenientNumber('total_review'))}`);
  ['is_enable_advance_payment', 'advance_payment_percentage', 'advance_payment_amount'].forEach(raw);
  raw('advance_payment_amount_value');
  devLog(`DEBUG: Parsed isEnableAdvancePayment: ${shown(r.lenientNumber('is_enable_advance_payment'))}`);
  devLog(`DEBUG: Parsed advancePaymentPercentage: ${shown(advancePaymentPercentage(r))}`);
  devLog('=== END SERVICE DATA PARSING ===');
}

/** Older answers send the down-payment percentage under the amount's key. */
function advancePaymentPercentage(r: JsonReader): number | null {
  return r.lenientNumber('advance_payment_percentage') ?? r.lenientNumber('advance_payment_amount');
}

function translationOf(code: string, value: JsonValue): MultiLanguageRequest {
  if (isJsonObject(value)) return MultiLanguageRequest.fromJson(value);
  devLog(`Unexpected translation value for key ${code}: ${shown(value)} (${describeKind(value)})`);
  return new MultiLanguageRequest();
}

/**
 * The service's texts per language, sent as a map or as the JSON text of one. Nothing in here fails
 * the service: a bad block is dropped, a bad entry becomes an empty translation.
 */
function readTranslations(value: unknown): ServiceTranslations | null {
  if (value === null) return null;
  const map = typeof value === 'string' ? decodeTranslations(value) : value;
  if (map === null) return null;
  if (!isJsonObject(map)) {
    devLog(`Unexpected translations data type: ${describeKind(map)}`);
    return null;
  }
  return mapValues(map, (entry, code) => translationOf(code, entry));
}

/** The map a JSON text holds; null, with the reason logged, for a broken text or one holding no map. */
function decodeTranslations(text: string): JsonObject | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    devLog(`Error parsing translations: ${String(error)}`);
    return null;
  }
  if (isJsonObject(decoded)) return decoded;
  devLog(`Error parsing translations: expects a JSON object, got ${describeKind(decoded)}`);
  return null;
}

function translationsJson(translations: ServiceTranslations): JsonObject {
  return Object.fromEntries(Object.entries(translations).map(([code, request]) => [code, request.toJson()]));
}

/** Terms the backend marks as off are not read at all, however they are filled in. */
function readWarranty(json: JsonObject): ServiceWarranty | null {
  return JsonReader.lenient('ServiceWarranty', json).trueOrOne('enabled') ? ServiceWarranty.fromJson(json) : null;
}

function copyTexts(texts: string[] | null): string[] | null {
  return texts === null ? null : [...texts];
}

/**
 * One bookable service. Also carries the customer's choices while it is being booked: the booking
 * flow writes the chosen address, date, day, slot and description into the instance it passes on.
 */
export class ServiceData {
  id: number | null;
  categoryId: number | null;
  category: ServiceCategoryData | null;
  subCategory: SubCategoryData | null;
  providerId: number | null;
  cityId: number | null;
  status: number | null;
  isFeatured: number | null;
  /** The provider address chosen for the booking; -1 means none (the booking then sends null). */
  bookingAddressId: number | null = null;
  price: number | null;
  /** A percentage. */
  discount: number | null;
  totalReview: number | null;
  totalRating: number | null;
  isFavourite: number | null;
  /** 1 when the service is booked by day and time slot. */
  isSlot: number | null;
  serviceId: number | null;
  userId: number | null;
  duration: string | null;
  durationLabel: string | null;
  durationValue: number | null;
  durationUnit: string | null;
  description: string | null;
  providerName: string | null;
  categoryName: string | null;
  subCategoryName: string | null;
  providerImage: string | null;
  image: string | null;
  name: string | null;
  /** "fixed", "hourly" or "free". */
  type: string | null;
  createdAt: string | null;
  customerName: string | null;
  /** "yyyy-MM-dd" once the slot picker has set it. */
  bookingDate: string | null;
  /** Lower-case short week-day name ("mon" ... "sun") once the slot picker has set it. */
  bookingDay: string | null;
  bookingSlot: string | null;
  /** The chosen date and time; sent as the date of a service that is not booked by slot. */
  dateTimeVal: string | null = null;
  bookingDescription: string | null = null;
  address: string | null = null;
  /** 1 when the service takes a down payment. */
  isEnableAdvancePayment: number | null;
  advancePaymentPercentage: number | null;
  advancePaymentAmount: number | null;
  /** A fixed down payment in money. */
  advancePaymentAmountValue: number | null;
  attachments: string[] | null;
  attachmentsArray: Attachments[] | null;
  serviceAttachments: string[] | null;
  serviceAddressMapping: ServiceAddressMapping[] | null;
  /** One entry per week day. */
  bookingSlots: SlotData[] | null;
  servicePackage: BookingPackage[] | null;
  /** "on_site" or "online", in any letter case. */
  visitType: string | null;
  translations: ServiceTranslations | null;
  youtubeData: YoutubeData | null;
  selfVideoPath: string | null;
  selfVideoThumbnail: string | null;
  selfVideoDuration: number | null;
  warrantyEnabled: boolean | null;
  warranty: ServiceWarranty | null;
  /** Extra charges may be added while the booking is on hold. */
  holdExtraEnabled: boolean | null;
  holdExtraItems: HoldExtraItem[] | null;
  /** The mark of the service in the bookings filter. */
  isSelected = false;

  constructor(fields: ServiceDataFields = {}) {
    this.id = fields.id ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.category = fields.category ?? null;
    this.subCategory = fields.subCategory ?? null;
    this.providerId = fields.providerId ?? null;
    this.cityId = fields.cityId ?? null;
    this.status = fields.status ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.price = fields.price ?? null;
    this.discount = fields.discount ?? null;
    this.totalReview = fields.totalReview ?? null;
    this.totalRating = fields.totalRating ?? null;
    this.isFavourite = fields.isFavourite ?? null;
    this.isSlot = fields.isSlot ?? null;
    this.serviceId = fields.serviceId ?? null;
    this.userId = fields.userId ?? null;
    this.duration = fields.duration ?? null;
    this.durationLabel = fields.durationLabel ?? null;
    this.durationValue = fields.durationValue ?? null;
    this.durationUnit = fields.durationUnit ?? null;
    this.description = fields.description ?? null;
    this.providerName = fields.providerName ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.subCategoryName = fields.subCategoryName ?? null;
    this.providerImage = fields.providerImage ?? null;
    this.image = fields.image ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.customerName = fields.customerName ?? null;
    this.bookingDate = fields.bookingDate ?? null;
    this.bookingDay = fields.bookingDay ?? null;
    this.bookingSlot = fields.bookingSlot ?? null;
    this.isEnableAdvancePayment = fields.isEnableAdvancePayment ?? null;
    this.advancePaymentPercentage = fields.advancePaymentPercentage ?? null;
    this.advancePaymentAmount = fields.advancePaymentAmount ?? null;
    this.advancePaymentAmountValue = fields.advancePaymentAmountValue ?? null;
    this.attachments = fields.attachments ?? null;
    this.attachmentsArray = fields.attachmentsArray ?? null;
    this.serviceAttachments = fields.serviceAttachments ?? null;
    this.serviceAddressMapping = fields.serviceAddressMapping ?? null;
    this.bookingSlots = fields.bookingSlots ?? null;
    this.servicePackage = fields.servicePackage ?? null;
    this.visitType = fields.visitType ?? null;
    this.translations = fields.translations ?? null;
    this.youtubeData = fields.youtubeData ?? null;
    this.selfVideoPath = fields.selfVideoPath ?? null;
    this.selfVideoThumbnail = fields.selfVideoThumbnail ?? null;
    this.selfVideoDuration = fields.selfVideoDuration ?? null;
    this.warrantyEnabled = fields.warrantyEnabled ?? null;
    this.warranty = fields.warranty ?? null;
    this.holdExtraEnabled = fields.holdExtraEnabled ?? null;
    this.holdExtraItems = fields.holdExtraItems ?? null;
  }

  /**
   * One badly typed field must not take a whole list or page down: the service then becomes its
   * minimal record. Only a non-text among the minimal record's own texts fails the answer.
   */
  static fromJson(json: unknown): ServiceData {
    const r = JsonReader.strict('ServiceData', json);
    // The trace's texts are built only when something prints them: they are a good share of reading a service.
    if (devLogEnabled()) traceParse(r);
    try {
      return ServiceData.read(r);
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      devLog(`Error parsing ServiceData.fromJson: ${String(error)}`);
      devLog(`Stack trace: ${error.stack ?? ''}`);
      devLog(`JSON data: ${shown(json)}`);
      return ServiceData.minimal(r);
    }
  }

  private static read(r: JsonReader): ServiceData {
    const holdExtraItems = r.value('hold_extra_items');
    return new ServiceData({
      id: r.lenientInt('id'),
      categoryId: r.lenientInt('category_id'),
      category: r.nestedStrict('category', ServiceCategoryData.fromJson),
      subCategory: r.nestedStrict('sub_category', SubCategoryData.fromJson),
      providerId: r.lenientInt('provider_id'),
      cityId: r.lenientInt('city_id'),
      status: r.lenientInt('status'),
      isFeatured: r.lenientInt('is_featured'),
      price: r.lenientNumber('price'),
      discount: r.lenientNumber('discount') ?? 0,
      totalReview: r.lenientNumber('total_review'),
      totalRating: r.lenientNumber('total_rating'),
      isFavourite: r.lenientNumber('is_favourite'),
      isSlot: r.lenientNumber('is_slot'),
      serviceId: r.lenientNumber('service_id'),
      userId: r.lenientNumber('user_id'),
      duration: r.strict('duration', 'text'),
      durationLabel: r.strict('duration_label', 'text'),
      durationValue: r.lenientNumber('duration_value'),
      durationUnit: r.strict('duration_unit', 'text'),
      description: r.strict('description', 'text'),
      providerName: r.strict('provider_name', 'text'),
      categoryName: r.strict('category_name', 'text'),
      subCategoryName: r.strict('subcategory_name', 'text'),
      providerImage: r.strict('provider_image', 'text'),
      image: r.strict('image', 'text'),
      name: r.strict('name', 'text'),
      type: r.strict('type', 'text'),
      createdAt: r.strict('created_at', 'text'),
      customerName: r.strict('customer_name', 'text'),
      bookingDate: r.strict('booking_date', 'text'),
      bookingDay: r.strict('booking_day', 'text'),
      bookingSlot: r.strict('booking_slot', 'text'),
      isEnableAdvancePayment: r.lenientNumber('is_enable_advance_payment'),
      advancePaymentPercentage: advancePaymentPercentage(r),
      advancePaymentAmount: r.lenientNumber('advance_payment_amount'),
      advancePaymentAmountValue: r.lenientNumber('advance_payment_amount_value'),
      attachments: r.textList('attchments'),
      attachmentsArray: r.strictList('attchments_array', Attachments.fromJson),
      serviceAttachments: r.textList('service_attchments'),
      serviceAddressMapping: r.strictList('service_address_mapping', ServiceAddressMapping.fromJson),
      bookingSlots: r.strictList('slots', SlotData.fromJson),
      servicePackage: r.strictList('servicePackage', BookingPackage.fromJson),
      visitType: r.strict('visit_type', 'text'),
      translations: readTranslations(r.value('translations')),
      youtubeData: r.nestedWhenMap('youtube_data', YoutubeData.fromJson, null),
      selfVideoPath: r.strict('self_video_path', 'text'),
      selfVideoThumbnail: r.strict('self_video_thumbnail', 'text'),
      selfVideoDuration: r.lenientInt('self_video_duration'),
      warrantyEnabled: r.trueOrOne('warranty_enabled'),
      warranty: r.nestedStrict('warranty', readWarranty),
      holdExtraEnabled: r.trueOrOne('hold_extra_enabled'),
      holdExtraItems: Array.isArray(holdExtraItems) ? r.strictList('hold_extra_items', HoldExtraItem.fromJson) : null,
    });
  }

  /** Enough to list the service and open its page, which loads the full record again. */
  private static minimal(r: JsonReader): ServiceData {
    return new ServiceData({
      id: r.lenientInt('id'),
      name: r.strict('name', 'text') ?? 'Unknown Service',
      categoryId: r.lenientInt('category_id'),
      providerId: r.lenientInt('provider_id'),
      price: r.lenientNumber('price') ?? 0,
      type: r.strict('type', 'text'),
      selfVideoPath: r.strict('self_video_path', 'text'),
      selfVideoThumbnail: r.strict('self_video_thumbnail', 'text'),
      selfVideoDuration: r.lenientInt('self_video_duration'),
    });
  }

  /** A down payment is taken only when the service asks for it, the app allows it, and no package is sold. */
  get isAdvancePayment(): boolean {
    return (
      (this.isEnableAdvancePayment ?? 0) === 1 &&
      getBool(IS_ADVANCE_PAYMENT_ALLOWED, false) &&
      (this.servicePackage === null || this.servicePackage.length === 0)
    );
  }

  /** The down payment in money: a fixed amount first, then the percentage of the price, then the plain amount. */
  get calculatedAdvancePaymentAmount(): number {
    const fixed = this.advancePaymentAmountValue;
    if (fixed !== null && fixed > 0) return fixed;
    const percentage = this.advancePaymentPercentage;
    const price = this.price;
    if (percentage !== null && percentage > 0 && price !== null && price > 0) return (price * percentage) / 100;
    const amount = this.advancePaymentAmount;
    if (amount !== null && amount > 0) return amount;
    return 0;
  }

  get isOnlineService(): boolean {
    return (this.visitType ?? '').toLowerCase() === 'online';
  }

  get isOnSiteService(): boolean {
    return (this.visitType ?? '').toLowerCase() === 'on_site';
  }

  get isHourlyService(): boolean {
    return this.type === 'hourly';
  }

  get isFixedService(): boolean {
    return this.type === 'fixed';
  }

  /** A service without a readable price counts as free. */
  get isFreeService(): boolean {
    return (this.price ?? 0) === 0;
  }

  /** Booked by day and time slot. */
  get isSlotAvailable(): boolean {
    return (this.isSlot ?? 0) === 1;
  }

  get displayDurationLabel(): string | null {
    const label = (this.durationLabel ?? '').trim();
    return label === '' ? null : label;
  }

  /** Only whole percentages take effect: a discount of 12.9 acts as 12. */
  get getDiscountedPrice(): number {
    const price = this.price ?? 0;
    return price - (price * Math.trunc(this.discount ?? 0)) / 100;
  }

  /**
   * The form in which answers holding services are kept, above all the home-screen copy of 24 hours.
   * The down-payment switch is written as the stored number, so a copy read back keeps it.
   */
  toJson(): JsonObject {
    const json: JsonObject = { category_id: this.categoryId, category_name: this.categoryName };
    putIfNotNull(json, 'category', recordJson(this.category));
    putIfNotNull(json, 'sub_category', recordJson(this.subCategory));
    json.city_id = this.cityId;
    json.description = this.description;
    json.discount = this.discount;
    json.booking_date = this.bookingDate;
    json.booking_slot = this.bookingSlot;
    json.booking_day = this.bookingDay;
    json.slots = recordListJson(this.bookingSlots);
    json.duration = this.duration;
    putIfNotNull(json, 'duration_label', this.durationLabel);
    putIfNotNull(json, 'duration_value', this.durationValue);
    putIfNotNull(json, 'duration_unit', this.durationUnit);
    json.id = this.id;
    json.is_featured = this.isFeatured;
    json.name = this.name;
    json.price = this.price;
    json.is_slot = this.isSlot;
    json.digital_service = this.isOnlineService;
    json.provider_id = this.providerId;
    json.provider_name = this.providerName;
    json.status = this.status;
    json.total_rating = this.totalRating;
    json.total_review = this.totalReview;
    json.provider_image = this.providerImage;
    json.image = this.image;
    json.subcategory_name = this.subCategoryName;
    json.created_at = this.createdAt;
    json.customer_name = this.customerName;
    json.service_id = this.serviceId;
    json.user_id = this.userId;
    json.type = this.type;
    putIfNotNull(json, 'service_attchments', copyTexts(this.serviceAttachments));
    putIfNotNull(json, 'attchments', copyTexts(this.attachments));
    json.is_favourite = this.isFavourite;
    putIfNotNull(json, 'service_address_mapping', recordListJson(this.serviceAddressMapping));
    putIfNotNull(json, 'attchments_array', recordListJson(this.attachmentsArray));
    putIfNotNull(json, 'servicePackage', recordListJson(this.servicePackage));
    json.is_enable_advance_payment = this.isEnableAdvancePayment;
    json.advance_payment_amount = this.advancePaymentAmount;
    putIfNotNull(json, 'advance_payment_amount_value', this.advancePaymentAmountValue);
    json.visit_type = this.visitType;
    if (this.translations !== null) json.translations = translationsJson(this.translations);
    json.self_video_path = this.selfVideoPath;
    json.self_video_thumbnail = this.selfVideoThumbnail;
    json.self_video_duration = this.selfVideoDuration;
    return json;
  }
}

export interface BookingPackageFields {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  price?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  services?: ServiceData[] | null;
  isFeatured?: JsonValue | null;
  categoryId?: number | null;
  attachmentsArray?: Attachments[] | null;
  attachments?: string[] | null;
  status?: number | null;
  packageType?: string | null;
}

/** Several services sold together at one price. Made only by reading. */
export class BookingPackage {
  id: number | null;
  name: string | null;
  description: string | null;
  price: number | null;
  startDate: string | null;
  endDate: string | null;
  services: ServiceData[] | null;
  isFeatured: JsonValue | null;
  categoryId: number | null;
  attachmentsArray: Attachments[] | null;
  attachments: string[] | null;
  status: number | null;
  packageType: string | null;
  /** What the services would cost one by one. */
  totalServicesPrice: number;

  private constructor(fields: BookingPackageFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.services = fields.services ?? null;
    this.isFeatured = fields.isFeatured ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.attachmentsArray = fields.attachmentsArray ?? null;
    this.attachments = fields.attachments ?? null;
    this.status = fields.status ?? null;
    this.packageType = fields.packageType ?? null;
    this.totalServicesPrice = (this.services ?? []).reduce((sum, service) => sum + (service.price ?? 0), 0);
  }

  static fromJson(json: unknown): BookingPackage {
    const r = JsonReader.strict('BookingPackage', json);
    return new BookingPackage({
      id: r.strict('id', 'integer'),
      name: r.strict('name', 'text'),
      description: r.strict('description', 'text'),
      price: r.strict('price', 'number'),
      startDate: r.strict('start_date', 'text'),
      endDate: r.strict('end_date', 'text'),
      services: r.filteredList('services', ServiceData.fromJson, null),
      isFeatured: r.asGiven('is_featured'),
      categoryId: r.strict('category_id', 'integer'),
      attachmentsArray: r.filteredList('attchments_array', Attachments.fromJson, null),
      attachments: Array.isArray(r.value('attchments')) ? r.textList('attchments') : null,
      status: r.strict('status', 'integer'),
      packageType: r.strict('package_type', 'text'),
    });
  }

  /** A package with no services counts as online. */
  get isAllServiceOnline(): boolean {
    return (this.services ?? []).every((service) => service.isOnlineService);
  }

  /** Services that cost as much as the package also count: the package is then shown as a saving. */
  get isPackageDiscountApplied(): boolean {
    return this.totalServicesPrice >= (this.price ?? 0);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      package_type: this.packageType,
    };
    putIfNotNull(json, 'services', recordListJson(this.services));
    json.category_id = this.categoryId;
    json.is_featured = copyJson(this.isFeatured);
    putIfNotNull(json, 'attchments_array', recordListJson(this.attachmentsArray));
    putIfNotNull(json, 'attchments', copyTexts(this.attachments));
    return json;
  }
}
