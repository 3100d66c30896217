import { action, makeObservable, observable } from 'mobx';

import type { FileHandle } from '#/platform/file_handle';
import { lastPathSegment } from '#/platform/file_handles';
import { clampedLatitude, wrappedLongitude, type MapPoint } from '#/platform/views/map_view';
import { language } from '#/locale/language';
import { languageList } from '#/locale/language_list';
import { failureText } from '#/model/app_failure';
import type { Attachments } from '#/model/attachments';
import type { CategoryData } from '#/model/category_data';
import { BaseResponseModel } from '#/model/base_response_model';
import { isJsonObject } from '#/model/json_reading';
import type { MapPickerResult } from '#/model/map_picker_result';
import { MultiLanguageRequest } from '#/model/multi_language_request';
import type { ServiceData } from '#/model/service_data';
import { InFlight } from '#/utils/in_flight';
import { isWebAddress } from '#/utils/outside_address';
import { LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble } from '#/utils/preferences';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { buildHeaderTokens, decodeJson } from '#/network/network_utils';
import { deleteImage, getCategoryList } from '#/network/rest_apis/catalogue_apis';
import {
  getMultiPartRequest,
  getMultipartImages,
  sendMultiPartRequest,
  type MultipartRequest,
} from '#/network/rest_apis/multipart_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** Where the zone map looks when the configuration names no centre of its own. */
export const FALLBACK_MAP_CENTRE: MapPoint = { latitude: -6.2088, longitude: 106.8456 };
export const ZONE_ZOOM = 12;
export const PICKED_ZONE_ZOOM = 15;

export type ServiceField = 'category' | 'name' | 'description';

/**
 * A stored picture is one the backend serves (a web address); anything else is a file picked here, a
 * browser's pick included ("blob:http…"), which must be sent. Stored pictures of a local backend are
 * plain http, so the scheme alone does not tell them apart.
 */
export function isStoredImage(image: FileHandle): boolean {
  return isWebAddress(image.uri);
}

function normalised(point: MapPoint): MapPoint {
  return { latitude: clampedLatitude(point.latitude), longitude: wrappedLongitude(point.longitude) };
}

/** The configured map centre, else Jakarta's. */
export function defaultMapCentre(): MapPoint {
  const config = appConfigurationStore();
  if (config.defaultMapLat === null || config.defaultMapLng === null) return FALLBACK_MAP_CENTRE;
  return { latitude: config.defaultMapLat, longitude: config.defaultMapLng };
}

/**
 * The form of one of the customer's own services, new or edited: its pictures (stored ones first, then
 * the ones picked here), the category, the English texts and the other languages' texts, and a zone
 * point the customer may mark on the map for their own reference. Stored pictures are removed on the
 * backend at once; new ones go with the save.
 */
export class CreateServiceState {
  readonly isUpdate: boolean;
  name = '';
  description = '';
  images: FileHandle[] = [];
  attachments: Attachments[] = [];
  categories: CategoryData[] = [];
  category: CategoryData | null = null;
  english = new MultiLanguageRequest();
  translations: Record<string, MultiLanguageRequest> = {};
  /** True once a stored picture was removed on the backend: the caller's list of services is stale. */
  changed = false;
  /** The form shows its checks once a save was tried. */
  checked = false;
  zonePoint: MapPoint | null = null;
  zoneAddress: string | null = null;
  mapController: UnifiedMapController | null = null;
  readonly saving = new InFlight();

  constructor(private readonly service?: ServiceData) {
    this.isUpdate = service !== undefined;
    if (service) {
      this.translations = { ...(service.translations ?? {}) };
      const english = this.translations.en;
      if (english) {
        this.english = new MultiLanguageRequest({ name: english.name, description: english.description });
        this.name = english.name ?? '';
        this.description = english.description ?? '';
      }
      this.images = (service.attachments ?? []).map((url) => ({ uri: url, name: lastPathSegment(url), size: null }));
      this.attachments = [...(service.attachmentsArray ?? [])];
    }
    makeObservable<CreateServiceState, 'setCategories'>(this, {
      name: observable,
      description: observable,
      images: observable,
      category: observable,
      categories: observable,
      changed: observable,
      checked: observable,
      zonePoint: observable,
      zoneAddress: observable,
      setField: action,
      chooseCategory: action,
      addImages: action,
      removeImage: action,
      setCategories: action,
      takeZone: action,
      check: action,
      markChanged: action,
    });
  }

  /** Loads the categories and, for an edit, picks the service's own. The texts typed here are English. */
  async init(): Promise<void> {
    appStore().setSelectedLanguage(languageList()[0]);
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await getCategoryList('all');
      this.setCategories(answer.data ?? []);
    } catch (error) {
      toast(failureText(error));
    } finally {
      store.setLoading(false);
    }
  }

  private setCategories(categories: CategoryData[]): void {
    this.categories = [...this.categories, ...categories];
    if (this.isUpdate) this.category = this.categories.find((c) => c.id === this.service?.categoryId) ?? null;
  }

  setField(field: 'name' | 'description', text: string): void {
    this[field] = text;
  }

  /** An existing service keeps its category. */
  chooseCategory(category: CategoryData): void {
    if (!this.isUpdate) this.category = category;
  }

  error(field: ServiceField): string | undefined {
    if (!this.checked) return undefined;
    const missing = field === 'category' ? this.category === null : this[field].trim() === '';
    return missing ? language().thisFieldIsRequired : undefined;
  }

  addImages(files: readonly FileHandle[]): void {
    this.images = [...this.images, ...files];
  }

  /**
   * Takes a picture off the form. A stored one with its attachment record is removed on the backend too
   * (one without a record stays); a new one leaves with every copy of it.
   */
  async removeImage(uri: string): Promise<void> {
    if (isWebAddress(uri)) {
      const record = this.attachments.find((attachment) => attachment.url === uri);
      if (!record) return;
      this.images = this.images.filter((image) => image.uri !== uri);
      this.attachments = this.attachments.filter((attachment) => attachment !== record);
      await this.removeAttachment(record.id ?? 0);
      return;
    }
    this.images = this.images.filter((image) => image.uri !== uri);
    this.attachments = this.attachments.filter((attachment) => attachment.url !== uri);
  }

  markChanged(): void {
    this.changed = true;
  }

  /** The stored picture goes on the backend now; the picture stays off the form even when that fails. */
  async removeAttachment(id: number): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const answer = await deleteImage({ type: 'service_attachment', id });
      this.markChanged();
      store.setLoading(false);
      toast(answer.message);
    } catch (error) {
      store.setLoading(false);
      toast(failureText(error));
    }
  }

  /** The checks before the confirmation: a picture first, then the fields. True when it may be saved. */
  check(): boolean {
    if (this.images.length === 0) {
      toast('Please Add Image');
      return false;
    }
    this.checked = true;
    if (this.error('category') || this.error('name') || this.error('description')) return false;
    this.english = new MultiLanguageRequest({ name: this.name, description: this.description });
    return true;
  }

  /** The texts of the other languages: the English ones are the form's own fields. */
  private otherTranslations(): Record<string, MultiLanguageRequest> {
    const { en: _english, ...others } = this.translations;
    this.translations = others;
    return others;
  }

  /** The save form: the texts, the fixed service terms, the other languages and the new pictures. */
  async buildRequest(): Promise<MultipartRequest> {
    const userId = String(appStore().userId);
    const request = await getMultiPartRequest('service-save');
    Object.assign(request.headers, buildHeaderTokens());
    const fields: Record<string, string> = {
      name: this.english.name ?? '',
      description: this.english.description ?? '',
      type: 'fixed',
      price: '0',
      added_by: userId,
      provider_id: userId,
      category_id: String(this.category?.id ?? ''),
      status: '1',
      duration: '0',
    };
    if (this.isUpdate) fields.id = String(this.service?.id ?? 0);
    const others = this.otherTranslations();
    if (Object.keys(others).length > 0) {
      fields.translations = JSON.stringify(
        Object.fromEntries(Object.entries(others).map(([code, texts]) => [code, texts.toJson()])),
      );
    }
    const fresh = this.images.filter((image) => !isStoredImage(image));
    if (fresh.length > 0) fields.attachment_count = String(fresh.length);
    Object.assign(request.fields, fields);
    request.files.push(...(await getMultipartImages(fresh, 'service_attachment_')));
    return request;
  }

  /**
   * Sends the form; true once the backend took it with a JSON answer (its message shown). A refusal shows
   * its message and keeps the form as it is; a second tap while one is on its way is ignored.
   */
  async submit(): Promise<boolean> {
    const saved = await this.saving.run(async () => {
      const store = appStore();
      store.setLoading(true);
      let done = false;
      try {
        const request = await this.buildRequest();
        await sendMultiPartRequest(
          request,
          (body) => {
            store.setLoading(false);
            const json = decodeJson(body);
            if (!isJsonObject(json)) return;
            toast(BaseResponseModel.fromJson(json).message);
            done = true;
          },
          (message) => {
            toast(String(message));
          },
        );
      } catch (error) {
        toast(failureText(error));
      } finally {
        store.setLoading(false);
      }
      return done;
    });
    return saved === true;
  }

  /** Where the zone map first looks: the zone point, else the default centre. */
  firstCamera(): MapPoint {
    return normalised(this.zonePoint ?? defaultMapCentre());
  }

  takeZone(address: string | null, point: MapPoint | null): void {
    if (address !== null) this.zoneAddress = address;
    if (point !== null) this.zonePoint = normalised(point);
  }

  /** A tap on the map: the point and its address, once the address is known; a failed lookup changes nothing. */
  async tapMap(point: MapPoint, lookUp: (latitude: number, longitude: number) => Promise<string>): Promise<void> {
    try {
      const address = await lookUp(point.latitude, point.longitude);
      this.takeZone(address, point);
    } catch {
      // The zone stays as it was.
    }
  }

  /**
   * What the location picker chose: its address, and the point it stored while looking the address up,
   * where the map then moves.
   */
  async takePicked(result: MapPickerResult | undefined): Promise<void> {
    if (!result?.address) return;
    this.takeZone(result.address, null);
    const latitude = getDouble(LATITUDE);
    const longitude = getDouble(LONGITUDE);
    if (latitude === 0 || longitude === 0 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.takeZone(null, { latitude, longitude });
    await this.mapController?.setCamera(latitude, longitude, PICKED_ZONE_ZOOM);
  }
}
