import { language } from '#/locale/language';
import { AppBarDashboardComponent4 } from '#/screens/dashboard/component/app_bar_dashboard_component_4';
import { CategoryListDashboardComponent4 } from '#/screens/dashboard/component/category_list_dashboard_component_4';
import { DashboardShimmer4 } from '#/screens/dashboard/component/dashboard_shimmer_4';
import { JobRequestDashboardComponent4 } from '#/screens/dashboard/component/job_request_dashboard_component_4';
import { ServiceListDashboardComponent4 } from '#/screens/dashboard/component/service_list_dashboard_component_4';
import { SliderDashboardComponent4 } from '#/screens/dashboard/component/slider_dashboard_component_4';
import { UpComingBookingDashboardComponent4 } from '#/screens/dashboard/component/up_coming_booking_dashboard_component_4';

import { DashboardLayoutPage } from './dashboard_layout_page';
import { serviceSections, spaced, type HomeLayoutTable } from './home_layout_table';

const LAYOUT_4: HomeLayoutTable = {
  order: [
    'appbar',
    40,
    'categories',
    'booking',
    30,
    'slider',
    30,
    'services',
    'banners',
    'ongoing',
    16,
    'featured',
    'job',
  ],
  components: {
    appbar: (answer, state) => (
      <AppBarDashboardComponent4
        featuredServices={answer.featuredServices ?? []}
        onLocationChanged={() => state.reload()}
      />
    ),
    categories: (answer) => (
      <CategoryListDashboardComponent4 categories={answer.category ?? []} title={language().categories} />
    ),
    booking: (answer) => <UpComingBookingDashboardComponent4 upcomingBooking={answer.upcomingConfirmedBooking} />,
    slider: (answer) => <SliderDashboardComponent4 slider={answer.slider ?? []} />,
    ...serviceSections(ServiceListDashboardComponent4, () => language().services),
    job: () => spaced(<JobRequestDashboardComponent4 />),
  },
};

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
      table={LAYOUT_4}
    />
  );
}
