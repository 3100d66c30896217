import { useEffect, useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { failureText } from '#/model/app_failure';
import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { afterPaint } from '#/utils/after_paint';
import { devLog } from '#/utils/log';
import { getTuvoraPromotionBanners } from '#/network/rest_apis/promotion_apis';
import { space } from '#/app_theme';

import { filterVisible, sortByRules } from './admin_promotion_banner_rules';
import { AdminPromotionBannerWidget } from './admin_promotion_banner_widget';

// Sideways drags that start on a stack of banners are taken and dropped, so a sideways pager around it stays put.
const sidewaysDragCatcher = PanResponder.create({
  onMoveShouldSetPanResponderCapture: (_event, gesture) => Math.abs(gesture.dx) > Math.abs(gesture.dy),
  onPanResponderTerminationRequest: () => false,
});

/** Banners are 80:33. */
export const BANNER_ASPECT = 2.4242424242424243;

export interface AdminPromotionBannerSectionProps {
  /** Where the banners stand: "dashboard", "category_empty" and the like. */
  placement: string;
  /** The category whose banners "category_empty" shows. */
  categoryId?: number;
}

/** The visible banners of a placement, ordered; the answer's windows are judged once, when it comes. */
export async function loadPlacementBanners(
  placement: string,
  categoryId?: number,
): Promise<AdminPromotionBannerModel[]> {
  const emptyCategory = placement === 'category_empty';
  const answer = await getTuvoraPromotionBanners(placement, emptyCategory ? { categoryId } : {});
  const banners = sortByRules(filterVisible(answer));
  if (emptyCategory && answer.length > 0) {
    devLog(
      `📌 [Admin Banner] category_empty: fetched ${answer.length}, visible ${banners.length} (category_id=${String(categoryId ?? null)})`,
    );
  }
  return banners;
}

/**
 * The admin banners of a placement, fetched once when shown: stacked for an empty category, else a row
 * that scrolls sideways. Takes no space until banners are there.
 */
export function AdminPromotionBannerSection({ placement, categoryId }: AdminPromotionBannerSectionProps) {
  const [banners, setBanners] = useState<AdminPromotionBannerModel[]>([]);
  const [isLoaded, setLoaded] = useState(false);
  const width = useWindowDimensions().width - 32;
  const height = width / BANNER_ASPECT;

  useEffect(() => {
    let mounted = true;
    // The banners come later whenever asked for: the request leaves once the section's first frame is up.
    const cancel = afterPaint(() => {
      loadPlacementBanners(placement, categoryId)
        .then((list) => {
          if (!mounted) return;
          setBanners(list);
          setLoaded(true);
        })
        .catch((error: unknown) => {
          if (placement === 'category_empty')
            devLog(`📌 [Admin Banner] category_empty fetch error: ${failureText(error)}`);
          if (mounted) setLoaded(true);
        });
    });
    return () => {
      mounted = false;
      cancel();
    };
    // The section fetches once: a later placement or category on the same view changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isLoaded || banners.length === 0) return null;
  const testID = `admin_promotion_banner_section_${placement}`;
  if (placement === 'category_empty') {
    return (
      <View testID={testID} {...sidewaysDragCatcher.panHandlers} style={styles.stack}>
        {banners.map((banner, index) => (
          <View key={`${banner.id ?? 0}_${index}`} style={[styles.stacked, { width, height }]}>
            <AdminPromotionBannerWidget banner={banner} width={width} height={height} />
          </View>
        ))}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { height }]}
      contentContainerStyle={styles.rowContent}
    >
      {banners.map((banner, index) => (
        <AdminPromotionBannerWidget key={`${banner.id ?? 0}_${index}`} banner={banner} width={width} height={height} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center' },
  stacked: { marginVertical: space[8], alignSelf: 'center' },
  row: { marginTop: space[8], flexGrow: 0 },
  rowContent: { paddingHorizontal: space[16], gap: space[16] },
});
