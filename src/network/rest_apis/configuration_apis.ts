import { isJsonObject } from '../../model/json_reading';
import { AppConfigurationModel } from '../../model/app_configuration_model';
import { MapConfigResponse } from '../../model/map_config_response';
import { facility } from '../../platform/platform';
import { appStore } from '../../store/app_store';
import { devLog } from '../../utils/log';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '../../utils/preference_keys';
import { getInt } from '../../utils/preferences';
import { setAppConfigurations } from '../../utils/set_app_configurations';
import { AppFailure, failureText } from '../app_failure';
import { buildHttpResponse, handleResponse } from '../network_utils';

/** How long an applied configuration stays fresh. */
const CONFIGURATION_FRESH_MS = 5 * 60 * 1000;

/**
 * Fetches the remote configuration and applies it, unless one was applied less than five minutes
 * ago. A caller that needs it fresh stores 0 as the last sync time first. Every failure, an answer
 * the configuration record refuses included, reaches the caller; nothing is applied then.
 */
export async function getAppConfigurations(): Promise<void> {
  const lastSynced = getInt(LAST_APP_CONFIGURATION_SYNCED_TIME);
  if (lastSynced !== 0 && lastSynced + CONFIGURATION_FRESH_MS > facility('clock').now()) return;
  const store = appStore();
  const answer = await handleResponse(
    await buildHttpResponse(`configurations?is_authenticated=${store.isLoggedIn ? 1 : 0}`, {
      method: 'POST',
      request: store.isLoggedIn ? { user_id: store.userId } : null,
    }),
  );
  await setAppConfigurations(AppConfigurationModel.fromJson(answer));
}

/** The backend's map settings. Every failure is raised as "Failed to fetch map configuration: " and its cause. */
export async function fetchMapConfig(): Promise<MapConfigResponse> {
  try {
    const answer = await handleResponse(await buildHttpResponse('map-config'));
    if (!isJsonObject(answer)) throw AppFailure.general('Invalid response format');
    return MapConfigResponse.fromJson(answer);
  } catch (error) {
    devLog(`❌ [fetchMapConfig] Error: ${failureText(error)}`);
    throw AppFailure.general(`Failed to fetch map configuration: ${failureText(error)}`);
  }
}
