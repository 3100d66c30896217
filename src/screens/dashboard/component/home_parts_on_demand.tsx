import type { ComponentProps } from 'react';

import { onDemandView } from '#/platform/views/on_demand_view';
import type { AiChatTooltipWidget as AiChatTooltipView } from '#/component/ai_chat_tooltip_widget';

import type { VideoAndFlashSaleComponent as VideoAndFlashSaleView } from './video_and_flash_sale_component';

// The home's parts that a start seldom draws, each fetched the first time it is drawn, not with the first page:
// the videos and flash sales (which the configuration's later load enables) and the assistant's greeting (signed
// in). Nothing is drawn in their place before their code has come. The line offering a nearby city outside the
// service area stays with the first page: it comes with the home's answer, above the sections it would push down.

/** The videos and flash sales strip; `preload` fetches it with the videos it will show. */
export const VideoAndFlashSaleComponent = onDemandView<ComponentProps<typeof VideoAndFlashSaleView>>(
  'VideoAndFlashSaleComponent',
  () => import('./video_and_flash_sale_component').then((module) => module.VideoAndFlashSaleComponent),
);

export const AiChatTooltipWidget = onDemandView<ComponentProps<typeof AiChatTooltipView>>('AiChatTooltipWidget', () =>
  import('#/component/ai_chat_tooltip_widget').then((module) => module.AiChatTooltipWidget),
);
