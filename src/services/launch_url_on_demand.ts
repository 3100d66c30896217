import { failureText } from '#/model/app_failure';
import { devLog } from '#/utils/log';

/**
 * Opens an address outside the app from a tap on a part of the first screen (a banner): the launcher, with its
 * checks and dialogs, is fetched with the first such tap, not with the first page. A refused or failed launch has
 * told the customer already; a launcher that could not be fetched is logged, and the next tap asks again.
 */
export async function launchUrlOnDemand(address: string): Promise<void> {
  try {
    const { commonLaunchUrl } = await import('./launch_url');
    await commonLaunchUrl(address);
  } catch (error) {
    devLog(`⚠️ [LaunchUrl] ${failureText(error)}`);
  }
}
