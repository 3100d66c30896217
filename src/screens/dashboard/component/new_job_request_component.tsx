import { SectionStandIn } from './section_stand_in';

/** The home page's "Post a job request" section; for now its title and what it was given. */
export function NewJobRequestComponent() {
  return <SectionStandIn testID="new_job_request_component" title="Post a job request" names={[]} />;
}
