import { language } from '../../../locale/language';
import type { ServiceData } from '../../../model/service_data';
import { SectionStandIn } from './section_stand_in';

/** A service section of layout 1; for now its title and the services it was given. */
export function FeatureServicesDashboardComponent1({ services }: { services: ServiceData[] }) {
  return (
    <SectionStandIn
      testID="feature_services_dashboard_component_1"
      title={language().featuredServices}
      names={services.map((service) => service.name ?? '')}
    />
  );
}
