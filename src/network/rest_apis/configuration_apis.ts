import { facility } from '#/platform/platform';
import { isJsonObject } from '#/model/json_reading';
import { AppConfigurationModel } from '#/model/app_configuration_model';
import { MapConfigResponse } from '#/model/map_config_response';
import { Zone } from '#/model/zone';
import { devLog } from '#/utils/log';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { getInt } from '#/utils/preferences';
import { AppFailure, failureText } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { getJson, postJson } from '#/network/endpoint_answers';
import { setAppConfigurations } from '#/services/set_app_configurations';

/** How long an applied configuration stays fresh. */
const CONFIGURATION_FRESH_MS = 5 * 60 * 1000;

/** When a fetched configuration is written to storage. */
export interface ConfigurationStoring {
  /**
   * The write waits for this (see setAppConfigurations), and the fetch resolves once the configuration is in
   * memory; a failure of the write is logged. Without it the fetch resolves once the configuration is durable.
   */
  storeAfter?: Promise<unknown>;
}

/**
 * Fetches the remote configuration and applies it, unless one was applied less than five minutes
 * ago. A caller that needs it fresh stores 0 as the last sync time first. Every failure, an answer
 * the configuration record refuses included, reaches the caller; nothing is applied then.
 */
export async function getAppConfigurations({ storeAfter }: ConfigurationStoring = {}): Promise<void> {
  const lastSynced = getInt(LAST_APP_CONFIGURATION_SYNCED_TIME);
  if (lastSynced !== 0 && lastSynced + CONFIGURATION_FRESH_MS > facility('clock').now()) return;
  const store = appStore();
  const answer = await postJson(
    `configurations?is_authenticated=${store.isLoggedIn ? 1 : 0}`,
    store.isLoggedIn ? { user_id: store.userId } : null,
  );
  const stored = setAppConfigurations(AppConfigurationModel.fromJson(answer), storeAfter);
  if (storeAfter === undefined) return stored;
  stored.catch((error: unknown) => devLog(`⚠️ [Configuration] Not stored: ${failureText(error)}`));
}

/** The backend's map settings. Every failure is raised as "Failed to fetch map configuration: " and its cause. */
export async function fetchMapConfig(signal?: AbortSignal): Promise<MapConfigResponse> {
  try {
    const answer = await getJson('map-config', signal);
    if (!isJsonObject(answer)) throw AppFailure.general('Invalid response format');
    return MapConfigResponse.fromJson(answer);
  } catch (error) {
    devLog(`❌ [fetchMapConfig] Error: ${failureText(error)}`);
    throw AppFailure.general(`Failed to fetch map configuration: ${failureText(error)}`);
  }
}

/** The service zones; the backend pages them, so the rows sit in "data"."data". Another shape is no zones. */
export async function getAvailableZones(): Promise<Zone[]> {
  const answer = await getJson('zones');
  const page = isJsonObject(answer) ? answer.data : null;
  const rows = isJsonObject(page) ? page.data : null;
  return Array.isArray(rows) ? rows.map((row) => Zone.fromJson(row)) : [];
}
