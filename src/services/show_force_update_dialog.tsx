import { facility } from '#/platform/platform';
import {
  FORCE_UPDATE_USER_APP,
  LAST_OPTIONAL_UPDATE_PROMPT_AT,
  PLAY_STORE_URL,
  UPDATE_NOTIFY,
  USER_APP_LATEST_VERSION,
  USER_APP_MINIMUM_VERSION,
} from '#/utils/preference_keys';
import { getBool, getInt, getString } from '#/utils/preferences';
import { showDialog } from '#/component/ui_kit/dialog_host';

/** A cancelled optional prompt stays away this long. */
const OPTIONAL_PROMPT_PAUSE_MS = 24 * 60 * 60 * 1000;

/** The installed version code as a number; anything but digits counts as 0, which every limit is above. */
function versionCodeOf(text: string): number {
  return /^[0-9]+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

/**
 * Asks the customer to update when the installed version is behind the configuration's limits: a
 * forced prompt below the minimum (or below the latest while the backend forces updates), else an
 * optional one below the latest, which the customer's setting and a day's pause after a cancel can
 * hold back. Limits of 0 ask nothing. It fails, showing nothing, when the installed version
 * cannot be read; it does not wait for the dialog.
 */
export async function showForceUpdateDialog(): Promise<void> {
  const minimum = getInt(USER_APP_MINIMUM_VERSION);
  let latest = getInt(USER_APP_LATEST_VERSION);
  const isForceFlagOn = getInt(FORCE_UPDATE_USER_APP) === 1;
  if (latest < 1) latest = minimum;
  if (latest < 1) return;

  const installed = versionCodeOf((await facility('deviceInfo').packageInfo()).versionCode);
  const isForced = (minimum >= 1 && installed < minimum) || (isForceFlagOn && installed < latest);
  if (!isForced) {
    if (installed >= latest) return;
    if (!getBool(UPDATE_NOTIFY, true)) return;
    const lastCancelledAt = getInt(LAST_OPTIONAL_UPDATE_PROMPT_AT);
    if (lastCancelledAt > 0 && facility('clock').now() < lastCancelledAt + OPTIONAL_PROMPT_PAUSE_MS) return;
  }
  await showNewUpdateDialog({
    storeUrl: getString(PLAY_STORE_URL),
    installedVersionCode: installed,
    isForced,
    minimumVersionCode: minimum,
  });
}

export interface NewUpdatePrompt {
  storeUrl: string;
  installedVersionCode: number;
  isForced: boolean;
  minimumVersionCode: number;
}

/**
 * Shows the update dialog, its module fetched the first time (few starts need it), and returns once it is up,
 * without waiting for the answer. Only an optional prompt closes on a tap outside or the back button.
 */
export async function showNewUpdateDialog({
  storeUrl,
  installedVersionCode,
  isForced,
  minimumVersionCode,
}: NewUpdatePrompt): Promise<void> {
  const { NewUpdateDialog } = await import('#/component/new_update_dialog');
  const isDismissible = !isForced && installedVersionCode >= minimumVersionCode;
  void showDialog<void>(
    (close) => <NewUpdateDialog isDismissible={isDismissible} storeUrl={storeUrl} close={() => close()} />,
    { dismissible: isDismissible, backDismiss: isDismissible },
  );
}
