import { failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';
import { withTimeout } from '#/utils/with_timeout';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { fetchMapConfig } from '#/network/rest_apis/configuration_apis';

const MAP_CONFIG_LIMIT_MS = 10_000;

/** Where maps open when the backend's settings never arrived: central Jakarta. */
const FALLBACK_CENTER = { lat: -6.2088, lng: 106.8456, zoom: 12.0 };

function errorType(error: unknown): string {
  if (error instanceof Error) return error.name;
  return error === null ? 'null' : typeof error;
}

/**
 * Puts the backend's map settings into the configuration store: the provider (Mapbox is served by
 * Google's maps here), the key when the answer has one, and the default centre and zoom (an answer
 * without them empties them). It never fails: when the settings cannot be had within 10 seconds,
 * the provider falls back to "google" and, unless a centre is known already, the centre to Jakarta.
 * The key is never logged.
 */
export async function syncMapConfiguration(): Promise<void> {
  const store = appConfigurationStore();
  try {
    const settings = await withTimeout(
      (signal) => fetchMapConfig(signal),
      MAP_CONFIG_LIMIT_MS,
      'Map config request timeout',
    );
    devLog(`🗺️ [syncMapConfiguration] Backend returned provider: ${settings.provider}`);
    store.setMapProvider(settings.provider === 'mapbox' ? 'google' : settings.provider);
    devLog(`🗺️ [syncMapConfiguration] Set mapProvider to: ${store.mapProvider}`);
    if (settings.apiKey !== null && settings.apiKey !== '') store.setGoogleMapKey(settings.apiKey);
    store.setDefaultMapCenter(settings.lat, settings.lng, settings.zoom);
  } catch (error) {
    devLog(`❌ [syncMapConfiguration] Error: ${failureText(error)}`);
    devLog(`❌ [syncMapConfiguration] Error type: ${errorType(error)}`);
    store.setMapProvider('google');
    // A centre set earlier in this run stays: it came from the backend.
    if (store.defaultMapLat === null || store.defaultMapLng === null) {
      store.setDefaultMapCenter(FALLBACK_CENTER.lat, FALLBACK_CENTER.lng, FALLBACK_CENTER.zoom);
    }
  }
}
