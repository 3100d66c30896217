/*
 * Gives the same `services` list to the section and to the row inside it, whose `card` function
 * passes a width of 280 and, unlike layouts 2 and 3, no border flag.
 */
import { observer } from 'mobx-react-lite';

import { DashboardSection, openAllServices, ServiceRow, type ServiceSectionProps } from './dashboard_section';
import { ServiceDashboardComponent4 } from './service_dashboard_component_4';

/** Layout 4's service section of square cards; "View All" opens featured or all services. */
export const ServiceListDashboardComponent4 = observer(function ServiceListDashboardComponent4({
  services,
  title,
  isFeatured,
}: ServiceSectionProps) {
  // No colour is read or passed, so the two variants differ only in test id and "View All" target.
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
