import { View } from 'react-native';

import { language } from '../../../locale/language';
import { appConfigurationStore } from '../../../store/app_configuration_store';
import { appStore } from '../../../store/app_store';
import { CategoryListDashboardComponent2 } from '../component/category_list_dashboard_component_2';
import { ConfirmDashboardBookingComponent2 } from '../component/confirm_dashboard_booking_component_2';
import { CustomAppbarDashboardComponent2 } from '../component/custom_appbar_dashboard_component_2';
import { DashboardShimmer2 } from '../component/dashboard_shimmer_2';
import { JobRequestDashboardComponent2 } from '../component/job_request_dashboard_component_2';
import { OngoingHandymanWidget } from '../component/ongoing_handyman_widget';
import { PromotionalBannerSliderComponent } from '../component/promotional_banner_slider_component';
import { ServiceListDashboardComponent2 } from '../component/service_list_dashboard_component_2';
import { SliderDashboardComponent2 } from '../component/slider_dashboard_component_2';
import { DashboardLayoutPage, gap } from './dashboard_layout_page';

/** Home layout 2: the app bar with voice search, the carousel, the category chips and the service lists. */
export function DashboardFragment2() {
  return (
    <DashboardLayoutPage
      layout={2}
      tinted
      skeleton={<DashboardShimmer2 />}
      sections={(answer, state) => {
        const banners = answer.promotionalBanner ?? [];
        return [
          <CustomAppbarDashboardComponent2
            key="appbar"
            featuredServices={answer.featuredServices ?? []}
            onLocationChanged={() => state.reload()}
          />,
          gap('gap_appbar', 16),
          <SliderDashboardComponent2 key="slider" slider={answer.slider ?? []} />,
          <ConfirmDashboardBookingComponent2 key="booking" upcomingBooking={answer.upcomingConfirmedBooking} />,
          gap('gap_booking', 16),
          <CategoryListDashboardComponent2 key="categories" categories={answer.category} />,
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
          gap('gap_services', 20),
          <ServiceListDashboardComponent2
            key="services"
            services={answer.service ?? []}
            title={language().services}
            isFeatured={false}
          />,
          gap('gap_featured', 16),
          <ServiceListDashboardComponent2
            key="featured"
            services={answer.featuredServices ?? []}
            title={language().featuredServices}
            isFeatured
          />,
          appConfigurationStore().jobRequestStatus ? (
            <View key="job" style={{ marginTop: 16 }}>
              <JobRequestDashboardComponent2 />
            </View>
          ) : null,
        ];
      }}
    />
  );
}
