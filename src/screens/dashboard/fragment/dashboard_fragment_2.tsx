/*
 * Describes Home layout 2 as a table of section order and builders, which DashboardLayoutPage
 * draws with this layout's skeleton and the `tinted` option. Changing the location in the app bar
 * reloads the shared home state, and with it the sections built from its answer.
 */
import { language } from '#/locale/language';
import { CategoryListDashboardComponent2 } from '#/screens/dashboard/component/category_list_dashboard_component_2';
import { ConfirmDashboardBookingComponent2 } from '#/screens/dashboard/component/confirm_dashboard_booking_component_2';
import { CustomAppbarDashboardComponent2 } from '#/screens/dashboard/component/custom_appbar_dashboard_component_2';
import { DashboardShimmer2 } from '#/screens/dashboard/component/dashboard_shimmer_2';
import { JobRequestDashboardComponent2 } from '#/screens/dashboard/component/job_request_dashboard_component_2';
import { ServiceListDashboardComponent2 } from '#/screens/dashboard/component/service_list_dashboard_component_2';
import { SliderDashboardComponent2 } from '#/screens/dashboard/component/slider_dashboard_component_2';

import { DashboardLayoutPage } from './dashboard_layout_page';
import { serviceSections, spaced, type HomeLayoutTable } from './home_layout_table';

/**
 * The service sections come from the shared `serviceSections` helper, spread between the other
 * builders. The title is given as a function because this table is built once, when the module
 * loads; the text is then looked up when the function is called.
 */
const LAYOUT_2: HomeLayoutTable = {
  order: [
    'appbar',
    16,
    'slider',
    'booking',
    16,
    'categories',
    'banners',
    'ongoing',
    20,
    'services',
    16,
    'featured',
    'job',
  ],
  components: {
    // The location control sits in the app bar in this layout, so this builder takes the state and
    // the slider does not.
    appbar: (answer, state) => (
      <CustomAppbarDashboardComponent2
        featuredServices={answer.featuredServices ?? []}
        onLocationChanged={() => state.reload()}
      />
    ),
    slider: (answer) => <SliderDashboardComponent2 slider={answer.slider ?? []} />,
    booking: (answer) => <ConfirmDashboardBookingComponent2 upcomingBooking={answer.upcomingConfirmedBooking} />,
    // Passed without an empty-list default, so the component itself must accept an answer without
    // categories.
    categories: (answer) => <CategoryListDashboardComponent2 categories={answer.category} />,
    ...serviceSections(ServiceListDashboardComponent2, () => language().services),
    job: () => spaced(<JobRequestDashboardComponent2 />),
  },
};

/** Home layout 2: the app bar with voice search, the carousel, the category chips and the service lists. */
export function DashboardFragment2() {
  return <DashboardLayoutPage layout={2} tinted skeleton={<DashboardShimmer2 />} table={LAYOUT_2} />;
}
