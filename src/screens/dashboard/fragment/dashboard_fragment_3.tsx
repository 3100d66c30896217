import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { primaryColor, useAppTheme } from '../../../app_theme';
import { AppText } from '../../../component/ui_kit/app_text';
import { language } from '../../../locale/language';
import { appConfigurationStore } from '../../../store/app_configuration_store';
import { appStore } from '../../../store/app_store';
import { toCssColor } from '../../../utils/colors';
import { locationWiseService } from '../../../services/location_wise_service';
import { AppbarDashboardComponent3 } from '../component/appbar_dashboard_component_3';
import { CategoryListDashboardComponent3 } from '../component/category_list_dashboard_component_3';
import { DashboardShimmer3 } from '../component/dashboard_shimmer_3';
import { locationText } from '../component/home_top_actions';
import { JobRequestDashboardComponent3 } from '../component/job_request_dashboard_component_3';
import { OngoingHandymanWidget } from '../component/ongoing_handyman_widget';
import { PromotionalBannerSliderComponent } from '../component/promotional_banner_slider_component';
import { ServiceListDashboardComponent3 } from '../component/service_list_dashboard_component_3';
import { SliderDashboardComponent3 } from '../component/slider_dashboard_component_3';
import { UpcomingBookingDashboardComponent3 } from '../component/upcoming_booking_dashboard_component_3';
import { DashboardLayoutPage, gap } from './dashboard_layout_page';

function StatusBarGap() {
  return <View style={{ height: useSafeAreaInsets().top }} />;
}

/**
 * Layout 3's area line: the stored address in current-location mode, else every service. A tap asks
 * to switch the mode; only a confirmed switch reloads the page.
 */
export const LocationBar = observer(function LocationBar({ onLocationChanged }: { onLocationChanged: () => void }) {
  const theme = useAppTheme();
  const store = appStore();
  const iconColor = store.isDarkMode ? 'white' : 'black';
  return (
    <Pressable
      testID="home_location_button"
      accessibilityRole="button"
      accessibilityLabel={locationText()}
      onPress={() => locationWiseService(onLocationChanged)}
      style={[styles.bar, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <MaterialIcons name="location-on" size={20} color={iconColor} />
      <AppText numberOfLines={1} style={styles.text}>
        {locationText()}
      </AppText>
      <MaterialIcons
        name="keyboard-arrow-down"
        size={22}
        color={store.isCurrentLocation ? toCssColor(primaryColor()) : iconColor}
      />
    </Pressable>
  );
});

/** Home layout 3: the greeting app bar, the location bar, the slider and the sections. */
export function DashboardFragment3() {
  return (
    <DashboardLayoutPage
      layout={3}
      skeleton={<DashboardShimmer3 />}
      sections={(answer, state) => {
        const banners = answer.promotionalBanner ?? [];
        return [
          <StatusBarGap key="status_bar" />,
          <AppbarDashboardComponent3 key="appbar" featuredServices={answer.featuredServices ?? []} />,
          <LocationBar key="location" onLocationChanged={() => state.reload()} />,
          gap('gap_location', 24),
          <SliderDashboardComponent3 key="slider" slider={answer.slider ?? []} />,
          <View key="booking" style={{ marginTop: 16 }}>
            <UpcomingBookingDashboardComponent3 upcomingBooking={answer.upcomingConfirmedBooking} />
          </View>,
          <CategoryListDashboardComponent3
            key="categories"
            categories={answer.category ?? []}
            title={language().categories}
          />,
          banners.length > 0 && appConfigurationStore().isPromotionalBanner ? (
            <View key="banners" style={{ marginTop: 16 }}>
              <PromotionalBannerSliderComponent banners={banners} />
            </View>
          ) : null,
          appStore().isLoggedIn ? (
            <View key="ongoing" style={{ marginTop: 16 }}>
              <OngoingHandymanWidget />
            </View>
          ) : null,
          gap('gap_services', 16),
          <ServiceListDashboardComponent3
            key="services"
            services={answer.service ?? []}
            title={language().popularServices}
            isFeatured={false}
          />,
          gap('gap_featured', 14),
          <ServiceListDashboardComponent3
            key="featured"
            services={answer.featuredServices ?? []}
            title={language().featuredServices}
            isFeatured
          />,
          appConfigurationStore().jobRequestStatus ? (
            <View key="job" style={{ marginTop: 16 }}>
              <JobRequestDashboardComponent3 />
            </View>
          ) : null,
        ];
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1 },
});
