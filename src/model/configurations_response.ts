import { devLog } from '#/utils/log';
import { buildStorageUrl } from '#/utils/storage_url';

import { FlashSaleService } from './flash_sale_service';
import { JsonObject, JsonReader, describeKind, isJsonObject, isOfKind, recordListJson } from './json_reading';
import { ParseError } from './parse_error';
import { ServiceData } from './service_data';
import { VideoShort } from './video_short';
import { VideoShortsPagination } from './video_shorts_pagination';

const tag = '[ConfigurationsResponse]';

export interface ConfigurationsResponseFields {
  status?: boolean;
  videoShorts?: VideoShort[];
  flashSaleServices?: FlashSaleService[];
  videoShortsEnable?: boolean;
  videoShortsPagination?: VideoShortsPagination | null;
}

/**
 * The value under the first of the keys that holds one, at the top level first and then inside
 * "data". Some answers nest the section in "data"; it is looked at only when the top level lacks
 * the value, and must then be an object.
 */
function topOrData(r: JsonReader, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = r.value(key);
    if (value !== null) return value;
  }
  const data = r.nestedStrict('data', (json) => JsonReader.lenient('ConfigurationsResponse', json));
  for (const key of keys) {
    const value = data?.value(key) ?? null;
    if (value !== null) return value;
  }
  return null;
}

/** Only an explicit off turns the section off: a whole number other than 1, or false. */
function videoSwitch(raw: unknown): boolean {
  if (isOfKind(raw, 'integer')) return raw === 1;
  if (typeof raw === 'boolean') return raw;
  return true;
}

/** The service's first picture, as an address. */
function firstImageUrlOfService(service: ServiceData): string | null {
  for (const list of [service.attachments, service.serviceAttachments]) {
    if (list !== null && list.length > 0) {
      const address = buildStorageUrl(list[0]);
      if (address !== '') return address;
    }
  }
  const image = service.image;
  return image !== null && image.trim() !== '' ? buildStorageUrl(image) : null;
}

/** A featured service stands in for a video when the answer has none; it has no likes of its own. */
export function videoOfService(service: ServiceData): VideoShort {
  return new VideoShort({
    id: service.id ?? 0,
    name: service.name ?? '',
    selfVideoPath: service.selfVideoPath,
    selfVideoThumbnail: service.selfVideoThumbnail,
    selfVideoDuration: service.selfVideoDuration,
    serviceMainImageUrl: firstImageUrlOfService(service),
    price: service.price ?? 0,
    discount: service.discount,
    totalRating: service.totalRating ?? 0,
    totalReview: Math.trunc(service.totalReview ?? 0),
    providerName: service.providerName ?? '',
    providerImage: service.providerImage,
    userVideoAction: null,
    categoryName: service.categoryName ?? '',
    subcategoryName: service.subCategoryName,
    description: service.description,
    cityId: service.cityId ?? 0,
    isFeatured: service.isFeatured === 1,
    status: service.status ?? 0,
  });
}

/** The records of the elements; one that fails to read is left out with its error in the developer log. */
function readEach<T>(list: unknown[], read: (json: unknown) => T | null, what: string): T[] {
  const records: T[] = [];
  for (const element of list) {
    try {
      const record = read(element);
      if (record !== null) records.push(record);
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      devLog(`❌ ${tag} Error parsing ${what}: ${String(error)}`);
    }
  }
  return records;
}

function videosOfAnswer(list: unknown[]): VideoShort[] {
  devLog(`📹 ${tag} Parsing ${list.length} video shorts from API`);
  devLog(`📹 ${tag} ⚠️ CRITICAL: Checking for any limits or filters...`);
  const videos = readEach(list, VideoShort.fromJson, 'video short');
  devLog(`📹 ${tag} ✅ Parsed ${videos.length} video shorts (NO LIMIT APPLIED)`);
  if (videos.length < list.length) {
    devLog(`⚠️ ${tag} WARNING: Parsed ${videos.length} videos but API sent ${list.length} videos!`);
  }
  const featured = videos.filter((video) => video.isFeatured).length;
  devLog(
    `📹 ${tag} Parsed breakdown: Featured=${featured}, Non-Featured=${videos.length - featured}, Total=${videos.length}`,
  );
  return videos;
}

/** Only the featured services of the top level count: those inside "data" are not this section's. */
function videosOfFeaturedServices(r: JsonReader): VideoShort[] {
  devLog(`⚠️ ${tag} video_shorts empty, trying fallback from featured_service`);
  const featured = r.value(r.firstPresent('featured_service', 'featuredService'));
  if (!Array.isArray(featured)) return [];
  devLog(`📹 ${tag} Found ${featured.length} featured services`);
  const videos = readEach(
    featured.filter(isJsonObject),
    (json) => {
      const service = ServiceData.fromJson(json);
      if ((service.selfVideoPath ?? '') === '') return null;
      devLog(`📹 ${tag} Found featured service with video: ${service.name} (ID: ${service.id})`);
      return videoOfService(service);
    },
    'featured service to video short',
  );
  devLog(`✅ ${tag} Extracted ${videos.length} video shorts from featured_service fallback`);
  return videos;
}

/**
 * The video and flash-sale section of the "configurations" answer. One video or sale that cannot be
 * read is dropped; only a status, a "data" block or a paging seed of the wrong kind fails the answer.
 */
export class ConfigurationsResponse {
  status: boolean;
  videoShorts: VideoShort[];
  flashSaleServices: FlashSaleService[];
  videoShortsEnable: boolean;
  videoShortsPagination: VideoShortsPagination | null;

  constructor(fields: ConfigurationsResponseFields = {}) {
    this.status = fields.status ?? false;
    this.videoShorts = fields.videoShorts ?? [];
    this.flashSaleServices = fields.flashSaleServices ?? [];
    this.videoShortsEnable = fields.videoShortsEnable ?? true;
    this.videoShortsPagination = fields.videoShortsPagination ?? null;
  }

  static fromJson(json: unknown): ConfigurationsResponse {
    const r = JsonReader.strict('ConfigurationsResponse', json);
    devLog(`📹 ${tag} Parsing JSON...`);
    devLog(`📹 ${tag} JSON keys: [${Object.keys(json as JsonObject).join(', ')}]`);
    devLog(`📹 ${tag} status:`, r.value('status'));

    const rawSwitch = topOrData(r, 'video_shorts_enable', 'videoShortsEnable') ?? 1;
    const enabled = videoSwitch(rawSwitch);
    devLog(`📹 ${tag} video_shorts_enable:`, rawSwitch, `(parsed: ${enabled})`);
    devLog(`📹 ${tag} video_shorts:`, r.value('video_shorts'));
    devLog(`📹 ${tag} flash_sale_services:`, r.value('flash_sale_services'));

    const videoList = topOrData(r, 'video_shorts', 'videoShorts') ?? [];
    const saleList = topOrData(r, 'flash_sale_services', 'flashSaleServices') ?? [];
    const paging = topOrData(r, 'video_shorts_pagination');
    const videoShortsPagination = isJsonObject(paging) ? VideoShortsPagination.fromJson(paging) : null;
    devLog(`📹 ${tag} videoShortsData type: ${describeKind(videoList)}`);
    devLog(`📹 ${tag} flashSaleData type: ${describeKind(saleList)}`);

    const videos =
      Array.isArray(videoList) && videoList.length > 0 ? videosOfAnswer(videoList) : videosOfFeaturedServices(r);
    const flashSaleServices =
      Array.isArray(saleList) && saleList.length > 0 ? readEach(saleList, FlashSaleService.fromJson, 'flash sale') : [];
    devLog(`✅ ${tag} Final count - videoShorts: ${videos.length}, flashSaleServices: ${flashSaleServices.length}`);
    devLog(`📹 ${tag} Video shorts enabled: ${enabled}`);
    if (!enabled && videos.length > 0) devLog(`⚠️ ${tag} Video shorts disabled - clearing video list`);

    return new ConfigurationsResponse({
      status: r.defaulted('status', 'boolean', false),
      videoShorts: enabled ? videos : [],
      flashSaleServices,
      videoShortsEnable: enabled,
      videoShortsPagination,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: this.status,
      video_shorts: recordListJson(this.videoShorts),
      flash_sale_services: recordListJson(this.flashSaleServices),
      video_shorts_enable: this.videoShortsEnable,
    };
    if (this.videoShortsPagination !== null) json.video_shorts_pagination = this.videoShortsPagination.toJson();
    return json;
  }
}
