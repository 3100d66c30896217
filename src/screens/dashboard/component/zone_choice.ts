import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { location } from '#/services/location_wise_service';

import { GPS_CHOICE, type ZoneChoice } from './zone_selection';

// Applying a choice reaches for the position and its dialogs: this comes with the area sheet, at the first tap
// on the area line, not with the home.

export interface ApplyZoneChoiceOptions {
  /** False once the component that offered the sheet has gone. */
  isMounted: () => boolean;
  /** The home tab's reload; called once the new settings are stored. */
  onLocationChanged: () => void;
}

/**
 * Stores the choice, each store action awaited before the next, so that the home tab's reload sees the
 * new settings. GPS asks for the position and turns current-location mode on only when one was found;
 * a refused permission or location services left off keep the mode as it was.
 */
export async function applyZoneChoice(choice: ZoneChoice, options: ApplyZoneChoiceOptions): Promise<void> {
  devLog(`📍 [LocationButton] Zone selected: ${String(choice)}`);
  const store = appStore();
  if (choice === GPS_CHOICE) {
    await store.setUseManualZoneSelection();
    await store.setSelectedZoneId(null);
    if (!options.isMounted()) return;
    await new Promise<void>((done) => location(done, { turnOn: true }));
    options.onLocationChanged();
    return;
  }
  devLog(`📍 [LocationButton] Manual zone selected: ${String(choice)}`);
  await store.setSelectedZoneId(choice);
  options.onLocationChanged();
}
