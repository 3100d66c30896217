import { language } from '../../../locale/language';
import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** A service section of layout 1; for now its title and the services it was given. */
export function ServiceListDashboardComponent1({ services }: { services: ServiceData[] }) {
  return (
    <SectionStandIn
      testID="service_list_dashboard_component_1"
      title={language().services}
      names={services.map((service) => service.name ?? '')}
    />
  );
}
