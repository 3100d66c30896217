import { SectionStandIn } from './section_stand_in';

/** A home layout's loading placeholder; for now its title. */
export function DashboardShimmer2() {
  return <SectionStandIn testID="dashboard_shimmer_2" title="Loading" />;
}
