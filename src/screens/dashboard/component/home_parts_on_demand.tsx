import type { ComponentProps } from 'react';

import { onDemandView } from '#/platform/views/on_demand_view';
import type { AiChatTooltipWidget as AiChatTooltipView } from '#/component/ai_chat_tooltip_widget';
import type { LocationFallbackBanner as LocationFallbackBannerView } from '#/component/location_fallback_banner';

import type { VideoAndFlashSaleComponent as VideoAndFlashSaleView } from './video_and_flash_sale_component';

// The home's parts that a start seldom draws, each fetched the first time it is drawn, not with the first page:
// the videos and flash sales (which the configuration's later load enables), the line offering a nearby city
// outside the service area and the assistant's greeting (signed in).
// Nothing is drawn in their place before their code has come.

/** The videos and flash sales strip; `preload` fetches it with the videos it will show. */
export const VideoAndFlashSaleComponent = onDemandView<ComponentProps<typeof VideoAndFlashSaleView>>(
  'VideoAndFlashSaleComponent',
  () => import('./video_and_flash_sale_component').then((module) => module.VideoAndFlashSaleComponent),
);

export const LocationFallbackBanner = onDemandView<ComponentProps<typeof LocationFallbackBannerView>>(
  'LocationFallbackBanner',
  () => import('#/component/location_fallback_banner').then((module) => module.LocationFallbackBanner),
);

export const AiChatTooltipWidget = onDemandView<ComponentProps<typeof AiChatTooltipView>>('AiChatTooltipWidget', () =>
  import('#/component/ai_chat_tooltip_widget').then((module) => module.AiChatTooltipWidget),
);
