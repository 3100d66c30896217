// Catalogue endpoints: services, search, categories, coupons, the customer's own services.
import { language } from '#/locale/language';
import { BaseResponseModel } from '#/model/base_response_model';
import { CategoryData, CategoryResponse } from '#/model/category_data';
import type { CouponListResponse } from '#/model/coupon_list_response';
import type { JsonObject } from '#/model/json_reading';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { ServiceResponse } from '#/model/service_response';
import { cachedSubcategoryList, lastLoaded } from '#/utils/caches';
import { devLog } from '#/utils/log';
import { formatDecimal } from '#/utils/number_format';
import { LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { clearingBusy, getJson, postJson } from '#/network/endpoint_answers';
import { loadPagedList } from '#/network/paged_list';

const CATEGORY_PAGE_SIZE = 50;
/** The id of the "All" entry that heads every sub-category list. */
const ALL_SUBCATEGORIES_ID = -1;

const q = encodeURIComponent;

/**
 * The stored coordinates in decimal form, when the customer chose the current location and both are
 * set. A coordinate is unset at 0; a negative one is a real place (south of the equator, west of Greenwich).
 */
function storedLocation(): { latitude: string; longitude: string } | null {
  if (!appStore().isCurrentLocation) return null;
  const latitude = getDouble(LATITUDE);
  const longitude = getDouble(LONGITUDE);
  const isSet = (value: number) => Number.isFinite(value) && value !== 0;
  if (!isSet(latitude) || !isSet(longitude)) return null;
  return { latitude: formatDecimal(latitude), longitude: formatDecimal(longitude) };
}

export interface ServiceDetailOptions {
  customerId?: number | null;
}

/** One service with its provider, coupons, reviews and related services, for the current location when known. */
export async function getServiceDetails(
  serviceId: number,
  { customerId = null }: ServiceDetailOptions = {},
): Promise<ServiceDetailResponse> {
  const location = storedLocation();
  const path =
    location === null
      ? 'service-detail'
      : `service-detail?latitude=${q(location.latitude)}&longitude=${q(location.longitude)}`;
  const request: JsonObject = { service_id: serviceId };
  // A signed-in customer always sends the key, empty when the caller has no id, so the answer knows a viewer asked.
  if (appStore().isLoggedIn) request.customer_id = customerId;
  // The record's code (its coupons, taxes and reviews) comes beside the first service's answer, not with the home.
  return clearingBusy(async () => {
    const [answer, record] = await Promise.all([postJson(path, request), import('#/model/service_detail_response')]);
    return record.ServiceDetailResponse.fromJson(answer);
  });
}

export interface SearchFilters {
  categoryId?: string;
  /** "-1" is the "All" entry of the sub-category strip: no sub-category filter. */
  subCategory?: string;
  providerId?: string;
  isPriceMin?: string;
  isPriceMax?: string;
  ratingId?: string;
  search?: string;
  isFeatured?: string;
  /** The caller's coordinates, used when the stored current location is not. */
  latitude?: string;
  longitude?: string;
  /** "all" for no warranty filter. */
  hasWarranty?: string;
  perPage?: number;
  /** A zone chosen by hand (1 or more) searches that zone instead of a place. */
  zoneId?: number | null;
}

function searchQuery(page: number, filters: SearchFilters): string {
  const {
    categoryId = '',
    subCategory = '',
    providerId = '',
    isPriceMin = '',
    isPriceMax = '',
    ratingId = '',
    search = '',
    isFeatured = '',
    latitude = '',
    longitude = '',
    hasWarranty = 'all',
    perPage = 20,
    zoneId = null,
  } = filters;
  const store = appStore();
  const pieces: string[] = [];
  const add = (key: string, value: string | number) => pieces.push(`${key}=${q(value)}`);
  if (categoryId !== '') add('category_id', categoryId);
  if (store.isLoggedIn) add('customer_id', store.userId);
  if (providerId !== '') add('provider_id', providerId);
  if (isPriceMin !== '') add('is_price_min', isPriceMin);
  if (isPriceMax !== '') add('is_price_max', isPriceMax);
  if (ratingId !== '') add('is_rating', ratingId);
  if (subCategory !== '' && subCategory !== String(ALL_SUBCATEGORIES_ID)) add('subcategory_id', subCategory);
  if (search !== '') add('search', search);
  if (zoneId !== null && zoneId >= 1) {
    add('zone_id', zoneId);
  } else {
    // The backend wants both keys, empty ones included, when no zone is chosen.
    const location = storedLocation() ?? { latitude, longitude };
    add('latitude', location.latitude);
    add('longitude', location.longitude);
  }
  if (hasWarranty !== 'all') add('has_warranty', hasWarranty);
  if (isFeatured !== '') add('is_featured', isFeatured);
  add('page', page);
  add('per_page', perPage);
  return pieces.join('&');
}

/**
 * One page of the filtered service search into the caller's list. A page with fewer rows than asked
 * for is the last. Nothing is kept for the screens: each search is its own.
 */
export async function searchServiceAPI(
  page: number,
  list: ServiceData[],
  lastPageStatus: (isLastPage: boolean) => void,
  filters: SearchFilters = {},
): Promise<ServiceData[]> {
  const perPage = filters.perPage ?? 20;
  const path = `search-list?${searchQuery(page, filters)}`;
  if ((filters.hasWarranty ?? 'all') !== 'all') {
    devLog(
      [
        '🔍 [WARRANTY FILTER DEBUG]',
        `  has_warranty: ${filters.hasWarranty}`,
        `  category_id: ${filters.categoryId ?? ''}`,
        `  provider_id: ${filters.providerId ?? ''}`,
        `  latitude: ${filters.latitude ?? ''}`,
        `  longitude: ${filters.longitude ?? ''}`,
        `  zone_id: ${filters.zoneId ?? 'none'}`,
        `  path: ${path}`,
      ].join('\n'),
    );
  }
  return loadPagedList({
    page,
    list,
    lastPageStatus,
    pageSize: perPage,
    lastPageRule: 'fewerRows',
    loadPage: async () => ServiceResponse.fromJson(await getJson(path)).data,
  });
}

/** A page of categories ("1"), or all of them ("all"). */
export async function getCategoryList(page: string): Promise<CategoryResponse> {
  return CategoryResponse.fromJson(await getJson(`category-list?page=${q(page)}&per_page=${CATEGORY_PAGE_SIZE}`));
}

/** One page of 50 categories into the caller's list, which becomes the last-loaded categories. */
export async function getCategoryListWithPagination(
  page: number,
  list: CategoryData[],
  lastPageStatus: (isLastPage: boolean) => void,
): Promise<CategoryData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus,
    pageSize: CATEGORY_PAGE_SIZE,
    loadPage: async () =>
      CategoryResponse.fromJson(await getJson(`category-list?per_page=${CATEGORY_PAGE_SIZE}&page=${q(page)}`)).data,
    remember: (rows) => {
      lastLoaded().cachedCategoryList = rows;
    },
  });
}

/**
 * The sub-categories of a category, headed by "All" (id -1) unless the backend sent one, and kept as
 * that category's entry of the sub-category cache. An answer without rows gives "All" alone.
 */
export async function getSubCategoryListAPI(categoryId: number): Promise<CategoryData[]> {
  const answer = await clearingBusy(async () =>
    CategoryResponse.fromJson(await getJson(`subcategory-list?category_id=${q(categoryId)}&per_page=all`)),
  );
  const rows = [...(answer.data ?? [])];
  if (!rows.some((row) => row.id === ALL_SUBCATEGORIES_ID)) {
    rows.unshift(new CategoryData({ id: ALL_SUBCATEGORIES_ID, name: language().all }));
  }
  cachedSubcategoryList().store(categoryId, rows);
  return rows;
}

/** The valid and the expired coupons of a service. */
export async function getCouponList(serviceId: number): Promise<CouponListResponse> {
  return clearingBusy(async () => {
    const [answer, record] = await Promise.all([
      getJson(`coupon-list?service_id=${q(serviceId)}`),
      import('#/model/coupon_list_response'),
    ]);
    return record.CouponListResponse.fromJson(answer);
  });
}

/** The services the signed-in customer created, under `userServices`. */
export async function getMyServiceList(): Promise<ServiceResponse> {
  return ServiceResponse.fromJson(await getJson(`service-list?customer_id=${q(appStore().userId)}`));
}

/** Deletes one of the customer's own services. */
export async function deleteServiceRequest(serviceId: number): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson(`service-delete/${q(serviceId)}`, {}));
}

/** Removes an uploaded file; the custom-service form sends "type" "service_attachment" and the attachment's "id". */
export async function deleteImage(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('remove-file', request));
}
