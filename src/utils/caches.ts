import type { BankHistory } from '#/model/bank_list_response';
import type { BlogData, BlogDetailResponse } from '#/model/blog_data';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingStatusResponse } from '#/model/booking_status_response';
import type { CategoryData } from '#/model/category_data';
import type { DashboardResponse } from '#/model/dashboard_response';
import type { HelpDeskListData } from '#/model/help_desk_list_data';
import type { NotificationData } from '#/model/notification_list_response';
import type { PostJobData } from '#/model/post_job_data';
import type { RatingData } from '#/model/rating_data';
import type { ProviderInfoResponse } from '#/model/provider_info_response';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { UserData } from '#/model/user_data';
import type { WalletDataElement } from '#/model/wallet_data_element';

import { lazySingleton } from './lazy_singleton';

type CustomerReview = RatingData;

/**
 * The last detail answer per id. A screen shows what it finds as its first content while its own
 * request for the id runs. No size limit and no expiry: only a drop or the sign-out forgets a pair.
 */
export class KeyedCache<T> {
  private pairs: { id: number; value: T }[] = [];

  /** The answer of the first pair with the id, or undefined. */
  lookUp(id: number): T | undefined {
    return this.pairs.find((pair) => pair.id === id)?.value;
  }

  /** Replaces the first pair with the id, else appends one, so that storing never leaves two. */
  store(id: number, value: T): void {
    const index = this.pairs.findIndex((pair) => pair.id === id);
    if (index < 0) this.pairs.push({ id, value });
    else this.pairs[index] = { id, value };
  }

  /** Removes every pair with the id. */
  drop(id: number): void {
    this.pairs = this.pairs.filter((pair) => pair.id !== id);
  }

  clear(): void {
    this.pairs = [];
  }

  get size(): number {
    return this.pairs.length;
  }
}

/** Booking detail answers by booking id. */
export const cachedBookingDetailList = lazySingleton(() => new KeyedCache<BookingDetailResponse>());
/** Provider detail answers by the provider id they were asked for. */
export const cachedProviderList = lazySingleton(() => new KeyedCache<ProviderInfoResponse>());
/** Blog detail answers by blog id. */
export const cachedBlogDetail = lazySingleton(() => new KeyedCache<BlogDetailResponse>());
/** Sub-category lists by category id. */
export const cachedSubcategoryList = lazySingleton(() => new KeyedCache<CategoryData[]>());
/** Service detail answers by service id (they carry the customer's favourite flag). */
export const listOfCachedData = lazySingleton(() => new KeyedCache<ServiceDetailResponse>());

/**
 * The last answer of each list request (null until one arrived). The requests write them and the
 * screens show them as their first data until their own page 1 arrives.
 */
export class LastLoaded {
  cachedDashboardResponse: DashboardResponse | null = null;
  cachedBookingList: BookingData[] | null = null;
  cachedCategoryList: CategoryData[] | null = null;
  cachedBookingStatusList: BookingStatusResponse[] | null = null;
  cachedPostJobList: PostJobData[] | null = null;
  cachedWalletHistoryList: WalletDataElement[] | null = null;
  /** The favourite services, or the services the bookings filter last searched. */
  cachedServiceList: ServiceData[] | null = null;
  /** The favourite providers, or the providers the bookings filter last listed. */
  cachedProviderUserList: UserData[] | null = null;
  cachedHandymanList: UserData[] | null = null;
  cachedBlogList: BlogData[] | null = null;
  cachedCustomerReviewList: CustomerReview[] | null = null;
  cachedHelpDeskList: HelpDeskListData[] | null = null;
  cachedNotificationList: NotificationData[] | null = null;
  cachedBankList: BankHistory[] | null = null;
}

export const lastLoaded = lazySingleton(() => new LastLoaded());

/**
 * Forgets what belongs to the signed-out account, so that the next account never sees it. The
 * sub-categories, the blog list and the blog details are the same for everyone and stay.
 */
export function clearAccountCaches(): void {
  const last = lastLoaded();
  last.cachedDashboardResponse = null;
  last.cachedBookingList = null;
  last.cachedCategoryList = null;
  last.cachedBookingStatusList = null;
  last.cachedPostJobList = null;
  // Emptied rather than forgotten; a list that was never loaded stays so.
  if (last.cachedWalletHistoryList) last.cachedWalletHistoryList = [];
  last.cachedServiceList = null;
  last.cachedProviderUserList = null;
  last.cachedHandymanList = null;
  last.cachedCustomerReviewList = null;
  last.cachedHelpDeskList = null;
  last.cachedNotificationList = null;
  last.cachedBankList = null;
  cachedBookingDetailList().clear();
  cachedProviderList().clear();
  listOfCachedData().clear();
}
