import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import { devLog } from '#/utils/log';
import { toast } from '#/component/ui_kit/toast_state';

/**
 * Opens an address outside the app from a tap on a part of the first screen (a banner): the launcher, with its
 * checks and dialogs, is fetched with the first such tap, not with the first page. A refused or failed launch has
 * told the customer already; a launcher that could not be fetched says that something went wrong, as a screen
 * whose code could not come does, and the next tap asks again.
 */
export function launchUrlOnDemand(address: string): Promise<void> {
  return withCodeOnDemand(
    () => import('./launch_url'),
    (launcher) => launcher.commonLaunchUrl(address).catch(() => undefined),
    (error) => {
      devLog(`⚠️ [LaunchUrl] The launcher could not be loaded: ${failureText(error)}`);
      toast(language().somethingWentWrong);
    },
  );
}
