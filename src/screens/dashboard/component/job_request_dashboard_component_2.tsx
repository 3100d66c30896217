import { SectionStandIn } from './section_stand_in';

/** A home layout's job request invitation; for now its title. */
export function JobRequestDashboardComponent2() {
  return <SectionStandIn testID="job_request_dashboard_component_2" title="Post a job request" />;
}
