import type { ServiceData } from '#/model/service_data';

import { ServiceListVideoWidgetV2 } from './service_list_video_widget_v2';

/** The width a list's card gets when its list names none. */
const defaultCardWidth = 280;

export interface ServiceComponentProps {
  serviceData: ServiceData;
  width?: number;
  isBorderEnabled?: boolean;
  onUpdate?: () => void;
  isFavouriteService?: boolean;
  isAutoplayEnabled?: boolean;
  isFromViewAll?: boolean;
}

/** The width rule of the lists' service cards: 280 unless given, and the parent's in the view-all list. */
export function serviceCardWidth(width: number | undefined, isFromViewAll: boolean): number | undefined {
  if (width !== undefined) return width;
  return isFromViewAll ? undefined : defaultCardWidth;
}

/** How the app's lists show one service: the autoplaying card with the lists' width rule. */
export function ServiceComponent({
  serviceData,
  width,
  isBorderEnabled,
  onUpdate,
  isFavouriteService = false,
  isAutoplayEnabled = false,
  isFromViewAll = false,
}: ServiceComponentProps) {
  return (
    <ServiceListVideoWidgetV2
      serviceData={serviceData}
      width={serviceCardWidth(width, isFromViewAll)}
      isBorderEnabled={isBorderEnabled}
      onUpdate={() => onUpdate?.()}
      isFavouriteService={isFavouriteService}
      isAutoplayEnabled={isAutoplayEnabled}
      isFromViewAll={isFromViewAll}
    />
  );
}
