import { accountRoutes } from './account_routes.mjs';
import { aiAssistantPhotoRoutes, aiAssistantRoutes } from './ai_assistant_routes.mjs';
import { bankRoutes } from './bank_routes.mjs';
import { blogRoutes } from './blog_routes.mjs';
import { bookingRoutes } from './booking_routes.mjs';
import { callKitFakeRoutes, callRoutes } from './call_routes.mjs';
import { catalogueRoutes } from './catalogue_routes.mjs';
import { chatCompletionRoutes } from './chat_completion_routes.mjs';
import { configurationRoutes } from './configuration_routes.mjs';
import { customServiceRoutes } from './custom_service_routes.mjs';
import { dashboardRoutes } from './dashboard_routes.mjs';
import { favouriteRoutes } from './favourite_routes.mjs';
import { chatFileRoutes, firebaseFakeRoutes } from './firebase_fake_routes.mjs';
import { pushFakeRoutes } from './push_fake_routes.mjs';
import { geocoderRoutes } from './geocoder_routes.mjs';
import { identityRoutes, verificationPictureRoutes } from './identity_routes.mjs';
import { helpDeskRoutes } from './help_desk_routes.mjs';
import { imageRoutes } from './image_routes.mjs';
import { jobRequestRoutes } from './job_request_routes.mjs';
import { mapConfigRoutes } from './map_config_routes.mjs';
import { notificationRoutes } from './notification_routes.mjs';
import { paymentRoutes } from './payment_routes.mjs';
import { promotionRoutes } from './promotion_routes.mjs';
import { providerRoutes } from './provider_routes.mjs';
import { chatPushRoutes } from './chat_push_routes.mjs';
import { reviewRoutes } from './review_routes.mjs';
import { sessionRoutes } from './session_routes.mjs';
import { staticMapRoutes } from './static_map_routes.mjs';
import { storageRoutes } from './storage_routes.mjs';
import { uploadRoutes } from './upload_routes.mjs';
import { userStatusRoutes } from './user_status_routes.mjs';
import { videoRoutes } from './video_routes.mjs';
import { walletRoutes } from './wallet_routes.mjs';
import { warrantyRoutes } from './warranty_routes.mjs';
import { withdrawalRoutes } from './withdrawal_routes.mjs';
import { zoneRoutes } from './zone_routes.mjs';

import { aiDescriptionRoutes } from './ai_description_routes.mjs';
import { snapRoutes } from './snap_routes.mjs';

/** Every endpoint the fake backend answers, as [method, path, handler]; a new endpoint family joins here. */

export const allRoutes = [
  ...configurationRoutes,
  ...staticMapRoutes,
  ...mapConfigRoutes,
  ...sessionRoutes,
  ...accountRoutes,
  ...uploadRoutes,
  ...chatFileRoutes,
  ...verificationPictureRoutes,
  ...aiAssistantPhotoRoutes,
  ...imageRoutes,
  ...walletRoutes,
  ...favouriteRoutes,
  ...geocoderRoutes,
  ...dashboardRoutes,
  ...zoneRoutes,
  ...promotionRoutes,
  ...videoRoutes,
  ...catalogueRoutes,
  ...customServiceRoutes,
  ...providerRoutes,
  ...reviewRoutes,
  ...bookingRoutes,
  ...paymentRoutes,
  ...withdrawalRoutes,
  ...bankRoutes,
  ...identityRoutes,
  ...jobRequestRoutes,
  ...warrantyRoutes,
  ...helpDeskRoutes,
  ...blogRoutes,
  ...notificationRoutes,
  ...storageRoutes,
  ...userStatusRoutes,
  ...firebaseFakeRoutes,
  ...pushFakeRoutes,
  ...callRoutes,
  ...callKitFakeRoutes,
  ...chatCompletionRoutes,
  ...aiDescriptionRoutes,
  ...snapRoutes,
  ...aiAssistantRoutes,
  ...chatPushRoutes,
];
