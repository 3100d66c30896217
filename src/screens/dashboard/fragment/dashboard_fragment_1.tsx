/*
 * Describes Home layout 1 as a table and hands it to DashboardLayoutPage, which does the rest
 * together with the skeleton given here. The table pairs an order of section names with functions
 * that build each section from the answer and, where needed, the home state.
 */
import { BookingConfirmedComponent1 } from '#/screens/dashboard/component/booking_confirmed_component_1';
import { categoryItems } from '#/screens/dashboard/component/category_component';
import { DashboardShimmer1 } from '#/screens/dashboard/component/dashboard_shimmer_1';
import { FeatureServicesDashboardComponent1 } from '#/screens/dashboard/component/feature_services_dashboard_component_1';
import { NewJobRequestDashboardComponent1 } from '#/screens/dashboard/component/new_job_request_dashboard_component_1';
import { ServiceListDashboardComponent1 } from '#/screens/dashboard/component/service_list_dashboard_component_1';
import { SliderDashboardComponent1 } from '#/screens/dashboard/component/slider_dashboard_component_1';

import { DashboardLayoutPage } from './dashboard_layout_page';
import type { HomeLayoutTable } from './home_layout_table';

/**
 * 'banners' and 'ongoing' appear in the order but have no builder here, so this table settles
 * their place and not their look.
 */
const LAYOUT_1: HomeLayoutTable = {
  order: ['slider', 'booking', 16, 'categories', 'banners', 'ongoing', 16, 'services', 16, 'featured', 16, 'job', 32],
  components: {
    // The slider also carries the location control, so it needs the state: a changed location
    // reloads the whole home.
    slider: (answer, state) => (
      <SliderDashboardComponent1
        slider={answer.slider ?? []}
        featuredServices={answer.featuredServices ?? []}
        onLocationChanged={() => state.reload()}
      />
    ),
    // The booking is passed on as it comes, without a default, so the component has to cope with a
    // missing one.
    booking: (answer) => <BookingConfirmedComponent1 upcomingBooking={answer.upcomingConfirmedBooking} />,
    // Every category of the answer, a row of tiles per entry.
    categories: { entries: (answer) => categoryItems(answer.category ?? [], true) },
    services: (answer) => <ServiceListDashboardComponent1 services={answer.service ?? []} />,
    featured: (answer) => <FeatureServicesDashboardComponent1 services={answer.featuredServices ?? []} />,
    // Takes nothing from the answer.
    job: () => <NewJobRequestDashboardComponent1 />,
  },
};

/** Home layout 1: the slider with the location and search row on top, then the sections in one list. */
export function DashboardFragment1() {
  return <DashboardLayoutPage layout={1} skeleton={<DashboardShimmer1 />} table={LAYOUT_1} />;
}
