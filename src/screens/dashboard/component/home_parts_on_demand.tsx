import { useEffect, useState, type ComponentProps } from 'react';

import { onDemandView } from '#/platform/views/on_demand_view';
import { whenFirstContentSettled } from '#/utils/navigation/first_content';
import type { AiChatTooltipWidget as AiChatTooltipView } from '#/component/ai_chat_tooltip_widget';

import { CardLoadFailed } from './signed_in_home_cards';
import type { VideoAndFlashSaleComponent as VideoAndFlashSaleView } from './video_and_flash_sale_component';

// The home's parts that a start seldom draws, each fetched the first time it is drawn, not with the first page:
// the videos and flash sales (which the configuration's later load enables) and the assistant's greeting (signed
// in), and the call to post a job request at the page's foot, below the services grid. Nothing is drawn in their
// place before their code has come. The line offering a nearby city outside the service area stays with the first
// page: it comes with the home's answer, above the sections it would push down.

/** The videos and flash sales strip; `preload` fetches it with the videos it will show. */
export const VideoAndFlashSaleComponent = onDemandView<ComponentProps<typeof VideoAndFlashSaleView>>(
  'VideoAndFlashSaleComponent',
  () => import('./video_and_flash_sale_component').then((module) => module.VideoAndFlashSaleComponent),
);

export const AiChatTooltipWidget = onDemandView<ComponentProps<typeof AiChatTooltipView>>('AiChatTooltipWidget', () =>
  import('#/component/ai_chat_tooltip_widget').then((module) => module.AiChatTooltipWidget),
);

const OnDemandNewJobRequest = onDemandView<object>(
  'NewJobRequestComponent',
  () => import('./new_job_request_component').then((module) => module.NewJobRequestComponent),
  undefined,
  (retry) => <CardLoadFailed retry={retry} />,
);

/**
 * The call to post a job request; a failed fetch says so in its place, with "Reload". The list may draw the page's
 * foot in its first drawing, off the screen: it asks for its code only once the start's first content has settled,
 * with the rest of start-up, so that the fetch (and the later texts the loader brings before any later code) does
 * not compete with that content.
 */
export function NewJobRequestComponent() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    whenFirstContentSettled(() => mounted && setShown(true));
    return () => {
      mounted = false;
    };
  }, []);
  return shown ? <OnDemandNewJobRequest /> : null;
}
