import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';

import { bannerActionOf, handleBannerAction } from './admin_promotion_banner_actions';
import { BannerMedia } from './banner_media';
import { Tappable } from './ui_kit/tappable';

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
      onPress={() => void handleBannerAction(banner, () => mounted.current)}
      style={{ width, height, overflow: 'hidden' }}
    >
      {media}
    </Tappable>
  );
}
