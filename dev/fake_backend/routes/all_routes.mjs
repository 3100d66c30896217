import { configurationRoutes } from './configuration_routes.mjs';
import { imageRoutes } from './image_routes.mjs';
import { mapConfigRoutes } from './map_config_routes.mjs';
import { sessionRoutes } from './session_routes.mjs';

/** Every endpoint the fake backend answers, as [method, path, handler]; a new endpoint family joins here. */
export const allRoutes = [...configurationRoutes, ...mapConfigRoutes, ...sessionRoutes, ...imageRoutes];
