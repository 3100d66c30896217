import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { primaryColor } from '../../../app_theme';
import { ServiceComponent } from '../../../component/service_component';
import { AppText } from '../../../component/ui_kit/app_text';
import { EmptyListWidget } from '../../../component/ui_kit/no_data_widget';
import { ViewAllLabel } from '../../../component/view_all_label';
import { language } from '../../../locale/language';
import type { AdminPromotionBannerModel } from '../../../model/admin_promotion_banner_model';
import type { ServiceData } from '../../../model/service_data';
import type { ServicePaginationMetadata } from '../../../model/service_pagination_metadata';
import { toCssColor } from '../../../utils/colors';
import { push } from '../../../utils/navigation/navigator';
import { arrangeServicesAndBanners } from '../../../component/admin_promotion_banner_rules';
import { AdminPromotionBannerWidget } from '../../../component/admin_promotion_banner_widget';
import { BANNER_ASPECT } from '../../../component/admin_promotion_banner_section';
import { ServiceListState } from './service_list_state';

export interface ServiceListProps {
  /** The first page of the home answer. */
  services: ServiceData[];
  /** The home answer's paging block, if it sent one. */
  pagination?: ServicePaginationMetadata | null;
  /** The admin banners placed between the cards. */
  banners: AdminPromotionBannerModel[];
  /** A further page of services. */
  onLoadMore: (page: number) => Promise<ServiceData[]>;
  /** Hands the host the trigger it runs when the page nears its end. */
  onLoadMoreReady: (trigger: () => void) => void;
}

/** The home page's "Services": a two-column grid with admin banners between the cards, growing page by page. */
export const ServiceListComponent = observer(function ServiceListComponent({
  services,
  pagination = null,
  banners,
  onLoadMore,
  onLoadMoreReady,
}: ServiceListProps) {
  const [state] = useState(() => new ServiceListState(services, pagination, onLoadMore));
  const screenWidth = useWindowDimensions().width;

  // The host hears of the trigger once, when the grid is first shown.
  const [announce] = useState(() => onLoadMoreReady);
  useEffect(() => {
    announce(state.trigger);
    return () => state.close();
  }, [state, announce]);

  useEffect(() => state.takeHostConfiguration(services, pagination), [state, services, pagination]);

  const cardWidth = screenWidth / 2 - 26;
  const bannerWidth = screenWidth - 32;
  const bannerHeight = bannerWidth / BANNER_ASPECT;
  const endLine = state.endLine;

  return (
    <View testID="service_list_component">
      <View style={styles.header}>
        <ViewAllLabel
          label={language().services}
          list={services}
          onTap={() => push('ViewAllServiceScreen', { categoryName: '', isFeatured: '' })}
        />
      </View>
      {state.services.length === 0 ? (
        <EmptyListWidget title="Currently, there are no data available in this zone" />
      ) : (
        <>
          <View testID="service_grid" style={styles.grid}>
            {arrangeServicesAndBanners(state.services, banners).map((entry, index) =>
              entry.kind === 'service' ? (
                <ServiceComponent
                  key={`service_${entry.position}_${entry.service.id ?? 0}`}
                  serviceData={entry.service}
                  width={cardWidth}
                  isFavouriteService={false}
                  isAutoplayEnabled
                />
              ) : (
                <View key={`banner_${index}_${entry.banner.id ?? 0}`} style={{ width: bannerWidth }}>
                  <AdminPromotionBannerWidget banner={entry.banner} width={bannerWidth} height={bannerHeight} />
                </View>
              ),
            )}
          </View>
          {state.isLoadingMore ? (
            <View testID="service_list_loading" style={styles.loading}>
              <ActivityIndicator size={20} color={toCssColor(primaryColor())} />
              <AppText>Memuat...</AppText>
            </View>
          ) : null}
          {state.canLoadMore && !state.isLoadingMore ? (
            <Pressable
              testID="service_list_load_more"
              accessibilityRole="button"
              accessibilityLabel="Tampilkan lebih banyak"
              onPress={() => void state.loadMoreServices()}
              style={styles.more}
            >
              <AppText style={{ color: toCssColor(primaryColor()) }}>Tampilkan lebih banyak</AppText>
            </Pressable>
          ) : null}
          {endLine !== null ? (
            <AppText testID="service_list_end" variant="secondary" style={styles.end}>
              {endLine}
            </AppText>
          ) : null}
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { marginTop: 16, marginBottom: 8, paddingHorizontal: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, paddingHorizontal: 16 },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 12 },
  more: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  end: { textAlign: 'center', fontSize: 12, paddingVertical: 12 },
});
