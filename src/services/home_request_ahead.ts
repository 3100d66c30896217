import { DashboardCacheHelper } from '#/utils/dashboard_cache_helper';
import { IS_FIRST_TIME } from '#/utils/preference_keys';
import { getBool } from '#/utils/preferences';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { sendDashboardAhead, type DashboardRequestAhead } from '#/network/rest_apis/dashboard_apis';

import { layoutOfDashboardType } from './dashboard_layout';
import { currentScopeKey, homeArea } from './home_area';

let sentAhead: DashboardRequestAhead | null = null;

/** Whether the stored settings lead the start to a default home whose first load asks the backend. */
function homeWillAsk(): boolean {
  const store = appStore();
  const config = appConfigurationStore();
  if (config.maintenanceModeStatus || getBool(IS_FIRST_TIME, true)) return false;
  if (layoutOfDashboardType(config.userDashboardType) !== null) return false;
  // A session without its uid, or one the configuration no longer authorises, asks for nothing as it is.
  if (store.isLoggedIn) return store.uid !== '' && config.isUserAuthorized;
  // A guest's home shows its stored copy, and asks for nothing.
  return currentScopeKey() !== 'all' || !DashboardCacheHelper.hasFreshCopy();
}

/**
 * Sends the default home's first request beside the start's configuration request, rather than once the
 * configuration's answer has been applied and the start has opened the main screen: what it asks for (the area,
 * the session, the language) is stored, and the configuration changes none of it. Sent when the stored settings lead
 * to such a home; each start replaces the one before. When the configuration's answer leads elsewhere (maintenance,
 * an alternative layout), nothing takes it and its answer stays unread.
 */
export function sendHomeRequestAhead(): void {
  if (!homeWillAsk()) {
    sentAhead = null;
    return;
  }
  const { isCurrentLocation, zoneId, lat, long } = homeArea();
  sentAhead = sendDashboardAhead(isCurrentLocation, zoneId, lat, long);
}

/** The request the start sent ahead, for the start's home to take once; none after that. */
export function takeHomeRequestSentAhead(): DashboardRequestAhead | null {
  const taken = sentAhead;
  sentAhead = null;
  return taken;
}
