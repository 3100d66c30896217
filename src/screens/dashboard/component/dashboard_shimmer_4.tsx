import { SectionStandIn } from './section_stand_in';

/** A home layout's loading placeholder; for now its title. */
export function DashboardShimmer4() {
  return <SectionStandIn testID="dashboard_shimmer_4" title="Loading" />;
}
