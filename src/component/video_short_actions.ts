import { failureText } from '#/model/app_failure';
import type { VideoShort } from '#/model/video_short';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { share } from '#/services/launch_url';
import { pushForResult } from '#/utils/navigation/navigator';

import { providerIdOf, shortShareText } from './video_short_texts';

/** The pager's playback around a screen opened from a page: hidden before it opens, shown when it closes. */
export interface PagerVisibility {
  hide: () => void;
  show: () => void;
}

/** Opens the short's service; the pager stays hidden until that screen closes. */
export async function openShortService(short: VideoShort, pager: PagerVisibility): Promise<void> {
  pager.hide();
  try {
    await pushForResult('ServiceDetailScreen', { serviceId: short.id });
  } finally {
    pager.show();
  }
}

/** Looks up the short's provider through its service and opens the profile; the pager shows again after. */
export async function openShortProvider(short: VideoShort, pager: PagerVisibility): Promise<void> {
  pager.hide();
  try {
    const providerId = providerIdOf(await getServiceDetails(short.id));
    if (providerId === null) toast('Provider tidak ditemukan');
    else await pushForResult('ProviderInfoScreen', { providerId, canCustomerContact: false });
  } catch (error) {
    toast(failureText(error));
  } finally {
    pager.show();
  }
}

export function shareShort(short: VideoShort): void {
  share(shortShareText(short));
}
