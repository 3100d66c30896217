import { observer } from 'mobx-react-lite';

import type { ServiceData } from '#/model/service_data';

import { DashboardSection, openAllServices, ServiceRow } from './dashboard_section';
import { ServiceDashboardComponent4 } from './service_dashboard_component_4';

/** Layout 4's service section of square cards; "View All" opens featured or all services. */
export const ServiceListDashboardComponent4 = observer(function ServiceListDashboardComponent4({
  services,
  title,
  isFeatured,
}: {
  services: ServiceData[];
  title: string;
  isFeatured: boolean;
}) {
  return (
    <DashboardSection
      testID={isFeatured ? 'service_list_dashboard_component_4_featured' : 'service_list_dashboard_component_4'}
      title={title}
      items={services}
      onViewAll={() => openAllServices(isFeatured)}
    >
      <ServiceRow
        services={services}
        card={(service) => <ServiceDashboardComponent4 serviceData={service} width={280} />}
      />
    </DashboardSection>
  );
});
