import { SectionStandIn } from './section_stand_in';

/** The home page's "On-going booking" section; for now its title and what it was given. */
export function OngoingHandymanWidget() {
  return <SectionStandIn testID="ongoing_handyman_widget" title="On-going booking" names={[]} />;
}
