import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** A service section of layout 3; for now its title and the services it was given. */
export function ServiceListDashboardComponent3({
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
      testID={isFeatured ? 'service_list_dashboard_component_3_featured' : 'service_list_dashboard_component_3'}
      title={title}
      names={services.map((service) => service.name ?? '')}
    />
  );
}
