import { SectionStandIn } from './section_stand_in';

/** The home page's "Loading" section; for now its title and what it was given. */
export function DashboardShimmer() {
  return <SectionStandIn testID="dashboard_shimmer" title="Loading" names={[]} />;
}
