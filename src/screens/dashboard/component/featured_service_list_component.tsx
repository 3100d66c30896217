import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** The home page's "Featured" section; for now its title and what it was given. */
export function FeaturedServiceListComponent({ services }: { services: ServiceData[] }) {
  return (
    <SectionStandIn
      testID="featured_service_list_component"
      title="Featured"
      names={services.map((service) => service.name ?? '')}
    />
  );
}
