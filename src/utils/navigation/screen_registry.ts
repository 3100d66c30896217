/**
 * Every screen the stack can show, one line each:
 *
 *   SomeScreen: () => import('#/screens/feature/some_screen'),
 *
 * The screen's module is imported the first time the screen is shown (`onDemand`), so the web export keeps
 * each screen (and the libraries only it uses) out of the first download; the device build keeps one
 * bundle. The module exports the screen under the screen's name. An entry of the form
 * `{ getComponent: () => require('…/some_screen').SomeScreen }` beside them still works but puts the screen in
 * the first download. The params of each screen are typed in screen_params.ts.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';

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

/** The screens shown on demand: each one's module import, the module exporting the screen under its name. */
type OnDemandModules = {
  [S in Exclude<keyof ScreenParams, 'SplashScreen'>]: () => Promise<Record<S, ComponentType<never>>>;
};

// The screen's name is written once, as the key: the first download holds this table, and each name written a
// second time as the module's export name was text it carried for nothing.
function onDemandScreens(modules: OnDemandModules): Omit<ScreenRegistry<ScreenParams>, 'SplashScreen'> {
  const entries = Object.entries(modules).map(([name, load]) => [name, onDemand(load as never, name as never)]);
  return Object.fromEntries(entries) as Omit<ScreenRegistry<ScreenParams>, 'SplashScreen'>;
}

export const screenRegistry: ScreenRegistry<ScreenParams> = {
  // The first screen of every start is part of the first download: fetching it would only delay the first frame.
  SplashScreen: { getComponent: () => require('#/screens/splash_screen').SplashScreen },
  ...onDemandScreens({
    SignInScreen: () => import('#/screens/auth/sign_in_screen'),
    DashboardScreen: () => import('#/screens/dashboard/dashboard_screen'),
    HtmlWidget: () => import('#/component/html_widget'),
    DevGalleryScreen: () => import('#/screens/dev_gallery/dev_gallery_screen'),
    MapScreen: () => import('#/screens/map/map_screen'),
    SendFilePreviewScreen: () => import('#/screens/chat/send_file_preview_screen'),
    LocationPickerScreen: () => import('#/screens/chat/location_picker_screen'),
    MaintenanceModeScreen: () => import('#/screens/maintenance_mode_screen'),
    WalkThroughScreen: () => import('#/screens/walk_through_screen'),
    PhoneVerificationScreen: () => import('#/screens/phone_verification_screen'),
    ChangePasswordScreen: () => import('#/screens/auth/change_password_screen'),
    SettingScreen: () => import('#/screens/setting_screen'),
    LanguagesScreen: () => import('#/screens/languages_screen'),
    AboutScreen: () => import('#/screens/about_screen'),
    ProviderInfoScreen: () => import('#/screens/booking/provider_info_screen'),
    CouponsScreen: () => import('#/screens/booking/component/coupons_screen'),
    ServiceDetailScreen: () => import('#/screens/service/service_detail_screen'),
    ZoomImageScreen: () => import('#/screens/zoom_image_screen'),
    GalleryScreen: () => import('#/screens/gallery_screen'),
    SignUpScreen: () => import('#/screens/auth/sign_up_screen'),
    OTPLoginScreen: () => import('#/screens/auth/otp_login_screen'),
    CategoryScreen: () => import('#/screens/category/category_screen'),
    ChatListScreen: () => import('#/screens/chat/chat_list_screen'),
    RatingViewAllScreen: () => import('#/screens/service/rating_view_all_screen'),
    PackageDetailScreen: () => import('#/screens/service/package/package_detail_screen'),
    CustomerRatingScreen: () => import('#/screens/service/customer_rating_screen'),
    BookServiceScreen: () => import('#/screens/booking/book_service_screen'),
    UserChatScreen: () => import('#/screens/chat/user_chat_screen'),
    BookingTransactionScreen: () => import('#/screens/booking/booking_transaction_screen'),
    FavouriteServiceScreen: () => import('#/screens/service/favourite_service_screen'),
    FavouriteProviderScreen: () => import('#/screens/favourite_provider_screen'),
    UserWalletBalanceScreen: () => import('#/screens/wallet/user_wallet_balance_screen'),
    UserWalletHistoryScreen: () => import('#/screens/wallet/user_wallet_history_screen'),
    PayoutHistoryScreen: () => import('#/screens/withdraw/payout_history_screen'),
    PayoutDetailScreen: () => import('#/screens/withdraw/payout_detail_screen'),
    WithdrawRequest: () => import('#/screens/withdraw/withdraw_request'),
    BankDetails: () => import('#/screens/bankDetails/bank_details'),
    AddBankScreen: () => import('#/screens/bankDetails/add_bank_screen'),
    KycVerificationScreen: () => import('#/screens/kyc/kyc_verification_screen'),
    KycSubmissionSummaryScreen: () => import('#/screens/kyc/kyc_submission_summary_screen'),
    ApprovedKycScreen: () => import('#/screens/kyc/approved_kyc_screen'),
    BlogListScreen: () => import('#/screens/blog/blog_list_screen'),
    HelpDeskListScreen: () => import('#/screens/helpDesk/help_desk_list_screen'),
    HelpDeskDetailScreen: () => import('#/screens/helpDesk/help_desk_detail_screen'),
    AddHelpDeskScreen: () => import('#/screens/helpDesk/add_help_desk_screen'),
    BlogDetailScreen: () => import('#/screens/blog/blog_detail_screen'),
    EditProfileScreen: () => import('#/screens/auth/edit_profile_screen'),
    // The profile tab as a page of its own, which the tab's tests open as a fresh instance.
    ProfileFragment: () => import('#/screens/dashboard/fragment/profile_fragment'),
    BookingFilterScreen: () => import('#/screens/booking/booking_filter_screen'),
    BookingDetailScreen: () => import('#/screens/booking/booking_detail_screen'),
    PaymentScreen: () => import('#/screens/payment/payment_screen'),
    BookingDetailCompletedPaidScreen: () => import('#/screens/booking/booking_detail_completed_paid_screen'),
    WarrantyClaimsScreen: () => import('#/screens/warranty/warranty_claims_screen'),
    ViewAllServiceScreen: () => import('#/screens/service/view_all_service_screen'),
    SearchServiceScreen: () => import('#/screens/service/search_service_screen'),
    FilterScreen: () => import('#/screens/filter/filter_screen'),
    SecureMidtransWebViewScreen: () => import('#/screens/payment/secure_midtrans_web_view_screen'),
    CashPaymentPinScreen: () => import('#/screens/payment/cash_payment_pin_screen'),
    AiAssistantChatScreen: () => import('#/screens/ai_assistant/ai_assistant_chat_screen'),
    NotificationScreen: () => import('#/screens/notification/notification_screen'),
    HandymanInfoScreen: () => import('#/screens/booking/handyman_info_screen'),
    OlderUserChatScreen: () => import('#/screens/chat/older_user_chat_screen'),
    BookingDetailAdvancePaidPendingScreen: () => import('#/screens/booking/booking_detail_advance_paid_pending_screen'),
    VideoShortsFullscreenScreen: () => import('#/screens/video/video_shorts_fullscreen_screen'),
    BookingDetailPendingApprovalScreen: () => import('#/screens/booking/booking_detail_pending_approval_screen'),
    TrackLocation: () => import('#/screens/booking/track_location_screen'),
    MyPostRequestListScreen: () => import('#/screens/jobRequest/my_post_request_list_screen'),
    CreatePostRequestScreen: () => import('#/screens/jobRequest/create_post_request_screen'),
    CreateServiceScreen: () => import('#/screens/jobRequest/createService/create_service_screen'),
    MyPostDetailScreen: () => import('#/screens/jobRequest/my_post_detail_screen'),
    BookPostJobRequestScreen: () => import('#/screens/jobRequest/book_post_job_request_screen'),
  }),
};
