import { View } from 'react-native';

import { language } from '../../../locale/language';
import { appConfigurationStore } from '../../../store/app_configuration_store';
import { appStore } from '../../../store/app_store';
import { AppBarDashboardComponent4 } from '../component/app_bar_dashboard_component_4';
import { CategoryListDashboardComponent4 } from '../component/category_list_dashboard_component_4';
import { DashboardShimmer4 } from '../component/dashboard_shimmer_4';
import { JobRequestDashboardComponent4 } from '../component/job_request_dashboard_component_4';
import { OngoingHandymanWidget } from '../component/ongoing_handyman_widget';
import { PromotionalBannerSliderComponent } from '../component/promotional_banner_slider_component';
import { ServiceListDashboardComponent4 } from '../component/service_list_dashboard_component_4';
import { SliderDashboardComponent4 } from '../component/slider_dashboard_component_4';
import { UpComingBookingDashboardComponent4 } from '../component/up_coming_booking_dashboard_component_4';
import { DashboardLayoutPage, gap } from './dashboard_layout_page';

/**
 * Home layout 4: the header with the logo, location pill and voice search, the category grid, the
 * booking card, the slider and the service lists. Its section conditions are read when the page
 * rebuilds (a load or a reload trigger), not on every store change.
 */
export function DashboardFragment4() {
  return (
    <DashboardLayoutPage
      layout={4}
      tinted
      sectionsFollowStores={false}
      skeleton={<DashboardShimmer4 />}
      sections={(answer, state) => {
        const banners = answer.promotionalBanner ?? [];
        return [
          <AppBarDashboardComponent4
            key="appbar"
            featuredServices={answer.featuredServices ?? []}
            onLocationChanged={() => state.reload()}
          />,
          gap('gap_appbar', 40),
          <CategoryListDashboardComponent4
            key="categories"
            categories={answer.category ?? []}
            title={language().categories}
          />,
          <UpComingBookingDashboardComponent4 key="booking" upcomingBooking={answer.upcomingConfirmedBooking} />,
          gap('gap_booking', 30),
          <SliderDashboardComponent4 key="slider" slider={answer.slider ?? []} />,
          gap('gap_slider', 30),
          <ServiceListDashboardComponent4
            key="services"
            services={answer.service ?? []}
            title={language().services}
            isFeatured={false}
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
          gap('gap_featured', 16),
          <ServiceListDashboardComponent4
            key="featured"
            services={answer.featuredServices ?? []}
            title={language().featuredServices}
            isFeatured
          />,
          appConfigurationStore().jobRequestStatus ? (
            <View key="job" style={{ marginTop: 16 }}>
              <JobRequestDashboardComponent4 />
            </View>
          ) : null,
        ];
      }}
    />
  );
}
