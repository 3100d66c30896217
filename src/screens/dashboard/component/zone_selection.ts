import type { Zone } from '#/model/zone';

/** The sheet's choice: none for every area, `GPS_CHOICE` for the device's position, else a zone's id. */
export type ZoneChoice = number | null;
export const GPS_CHOICE = -1;

/** The store fields that say which area the home data is scoped to. */
export interface AreaSettings {
  selectedZoneId: number | null;
  useManualZoneSelection: boolean;
  isCurrentLocation: boolean;
}

/** What the search field's text leaves of the zones, and whether to ask for a longer text. */
export interface ZoneFilter {
  query: string;
  zones: readonly Zone[];
  /** One character: too short to search, so no zone is offered and the hint shows. */
  tooShort: boolean;
  /** Two characters or more and nothing matched. */
  noMatch: boolean;
}

export function filterZones(zones: readonly Zone[], text: string): ZoneFilter {
  const query = text.toLowerCase().trim();
  const tooShort = query.length === 1;
  let matches: readonly Zone[];
  if (query === '') matches = zones;
  else if (tooShort) matches = [];
  else matches = zones.filter((zone) => zone.name.toLowerCase().includes(query));
  return { query, zones: matches, tooShort, noMatch: query.length >= 2 && matches.length === 0 };
}

/** A zone chosen by hand counts only while manual zone mode is on. */
export function inZoneMode(settings: AreaSettings): boolean {
  return settings.useManualZoneSelection && settings.selectedZoneId !== null;
}

export type LocationIconKind = 'zone' | 'position' | 'everywhere';

/** The location line under the slider: its text, its leading icon and whether its arrow is highlighted. */
export interface LocationLine {
  text: string;
  icon: LocationIconKind;
  highlighted: boolean;
}

export function locationLine(settings: AreaSettings, zones: readonly Zone[], currentAddress: string): LocationLine {
  const zoneMode = inZoneMode(settings);
  const highlighted = zoneMode || settings.isCurrentLocation;
  if (zoneMode) {
    const id = settings.selectedZoneId;
    const zone = zones.find((candidate) => candidate.id === id);
    return { text: zone ? zone.name : `Zone ${String(id)}`, icon: 'zone', highlighted };
  }
  if (settings.isCurrentLocation) return { text: currentAddress, icon: 'position', highlighted };
  return { text: 'All services available', icon: 'everywhere', highlighted };
}

/** Which rows of the sheet carry a tick. */
export function isTicked(choice: ZoneChoice, settings: AreaSettings): boolean {
  if (choice === null)
    return settings.selectedZoneId === null && !settings.useManualZoneSelection && !settings.isCurrentLocation;
  if (choice === GPS_CHOICE) return settings.isCurrentLocation && !settings.useManualZoneSelection;
  // A zone row is ticked by the stored zone, in manual mode or not.
  return settings.selectedZoneId === choice;
}
