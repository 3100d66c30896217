/*
 * Turns loosely typed pop-up JSON into a record and writes it back in one uniform shape.
 * PromoPopupModel.fromJson reads through a lenient reader and sends the awkward values through the
 * small helpers above the class: either picks the key spelling first, then safeBool, safeParseInt
 * or parseAllowedScreenIds interprets what it found. Unreadable values end as null instead of an
 * exception, so code using a record has to expect null in any field.
 */
import { JsonObject, JsonReader, safeParseInt, textForm } from './json_reading';

// Pop-ups are read leniently: a badly typed pop-up must never break the screen it is shown on.

/** true/false from booleans, numbers (truncated: 1.9 is 1) and the texts true/1/yes, false/0/no; else null. */
function safeBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  // NaN and the infinities give null. Other numbers lose their fraction first: 1.9 becomes 1 and
  // is true, 0.5 becomes 0 and is false. Numbers such as 2 or -1 are false too, not null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) === 1 : null;
  if (typeof value !== 'string') return null;
  // Trimming and lower-casing come first, so " TRUE " matches "true". Texts outside the two groups
  // below, such as "Y", fall through to null.
  const text = value.trim().toLowerCase();
  if (text === 'true' || text === '1' || text === 'yes') return true;
  if (text === 'false' || text === '0' || text === 'no') return false;
  return null;
}

/**
 * The screens a pop-up may appear on: a list keeps its non-blank entries (trimmed, case kept); a single
 * text is one lower-cased id (commas do not split it). Never an empty list: no ids at all is null.
 */
function parseAllowedScreenIds(value: unknown): string[] | null {
  if (Array.isArray(value)) {
    // Traced for ["  home ", null, "", "Booking"]: the null goes first, the rest is trimmed to
    // "home", "" and "Booking", and the blank is dropped, leaving two ids. Entries that are not
    // texts are converted, so 5 becomes "5".
    const ids = value
      .filter((entry) => entry !== null && entry !== undefined)
      .map((entry) => (textForm(entry) ?? '').trim())
      .filter((id) => id !== '');
    return ids.length === 0 ? null : ids;
  }
  if (typeof value !== 'string') return null;
  // " ALL " becomes ["all"], while a list entry "Booking" keeps its capital, so code that compares
  // ids meets both forms.
  const id = value.trim().toLowerCase();
  return id === '' ? null : [id];
}

/** The value of the first key that is present and not null. */
function either(r: JsonReader, key: string, alternative: string): unknown {
  // Just null leads to the second key. A value of the wrong type still counts as present and is
  // returned, and the caller then turns it into null.
  const value = r.value(key);
  return value === null ? r.value(alternative) : value;
}

export interface PromoPopupFields {
  id?: number | null;
  position?: string | null;
  showIntervalMinutes?: number | null;
  showDelaySeconds?: number | null;
  title?: string | null;
  showTitle?: boolean | null;
  description?: string | null;
  image?: string | null;
  imageWidth?: number | null;
  imageHeight?: number | null;
  mediaType?: string | null;
  ctaText?: string | null;
  ctaUrl?: string | null;
  ctaEnabled?: boolean | null;
  startDate?: string | null;
  endDate?: string | null;
  status?: string | null;
  allowedScreenIds?: string[] | null;
}

/** A promotional pop-up. Older answers use camel-case keys for a few values; snake case wins. */
export class PromoPopupModel {
  id: number | null;
  position: string | null;
  showIntervalMinutes: number | null;
  showDelaySeconds: number | null;
  title: string | null;
  showTitle: boolean | null;
  description: string | null;
  image: string | null;
  /**
   * Whole numbers or their plain text form: 320 and "320" are read; 320.5, "320px" and " 320" give
   * null.
   */
  imageWidth: number | null;
  imageHeight: number | null;
  mediaType: string | null;
  ctaText: string | null;
  ctaUrl: string | null;
  ctaEnabled: boolean | null;
  startDate: string | null;
  endDate: string | null;
  status: string | null;
  allowedScreenIds: string[] | null;

  /**
   * Values are stored as given, without the conversions fromJson applies. False and 0 are kept,
   * since ?? replaces just null and undefined.
   */
  constructor(fields: PromoPopupFields = {}) {
    this.id = fields.id ?? null;
    this.position = fields.position ?? null;
    this.showIntervalMinutes = fields.showIntervalMinutes ?? null;
    this.showDelaySeconds = fields.showDelaySeconds ?? null;
    this.title = fields.title ?? null;
    this.showTitle = fields.showTitle ?? null;
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.mediaType = fields.mediaType ?? null;
    this.ctaText = fields.ctaText ?? null;
    this.ctaUrl = fields.ctaUrl ?? null;
    this.ctaEnabled = fields.ctaEnabled ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.status = fields.status ?? null;
    // The caller's array is stored itself, not a copy, and an empty list passed here stays empty.
    this.allowedScreenIds = fields.allowedScreenIds ?? null;
  }

  /**
   * Accepts any value: a text instead of an object gives a record with every field null. Four
   * values have a camel-case alternative: the title switch, the two image sizes and the screen
   * ids.
   */
  static fromJson(json: unknown): PromoPopupModel {
    const r = JsonReader.lenient('PromoPopupModel', json);
    return new PromoPopupModel({
      id: r.lenientInt('id'),
      position: r.textForm('position'),
      showIntervalMinutes: r.lenientInt('show_interval_minutes'),
      showDelaySeconds: r.lenientInt('show_delay_seconds'),
      title: r.textForm('title'),
      showTitle: safeBool(either(r, 'show_title', 'showTitle')),
      description: r.textForm('description'),
      image: r.textForm('image'),
      imageWidth: safeParseInt(either(r, 'image_width', 'imageWidth')),
      imageHeight: safeParseInt(either(r, 'image_height', 'imageHeight')),
      mediaType: r.textForm('media_type'),
      ctaText: r.textForm('cta_text'),
      ctaUrl: r.textForm('cta_url'),
      ctaEnabled: safeBool(r.value('cta_enabled')),
      startDate: r.textForm('start_date'),
      endDate: r.textForm('end_date'),
      status: r.textForm('status'),
      allowedScreenIds: parseAllowedScreenIds(either(r, 'allowed_screen_ids', 'allowedScreenIds')),
    });
  }

  /**
   * Every key is written, nulls included, and just in snake case, whichever spelling was read. The
   * screen ids are copied, so changing the result does not change the record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      position: this.position,
      show_interval_minutes: this.showIntervalMinutes,
      show_delay_seconds: this.showDelaySeconds,
      title: this.title,
      show_title: this.showTitle,
      description: this.description,
      image: this.image,
      image_width: this.imageWidth,
      image_height: this.imageHeight,
      media_type: this.mediaType,
      cta_text: this.ctaText,
      cta_url: this.ctaUrl,
      cta_enabled: this.ctaEnabled,
      start_date: this.startDate,
      end_date: this.endDate,
      status: this.status,
      allowed_screen_ids: this.allowedScreenIds === null ? null : [...this.allowedScreenIds],
    };
  }
}
