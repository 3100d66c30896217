import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { withCodeOnDemand } from '#/platform/on_demand_facility';
import { failureText } from '#/model/app_failure';
import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { language } from '#/locale/language';
import { devLog } from '#/utils/log';

import { bannerActionOf } from './admin_promotion_banner_rules';
import { BannerMedia } from './banner_media';
import { Tappable } from './ui_kit/tappable';
import { toast } from './ui_kit/toast_state';

/**
 * Runs a banner's action, its code (with the assistant's sign-in dialog) fetched with the first tap on a banner,
 * not with the first page. Actions that could not be fetched say that something went wrong, as a screen whose
 * code could not come does, and the next tap asks again.
 */
function runBannerAction(banner: AdminPromotionBannerModel, isMounted: () => boolean): Promise<void> {
  return withCodeOnDemand(
    () => import('./admin_promotion_banner_actions'),
    (actions) => actions.handleBannerAction(banner, isMounted),
    (error) => {
      devLog(`⚠️ [Banners] The banner actions could not be loaded: ${failureText(error)}`);
      toast(language().somethingWentWrong);
    },
  );
}

export interface AdminPromotionBannerWidgetProps {
  banner: AdminPromotionBannerModel;
  width: number;
  height: number;
}

/** One admin banner: its media, tappable unless its action is "none". */
export function AdminPromotionBannerWidget({ banner, width, height }: AdminPromotionBannerWidgetProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const testID = `admin_banner_${banner.id ?? 0}`;
  const media = (
    <BannerMedia address={(banner.image ?? '').trim()} mediaType={banner.mediaType} width={width} height={height} />
  );
  const label = `Banner ${banner.id ?? 0}`;
  if (bannerActionOf(banner) === 'none') {
    return (
      <View testID={testID} accessibilityRole="image" accessibilityLabel={label} style={{ width, height }}>
        {media}
      </View>
    );
  }
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void runBannerAction(banner, () => mounted.current)}
      style={{ width, height, overflow: 'hidden' }}
    >
      {media}
    </Tappable>
  );
}
