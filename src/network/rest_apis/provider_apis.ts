// Provider and handyman endpoints.
import { ProviderInfoResponse } from '#/model/provider_info_response';
import { ProviderListResponse } from '#/model/provider_list_response';
import type { UserData } from '#/model/user_data';
import { cachedProviderList, lastLoaded } from '#/utils/caches';
import { devLog } from '#/utils/log';
import { formatDecimal } from '#/utils/number_format';
import { failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { getJson } from '#/network/endpoint_answers';
import { loadPagedList } from '#/network/paged_list';

const HANDYMAN_PAGE_SIZE = 20;

const q = encodeURIComponent;

/** Every provider, for the provider filter. */
export async function getProvider(): Promise<ProviderListResponse> {
  return ProviderListResponse.fromJson(await getJson('user-list?user_type=provider&type=filter_provider&per_page=all'));
}

/**
 * One page of 20 handymen or providers ("handyman" or "provider") into the caller's list. The
 * last-loaded handymen (or providers) hold this page's rows, not the whole list.
 */
export async function getHandyman(
  page: number,
  list: UserData[],
  lastPageStatus: (isLastPage: boolean) => void,
  userType: string,
): Promise<UserData[]> {
  let pageRows: UserData[] | null = null;
  return loadPagedList({
    page,
    list,
    lastPageStatus,
    pageSize: HANDYMAN_PAGE_SIZE,
    loadPage: async () => {
      const path = `user-list?user_type=${q(userType)}&per_page=${HANDYMAN_PAGE_SIZE}&page=${q(page)}`;
      pageRows = ProviderListResponse.fromJson(await getJson(path)).data;
      return pageRows;
    },
    remember: () => {
      if (userType === 'handyman') lastLoaded().cachedHandymanList = pageRows;
      else lastLoaded().cachedProviderUserList = pageRows;
    },
  });
}

export interface ProviderDetailOptions {
  /** Forget the stored profile of this provider first. */
  clearCache?: boolean;
  /** Where the customer is: asked again with it when the plain answer lists no services. */
  latitude?: number | null;
  longitude?: number | null;
}

const serviceCount = (answer: ProviderInfoResponse) => answer.service?.length ?? 0;
const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A provider's profile as the signed-in user sees it, kept in the provider cache. Some providers
 * list their services only for a place, so an answer without services is asked again with the
 * customer's coordinates when known; that answer is taken only when it brings more services.
 */
export async function getProviderDetail(
  providerId: number,
  userId: number,
  { clearCache = false, latitude = null, longitude = null }: ProviderDetailOptions = {},
): Promise<ProviderInfoResponse> {
  devLog(`DEBUG: getProviderDetail provider id: ${providerId}, user id: ${userId}, clear cache: ${clearCache}`);
  if (clearCache) cachedProviderList().drop(providerId);
  const path = `user-detail?id=${q(providerId)}&login_user_id=${q(userId)}`;
  devLog(`DEBUG: Request path: ${path}`);
  let answer: ProviderInfoResponse;
  try {
    answer = ProviderInfoResponse.fromJson(await getJson(path));
  } catch (error) {
    appStore().setLoading(false);
    devLog(`ERROR: getProviderDetail failed - ${failureText(error)}`);
    throw error;
  }
  const gotId = answer.data?.id ?? null;
  if (answer.data !== null && gotId !== providerId) {
    devLog(`WARNING: Provider ID mismatch! Expected: ${providerId}, Got: ${gotId}`);
  }
  devLog(`DEBUG: Provider name: ${answer.data?.displayName ?? 'null'}`);
  devLog(`DEBUG: Services: ${serviceCount(answer)}, staff: ${answer.handymanStaff?.length ?? 0}`);

  if (serviceCount(answer) === 0 && isCoordinate(latitude) && isCoordinate(longitude)) {
    const located = `${path}&latitude=${q(formatDecimal(latitude))}&longitude=${q(formatDecimal(longitude))}`;
    devLog(`DEBUG: No services, asking again for the location: ${located}`);
    try {
      const second = ProviderInfoResponse.fromJson(await getJson(located));
      devLog(`DEBUG: Fallback services: ${serviceCount(second)}`);
      if (serviceCount(second) > serviceCount(answer)) answer = second;
    } catch (error) {
      devLog(`DEBUG: Fallback request failed, using original response: ${failureText(error)}`);
    }
  }

  appStore().setLoading(false);
  cachedProviderList().store(providerId, answer);
  return answer;
}
