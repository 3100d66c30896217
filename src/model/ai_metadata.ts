// What the assistant's reply adds to its text. The assistant's answers come from more than one
// server version: each value may come in snake case or in camel case, and snake case wins.

import { JsonObject, JsonReader, recordJson, recordListJson, textForm } from './json_reading';

/** A list gives the text form of each entry, a single text a list of that text; anything else null. */
function textOrTextList(value: unknown): string[] | null {
  // A null entry becomes the text "null" instead of being dropped, so the result has as many
  // entries as the input: ['a', 2, true, null] gives ['a', '2', 'true', 'null'].
  if (Array.isArray(value)) return value.map((entry) => textForm(entry) ?? 'null');
  // The text is not split, and an empty text still gives a list of one entry. A number or a map
  // gives null and does not raise.
  return typeof value === 'string' ? [value] : null;
}

/**
 * Gives `toJson` a list of its own, so a change to the written JSON cannot reach the record. Null
 * stays null, which keeps "no list" apart from an empty one.
 */
function listCopy(list: readonly string[] | null): string[] | null {
  return list === null ? null : [...list];
}

/**
 * Every field may be left out or null; the constructor turns both into null, so readers of a card
 * have a single absent value to test for.
 */
export interface TechnicianCardFields {
  technicianId?: number | null;
  displayName?: string | null;
  serviceName?: string | null;
  avgRating?: number | null;
  slaScore?: number | null;
  workloadActiveJobs?: number | null;
  skills?: string[] | null;
  suitabilityScore?: number | null;
  profileUrl?: string | null;
  deepLink?: string | null;
  profileImageUrl?: string | null;
  serviceImageUrl?: string | null;
  categoryId?: number | null;
  serviceId?: number | null;
}

/** A technician the assistant suggests. */
export class TechnicianCard {
  /**
   * Read from an integer or an integer text, so 17 and "17" give the same id; a fraction such as
   * 4.5 gives null.
   */
  readonly technicianId: number | null;
  readonly displayName: string | null;
  readonly serviceName: string | null;
  /**
   * Read only from a JSON number: 4.5 is kept, the text "4.5" gives null.
   */
  readonly avgRating: number | null;
  readonly slaScore: number | null;
  readonly workloadActiveJobs: number | null;
  /**
   * Null when no skills were given. The constructor keeps the list it receives, so a caller should
   * not change that list afterwards.
   */
  readonly skills: readonly string[] | null;
  readonly suitabilityScore: number | null;
  readonly profileUrl: string | null;
  readonly deepLink: string | null;
  readonly profileImageUrl: string | null;
  readonly serviceImageUrl: string | null;
  readonly categoryId: number | null;
  readonly serviceId: number | null;

  constructor(fields: TechnicianCardFields = {}) {
    this.technicianId = fields.technicianId ?? null;
    this.displayName = fields.displayName ?? null;
    this.serviceName = fields.serviceName ?? null;
    this.avgRating = fields.avgRating ?? null;
    this.slaScore = fields.slaScore ?? null;
    // `??` replaces only null and undefined, so a technician with 0 active jobs keeps the 0; `||`
    // would turn it into null.
    this.workloadActiveJobs = fields.workloadActiveJobs ?? null;
    this.skills = fields.skills ?? null;
    this.suitabilityScore = fields.suitabilityScore ?? null;
    this.profileUrl = fields.profileUrl ?? null;
    this.deepLink = fields.deepLink ?? null;
    this.profileImageUrl = fields.profileImageUrl ?? null;
    this.serviceImageUrl = fields.serviceImageUrl ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.serviceId = fields.serviceId ?? null;
  }

  /**
   * Raises when the value is not a map. `firstPresent` picks the key and `textForm` then reads it,
   * which is how names and links accept two spellings; ids, scores and skills are looked up in
   * snake case only. Wrongly typed ids and scores become null, but skills that are not a list
   * raise, and that error fails the whole metadata.
   */
  static fromJson(json: unknown): TechnicianCard {
    const r = JsonReader.strict('TechnicianCard', json);
    return new TechnicianCard({
      technicianId: r.lenientInt('technician_id'),
      displayName: r.textForm(r.firstPresent('display_name', 'displayName')),
      serviceName: r.textForm(r.firstPresent('service_name', 'serviceName')),
      avgRating: r.typedOrDefault('avg_rating', 'number', null),
      slaScore: r.typedOrDefault('sla_score', 'number', null),
      workloadActiveJobs: r.lenientInt('workload_active_jobs'),
      skills: r.textList('skills'),
      suitabilityScore: r.typedOrDefault('suitability_score', 'number', null),
      profileUrl: r.textForm(r.firstPresent('profile_url', 'profileUrl')),
      deepLink: r.textForm(r.firstPresent('deep_link', 'deepLink')),
      profileImageUrl: r.textForm(r.firstPresent('profile_image_url', 'profileImageUrl')),
      serviceImageUrl: r.textForm(r.firstPresent('service_image_url', 'serviceImageUrl')),
      categoryId: r.lenientInt('category_id'),
      serviceId: r.lenientInt('service_id'),
    });
  }

  /**
   * Writes only the snake case keys, whichever spelling was read, and keeps unset values as null.
   * `fromJson` reads the result back to an equal card.
   */
  toJson(): JsonObject {
    return {
      technician_id: this.technicianId,
      display_name: this.displayName,
      service_name: this.serviceName,
      avg_rating: this.avgRating,
      sla_score: this.slaScore,
      workload_active_jobs: this.workloadActiveJobs,
      skills: listCopy(this.skills),
      suitability_score: this.suitabilityScore,
      profile_url: this.profileUrl,
      deep_link: this.deepLink,
      profile_image_url: this.profileImageUrl,
      service_image_url: this.serviceImageUrl,
      category_id: this.categoryId,
      service_id: this.serviceId,
    };
  }
}

/**
 * The coordinates are the only fields without a null or optional form, so the compiler rejects a
 * place built without them.
 */
export interface LocationDataFields {
  latitude: number;
  longitude: number;
  address?: string | null;
  formattedAddress?: string | null;
  nearbyPois?: string[] | null;
}

/** The place the assistant resolved; a place without coordinates is not a place, so both are required. */
export class LocationData {
  readonly latitude: number;
  readonly longitude: number;
  readonly address: string | null;
  readonly formattedAddress: string | null;
  /** Nearby points of interest. */
  readonly nearbyPois: readonly string[] | null;

  /**
   * Has no default argument, unlike the other records here, because an empty place cannot exist.
   */
  constructor(fields: LocationDataFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.address = fields.address ?? null;
    this.formattedAddress = fields.formattedAddress ?? null;
    this.nearbyPois = fields.nearbyPois ?? null;
  }

  /**
   * A missing, null or text coordinate raises, so "-6.2" is not converted, while 0 is a valid
   * number and passes. Points of interest must be texts: [1] raises too. When the place is part of
   * a reply, such an error fails the whole metadata and does not merely drop the place.
   */
  static fromJson(json: unknown): LocationData {
    const r = JsonReader.strict('LocationData', json);
    return new LocationData({
      latitude: r.required('latitude', 'number'),
      longitude: r.required('longitude', 'number'),
      address: r.textForm('address'),
      formattedAddress: r.textForm('formatted_address'),
      nearbyPois: r.textList('nearby_pois'),
    });
  }

  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      formatted_address: this.formattedAddress,
      nearby_pois: listCopy(this.nearbyPois),
    };
  }
}

/** The partner link the assistant screen shows: `label` on the link, `url` opened. */
export class PartnerContactCta {
  /**
   * Each of the three may be null on its own: a map with only a `url` still gives a link, with a
   * null `type` and `label`.
   */
  readonly type: string | null;
  readonly label: string | null;
  readonly url: string | null;

  constructor(fields: { type?: string | null; label?: string | null; url?: string | null } = {}) {
    this.type = fields.type ?? null;
    this.label = fields.label ?? null;
    this.url = fields.url ?? null;
  }

  /**
   * Raises for a value that is not a map. `PartnerMetadata` calls it only for maps, so there a
   * plain text under `contact_cta` gives no link instead of an error.
   */
  static fromJson(json: unknown): PartnerContactCta {
    const r = JsonReader.strict('PartnerContactCta', json);
    return new PartnerContactCta({ type: r.textForm('type'), label: r.textForm('label'), url: r.textForm('url') });
  }

  toJson(): JsonObject {
    return { type: this.type, label: this.label, url: this.url };
  }
}

export interface PartnerMetadataFields {
  intent?: string | null;
  /**
   * May be left out but not null: the record holds a plain boolean, and leaving it out means
   * false.
   */
  redirected?: boolean;
  redirectChannel?: string[] | null;
  redirectContactKey?: string | null;
  redirectedAt?: string | null;
  contactCta?: PartnerContactCta | null;
}

/** The hand-over of the conversation to the partner team. */
export class PartnerMetadata {
  readonly intent: string | null;
  /**
   * True only when the server sent the JSON value true; "true", 1 and null all read as false.
   */
  readonly redirected: boolean;
  /**
   * A list even when the server sent a single text: "whatsapp" is held as ['whatsapp'].
   */
  readonly redirectChannel: readonly string[] | null;
  readonly redirectContactKey: string | null;
  /** Kept as the server sent it; it is shown, never computed with. */
  readonly redirectedAt: string | null;
  readonly contactCta: PartnerContactCta | null;

  constructor(fields: PartnerMetadataFields = {}) {
    this.intent = fields.intent ?? null;
    this.redirected = fields.redirected ?? false;
    this.redirectChannel = fields.redirectChannel ?? null;
    this.redirectContactKey = fields.redirectContactKey ?? null;
    this.redirectedAt = fields.redirectedAt ?? null;
    this.contactCta = fields.contactCta ?? null;
  }

  /**
   * The channel is fetched with `value`, unconverted, because `textOrTextList` has to see whether
   * it is a list or a text. The remaining fields fall back to null or false, so an empty map gives
   * the same record as `new PartnerMetadata()`.
   */
  static fromJson(json: unknown): PartnerMetadata {
    const r = JsonReader.strict('PartnerMetadata', json);
    return new PartnerMetadata({
      intent: r.textForm('intent'),
      redirected: r.typedOrDefault('redirected', 'boolean', false),
      redirectChannel: textOrTextList(r.value('redirect_channel')),
      redirectContactKey: r.textForm('redirect_contact_key'),
      redirectedAt: r.textForm('redirected_at'),
      contactCta: r.nestedWhenMap('contact_cta', PartnerContactCta.fromJson, null),
    });
  }

  toJson(): JsonObject {
    return {
      intent: this.intent,
      redirected: this.redirected,
      redirect_channel: listCopy(this.redirectChannel),
      redirect_contact_key: this.redirectContactKey,
      redirected_at: this.redirectedAt,
      contact_cta: recordJson(this.contactCta),
    };
  }
}

export interface AiMetadataFields {
  aiProvider?: string | null;
  technicianCards?: TechnicianCard[] | null;
  aiDataContext?: string[] | null;
  location?: LocationData | null;
  partner?: PartnerMetadata | null;
}

/**
 * The root of the records above, holding at most one place and one partner hand-over. An instance
 * with every field null is valid and differs from having no metadata at all, which the messages
 * express as null.
 */
export class AiMetadata {
  /** The AI provider that answered. */
  readonly aiProvider: string | null;
  /**
   * Null when the server sent no list, empty when it sent an empty one.
   */
  readonly technicianCards: readonly TechnicianCard[] | null;
  readonly aiDataContext: readonly string[] | null;
  readonly location: LocationData | null;
  readonly partner: PartnerMetadata | null;

  constructor(fields: AiMetadataFields = {}) {
    this.aiProvider = fields.aiProvider ?? null;
    this.technicianCards = fields.technicianCards ?? null;
    this.aiDataContext = fields.aiDataContext ?? null;
    this.location = fields.location ?? null;
    this.partner = fields.partner ?? null;
  }

  /**
   * Hands each part to its own parser and sets how strict the reading is. Card entries that are
   * not maps are skipped, and a place or partner that is not a map becomes null. A part that is a
   * map goes to its parser, whose error is not caught here: one place without a latitude makes the
   * whole call raise.
   */
  static fromJson(json: unknown): AiMetadata {
    const r = JsonReader.strict('AiMetadata', json);
    return new AiMetadata({
      aiProvider: r.textForm(r.firstPresent('ai_provider', 'aiProvider')),
      technicianCards: r.filteredList(
        r.firstPresent('technician_cards', 'technicianCards'),
        TechnicianCard.fromJson,
        null,
      ),
      aiDataContext: textOrTextList(r.value(r.firstPresent('ai_data_context', 'aiDataContext'))),
      location: r.nestedWhenMap('location', LocationData.fromJson, null),
      partner: r.nestedWhenMap('partner', PartnerMetadata.fromJson, null),
    });
  }

  /**
   * Nested records are written through their own `toJson` form, so the result is plain data that
   * `fromJson` reads back to an equal record.
   */
  toJson(): JsonObject {
    return {
      ai_provider: this.aiProvider,
      technician_cards: recordListJson(this.technicianCards),
      ai_data_context: listCopy(this.aiDataContext),
      location: recordJson(this.location),
      partner: recordJson(this.partner),
    };
  }
}
