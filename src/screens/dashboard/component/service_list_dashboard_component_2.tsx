import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** A service section of layout 2; for now its title and the services it was given. */
export function ServiceListDashboardComponent2({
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
      testID={isFeatured ? 'service_list_dashboard_component_2_featured' : 'service_list_dashboard_component_2'}
      title={title}
      names={services.map((service) => service.name ?? '')}
    />
  );
}
