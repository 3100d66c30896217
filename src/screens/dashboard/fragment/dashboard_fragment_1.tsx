import { View } from 'react-native';

import { appConfigurationStore } from '../../../store/app_configuration_store';
import { appStore } from '../../../store/app_store';
import { BookingConfirmedComponent1 } from '../component/booking_confirmed_component_1';
import { CategoryComponent } from '../component/category_component';
import { DashboardShimmer1 } from '../component/dashboard_shimmer_1';
import { FeatureServicesDashboardComponent1 } from '../component/feature_services_dashboard_component_1';
import { NewJobRequestDashboardComponent1 } from '../component/new_job_request_dashboard_component_1';
import { OngoingHandymanWidget } from '../component/ongoing_handyman_widget';
import { PromotionalBannerSliderComponent } from '../component/promotional_banner_slider_component';
import { ServiceListDashboardComponent1 } from '../component/service_list_dashboard_component_1';
import { SliderDashboardComponent1 } from '../component/slider_dashboard_component_1';
import { DashboardLayoutPage, gap } from './dashboard_layout_page';

/** Home layout 1: the slider with the location and search row on top, then the sections in one list. */
export function DashboardFragment1() {
  return (
    <DashboardLayoutPage
      layout={1}
      skeleton={<DashboardShimmer1 />}
      sections={(answer, state) => {
        const banners = answer.promotionalBanner ?? [];
        return [
          <SliderDashboardComponent1
            key="slider"
            slider={answer.slider ?? []}
            featuredServices={answer.featuredServices ?? []}
            onLocationChanged={() => state.reload()}
          />,
          <BookingConfirmedComponent1 key="booking" upcomingBooking={answer.upcomingConfirmedBooking} />,
          gap('gap_booking', 16),
          <CategoryComponent key="categories" categories={answer.category ?? []} isNewDashboard />,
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
          <ServiceListDashboardComponent1 key="services" services={answer.service ?? []} />,
          gap('gap_featured', 16),
          <FeatureServicesDashboardComponent1 key="featured" services={answer.featuredServices ?? []} />,
          gap('gap_job', 16),
          appConfigurationStore().jobRequestStatus ? <NewJobRequestDashboardComponent1 key="job" /> : null,
          gap('gap_end', 32),
        ];
      }}
    />
  );
}
