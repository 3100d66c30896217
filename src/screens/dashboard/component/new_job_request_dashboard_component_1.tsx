import { SectionStandIn } from './section_stand_in';

/** A home layout's job request invitation; for now its title. */
export function NewJobRequestDashboardComponent1() {
  return <SectionStandIn testID="new_job_request_dashboard_component_1" title="Post a job request" />;
}
