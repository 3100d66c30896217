// Favourite endpoints: the customer's favourite services and providers.
import { BaseResponseModel } from '#/model/base_response_model';
import type { JsonObject } from '#/model/json_reading';
import { ProviderListResponse } from '#/model/provider_list_response';
import type { ServiceData } from '#/model/service_data';
import { ServiceResponse } from '#/model/service_response';
import type { UserData } from '#/model/user_data';
import { lastLoaded } from '#/utils/caches';
import { getJson, postJson } from '#/network/endpoint_answers';
import { loadPagedList } from '#/network/paged_list';

const FAVOURITES_PAGE_SIZE = 20;

const q = encodeURIComponent;

/** Adds a favourite service; the request holds `id` (empty), `service_id` and `user_id`. */
export async function addWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('save-favourite', request));
}

/** Removes a favourite service; the request holds `user_id` and `service_id`. */
export async function removeWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('delete-favourite', request));
}

/** Adds a favourite provider; the request holds `id` (empty), `provider_id` and `user_id`. */
export async function addProviderWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('save-favourite-provider', request));
}

/** Removes a favourite provider; the request holds `user_id` and `provider_id`. */
export async function removeProviderWishList(request: JsonObject): Promise<BaseResponseModel> {
  return BaseResponseModel.fromJson(await postJson('delete-favourite-provider', request));
}

/**
 * One page of 20 favourite services into the caller's list, which becomes the last-loaded service list.
 * A removal elsewhere leaves that list as it is: the favourites screen reloads it.
 */
export async function getWishlist(
  page: number,
  lastPageStatus: (isLastPage: boolean) => void,
  list: ServiceData[],
): Promise<ServiceData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus,
    pageSize: FAVOURITES_PAGE_SIZE,
    loadPage: async () =>
      ServiceResponse.fromJson(await getJson(`user-favourite-service?per_page=${FAVOURITES_PAGE_SIZE}&page=${q(page)}`))
        .data,
    remember: (services) => {
      lastLoaded().cachedServiceList = services;
    },
  });
}

/** One page of 20 favourite providers into the caller's list, which becomes the last-loaded provider list. */
export async function getProviderWishlist(
  page: number,
  lastPageStatus: (isLastPage: boolean) => void,
  list: UserData[],
): Promise<UserData[]> {
  return loadPagedList({
    page,
    list,
    lastPageStatus,
    pageSize: FAVOURITES_PAGE_SIZE,
    loadPage: async () =>
      ProviderListResponse.fromJson(
        await getJson(`user-favourite-provider?per_page=${FAVOURITES_PAGE_SIZE}&page=${q(page)}`),
      ).data,
    remember: (providers) => {
      lastLoaded().cachedProviderUserList = providers;
    },
  });
}
