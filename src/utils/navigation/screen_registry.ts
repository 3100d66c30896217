/**
 * Every screen the stack can show, one line each:
 *
 *   SomeScreen: onDemand(() => import('#/screens/feature/some_screen'), 'SomeScreen'),
 *
 * `onDemand` imports the screen's module the first time the screen is shown, so the web export keeps
 * each screen (and the libraries only it uses) out of the first download; the device build keeps one
 * bundle. An entry of the form `{ getComponent: () => require('…/some_screen').SomeScreen }` still
 * works but puts the screen in the first download: move its path into `import(…)` and its export name
 * into the second argument. The params of each screen are typed in screen_params.ts.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

import { onDemand } from './on_demand_screen';
import type { ScreenParams } from './screen_params';
import { screenCodeArriving } from './screen_warm_up';

/** A screen reads its params from its route; it navigates through the navigator functions. */
export type ScreenComponent<P extends ParamListBase, S extends keyof P> = FunctionComponent<{ route: RouteProp<P, S> }>;

/** One entry per screen of a param list; a screen's module is loaded the first time it opens. */
export type ScreenRegistry<P extends ParamListBase> = {
  [S in keyof P]: { getComponent: () => ScreenComponent<P, S>; preload?: () => Promise<void> };
};

/** A registry of any param list, as the stack navigator takes it. */
export type AnyScreenRegistry = Readonly<Record<string, { getComponent: () => FunctionComponent<{ route: never }> }>>;

/**
 * Imports a screen's code ahead of its first show; a failure is left for the screen's own error state. A warm-up
 * of the screen asked for meanwhile waits for it.
 */
export async function preloadScreen(name: keyof ScreenParams): Promise<void> {
  const loading = (screenRegistry[name].preload?.() ?? Promise.resolve()).catch(() => undefined);
  screenCodeArriving(name, loading);
  await loading;
}

export const screenRegistry: ScreenRegistry<ScreenParams> = {
  // The first screen of every start is part of the first download: fetching it would only delay the first frame.
  SplashScreen: { getComponent: () => require('#/screens/splash_screen').SplashScreen },
  SignInScreen: onDemand(() => import('#/screens/auth/sign_in_screen'), 'SignInScreen'),
  DashboardScreen: onDemand(() => import('#/screens/dashboard/dashboard_screen'), 'DashboardScreen'),
  HtmlWidget: onDemand(() => import('#/component/html_widget'), 'HtmlWidget'),
  DevGalleryScreen: onDemand(() => import('#/screens/dev_gallery/dev_gallery_screen'), 'DevGalleryScreen'),
  MapScreen: onDemand(() => import('#/screens/map/map_screen'), 'MapScreen'),
  SendFilePreviewScreen: onDemand(() => import('#/screens/chat/send_file_preview_screen'), 'SendFilePreviewScreen'),
  LocationPickerScreen: onDemand(() => import('#/screens/chat/location_picker_screen'), 'LocationPickerScreen'),
  MaintenanceModeScreen: onDemand(() => import('#/screens/maintenance_mode_screen'), 'MaintenanceModeScreen'),
  WalkThroughScreen: onDemand(() => import('#/screens/walk_through_screen'), 'WalkThroughScreen'),
  PhoneVerificationScreen: onDemand(() => import('#/screens/phone_verification_screen'), 'PhoneVerificationScreen'),
  ChangePasswordScreen: onDemand(() => import('#/screens/auth/change_password_screen'), 'ChangePasswordScreen'),
  SettingScreen: onDemand(() => import('#/screens/setting_screen'), 'SettingScreen'),
  LanguagesScreen: onDemand(() => import('#/screens/languages_screen'), 'LanguagesScreen'),
  AboutScreen: onDemand(() => import('#/screens/about_screen'), 'AboutScreen'),
  ProviderInfoScreen: onDemand(() => import('#/screens/booking/provider_info_screen'), 'ProviderInfoScreen'),
  CouponsScreen: onDemand(() => import('#/screens/booking/component/coupons_screen'), 'CouponsScreen'),
  ServiceDetailScreen: onDemand(() => import('#/screens/service/service_detail_screen'), 'ServiceDetailScreen'),
  ZoomImageScreen: onDemand(() => import('#/screens/zoom_image_screen'), 'ZoomImageScreen'),
  GalleryScreen: onDemand(() => import('#/screens/gallery_screen'), 'GalleryScreen'),
  SignUpScreen: onDemand(() => import('#/screens/auth/sign_up_screen'), 'SignUpScreen'),
  OTPLoginScreen: onDemand(() => import('#/screens/auth/otp_login_screen'), 'OTPLoginScreen'),
  CategoryScreen: onDemand(() => import('#/screens/category/category_screen'), 'CategoryScreen'),
  ChatListScreen: onDemand(() => import('#/screens/chat/chat_list_screen'), 'ChatListScreen'),
  RatingViewAllScreen: onDemand(() => import('#/screens/service/rating_view_all_screen'), 'RatingViewAllScreen'),
  PackageDetailScreen: onDemand(() => import('#/screens/service/package/package_detail_screen'), 'PackageDetailScreen'),
  CustomerRatingScreen: onDemand(() => import('#/screens/service/customer_rating_screen'), 'CustomerRatingScreen'),
  BookServiceScreen: onDemand(() => import('#/screens/booking/book_service_screen'), 'BookServiceScreen'),
  UserChatScreen: onDemand(() => import('#/screens/chat/user_chat_screen'), 'UserChatScreen'),
  BookingTransactionScreen: onDemand(
    () => import('#/screens/booking/booking_transaction_screen'),
    'BookingTransactionScreen',
  ),
  FavouriteServiceScreen: onDemand(
    () => import('#/screens/service/favourite_service_screen'),
    'FavouriteServiceScreen',
  ),
  FavouriteProviderScreen: onDemand(() => import('#/screens/favourite_provider_screen'), 'FavouriteProviderScreen'),
  UserWalletBalanceScreen: onDemand(
    () => import('#/screens/wallet/user_wallet_balance_screen'),
    'UserWalletBalanceScreen',
  ),
  UserWalletHistoryScreen: onDemand(
    () => import('#/screens/wallet/user_wallet_history_screen'),
    'UserWalletHistoryScreen',
  ),
  PayoutHistoryScreen: onDemand(() => import('#/screens/withdraw/payout_history_screen'), 'PayoutHistoryScreen'),
  PayoutDetailScreen: onDemand(() => import('#/screens/withdraw/payout_detail_screen'), 'PayoutDetailScreen'),
  WithdrawRequest: onDemand(() => import('#/screens/withdraw/withdraw_request'), 'WithdrawRequest'),
  BankDetails: onDemand(() => import('#/screens/bankDetails/bank_details'), 'BankDetails'),
  AddBankScreen: onDemand(() => import('#/screens/bankDetails/add_bank_screen'), 'AddBankScreen'),
  KycVerificationScreen: onDemand(() => import('#/screens/kyc/kyc_verification_screen'), 'KycVerificationScreen'),
  KycSubmissionSummaryScreen: onDemand(
    () => import('#/screens/kyc/kyc_submission_summary_screen'),
    'KycSubmissionSummaryScreen',
  ),
  ApprovedKycScreen: onDemand(() => import('#/screens/kyc/approved_kyc_screen'), 'ApprovedKycScreen'),
  BlogListScreen: onDemand(() => import('#/screens/blog/blog_list_screen'), 'BlogListScreen'),
  HelpDeskListScreen: onDemand(() => import('#/screens/helpDesk/help_desk_list_screen'), 'HelpDeskListScreen'),
  HelpDeskDetailScreen: onDemand(() => import('#/screens/helpDesk/help_desk_detail_screen'), 'HelpDeskDetailScreen'),
  AddHelpDeskScreen: onDemand(() => import('#/screens/helpDesk/add_help_desk_screen'), 'AddHelpDeskScreen'),
  BlogDetailScreen: onDemand(() => import('#/screens/blog/blog_detail_screen'), 'BlogDetailScreen'),
  EditProfileScreen: onDemand(() => import('#/screens/auth/edit_profile_screen'), 'EditProfileScreen'),
  // The profile tab as a page of its own, which the tab's tests open as a fresh instance.
  ProfileFragment: onDemand(() => import('#/screens/dashboard/fragment/profile_fragment'), 'ProfileFragment'),
  BookingFilterScreen: onDemand(() => import('#/screens/booking/booking_filter_screen'), 'BookingFilterScreen'),
  BookingDetailScreen: onDemand(() => import('#/screens/booking/booking_detail_screen'), 'BookingDetailScreen'),
  PaymentScreen: onDemand(() => import('#/screens/payment/payment_screen'), 'PaymentScreen'),
  BookingDetailCompletedPaidScreen: onDemand(
    () => import('#/screens/booking/booking_detail_completed_paid_screen'),
    'BookingDetailCompletedPaidScreen',
  ),
  WarrantyClaimsScreen: onDemand(() => import('#/screens/warranty/warranty_claims_screen'), 'WarrantyClaimsScreen'),
  ViewAllServiceScreen: onDemand(() => import('#/screens/service/view_all_service_screen'), 'ViewAllServiceScreen'),
  SearchServiceScreen: onDemand(() => import('#/screens/service/search_service_screen'), 'SearchServiceScreen'),
  FilterScreen: onDemand(() => import('#/screens/filter/filter_screen'), 'FilterScreen'),
  SecureMidtransWebViewScreen: onDemand(
    () => import('#/screens/payment/secure_midtrans_web_view_screen'),
    'SecureMidtransWebViewScreen',
  ),
  CashPaymentPinScreen: onDemand(() => import('#/screens/payment/cash_payment_pin_screen'), 'CashPaymentPinScreen'),
  AiAssistantChatScreen: onDemand(
    () => import('#/screens/ai_assistant/ai_assistant_chat_screen'),
    'AiAssistantChatScreen',
  ),
  NotificationScreen: onDemand(() => import('#/screens/notification/notification_screen'), 'NotificationScreen'),
  HandymanInfoScreen: onDemand(() => import('#/screens/booking/handyman_info_screen'), 'HandymanInfoScreen'),
  OlderUserChatScreen: onDemand(() => import('#/screens/chat/older_user_chat_screen'), 'OlderUserChatScreen'),
  BookingDetailAdvancePaidPendingScreen: onDemand(
    () => import('#/screens/booking/booking_detail_advance_paid_pending_screen'),
    'BookingDetailAdvancePaidPendingScreen',
  ),
  VideoShortsFullscreenScreen: onDemand(
    () => import('#/screens/video/video_shorts_fullscreen_screen'),
    'VideoShortsFullscreenScreen',
  ),
  BookingDetailPendingApprovalScreen: onDemand(
    () => import('#/screens/booking/booking_detail_pending_approval_screen'),
    'BookingDetailPendingApprovalScreen',
  ),
  TrackLocation: onDemand(() => import('#/screens/booking/track_location_screen'), 'TrackLocation'),
  MyPostRequestListScreen: onDemand(
    () => import('#/screens/jobRequest/my_post_request_list_screen'),
    'MyPostRequestListScreen',
  ),
  CreatePostRequestScreen: onDemand(
    () => import('#/screens/jobRequest/create_post_request_screen'),
    'CreatePostRequestScreen',
  ),
  CreateServiceScreen: onDemand(
    () => import('#/screens/jobRequest/createService/create_service_screen'),
    'CreateServiceScreen',
  ),
  MyPostDetailScreen: onDemand(() => import('#/screens/jobRequest/my_post_detail_screen'), 'MyPostDetailScreen'),
  BookPostJobRequestScreen: onDemand(
    () => import('#/screens/jobRequest/book_post_job_request_screen'),
    'BookPostJobRequestScreen',
  ),
};
