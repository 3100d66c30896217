import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** A service section of layout 4; for now its title and the services it was given. */
export function ServiceListDashboardComponent4({
  services,
  title,
  isFeatured,
}: {
  services: ServiceData[];
  title: string;
  isFeatured: boolean;
}) {
  return (
    <SectionStandIn
      testID={isFeatured ? 'service_list_dashboard_component_4_featured' : 'service_list_dashboard_component_4'}
      title={title}
      names={services.map((service) => service.name ?? '')}
    />
  );
}
