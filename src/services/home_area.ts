import { LATITUDE, LONGITUDE } from '#/utils/preference_keys';
import { getDouble } from '#/utils/preferences';
import { appStore } from '#/store/app_store';

/** The area the home data belongs to: a zone chosen by hand, the current position, or everything. */
export function currentScopeKey(): string {
  const store = appStore();
  if (store.useManualZoneSelection && (store.selectedZoneId ?? 0) > 0) return `zone:${store.selectedZoneId}`;
  return store.isCurrentLocation ? 'gps' : 'all';
}

/** What the home's requests ask for: a zone chosen by hand, or the stored position when it follows the device. */
export interface HomeArea {
  isCurrentLocation: boolean;
  zoneId: number | null;
  lat: number;
  long: number;
}

/** The area the home's requests ask for now. */
export function homeArea(): HomeArea {
  const store = appStore();
  return {
    isCurrentLocation: store.isCurrentLocation && !store.useManualZoneSelection,
    zoneId: activeZoneId(),
    lat: getDouble(LATITUDE),
    long: getDouble(LONGITUDE),
  };
}

/** The zone chosen by hand, when the customer chooses the zone by hand. */
export function activeZoneId(): number | null {
  const store = appStore();
  return store.useManualZoneSelection ? store.selectedZoneId : null;
}
