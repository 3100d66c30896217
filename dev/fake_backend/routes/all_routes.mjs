import { accountRoutes } from './account_routes.mjs';
import { configurationRoutes } from './configuration_routes.mjs';
import { dashboardRoutes } from './dashboard_routes.mjs';
import { favouriteRoutes } from './favourite_routes.mjs';
import { geocoderRoutes } from './geocoder_routes.mjs';
import { imageRoutes } from './image_routes.mjs';
import { mapConfigRoutes } from './map_config_routes.mjs';
import { promotionRoutes } from './promotion_routes.mjs';
import { sessionRoutes } from './session_routes.mjs';
import { uploadRoutes } from './upload_routes.mjs';
import { videoRoutes } from './video_routes.mjs';
import { walletRoutes } from './wallet_routes.mjs';
import { zoneRoutes } from './zone_routes.mjs';

/** Every endpoint the fake backend answers, as [method, path, handler]; a new endpoint family joins here. */
export const allRoutes = [
  ...configurationRoutes,
  ...mapConfigRoutes,
  ...sessionRoutes,
  ...accountRoutes,
  ...uploadRoutes,
  ...imageRoutes,
  ...walletRoutes,
  ...favouriteRoutes,
  ...geocoderRoutes,
  ...dashboardRoutes,
  ...zoneRoutes,
  ...promotionRoutes,
  ...videoRoutes,
];
