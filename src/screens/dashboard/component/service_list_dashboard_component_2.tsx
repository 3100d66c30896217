/*
 * Gives one `services` list to the section as its `items` and to the row inside it, whose `card`
 * function builds a bordered card 280 wide for a service.
 */
import { observer } from 'mobx-react-lite';

import { DashboardSection, openAllServices, ServiceRow, type ServiceSectionProps } from './dashboard_section';
import { ServiceDashboardComponent2 } from './service_dashboard_component_2';
import { useServiceBlockColor } from './service_list_dashboard_component_1';

/** Layout 2's service section: the coloured block unless featured; "View All" opens featured or all services. */
export const ServiceListDashboardComponent2 = observer(function ServiceListDashboardComponent2({
  services,
  title,
  isFeatured,
}: ServiceSectionProps) {
  // Read for a featured section too, which ignores it: a hook has to run on every render, so the
  // call can't move into the condition at `style`.
  const block = useServiceBlockColor();
  return (
    <DashboardSection
      testID={isFeatured ? 'service_list_dashboard_component_2_featured' : 'service_list_dashboard_component_2'}
      title={title}
      items={services}
      onViewAll={() => openAllServices(isFeatured)}
      style={isFeatured ? undefined : { backgroundColor: block }}
    >
      <ServiceRow
        services={services}
        card={(service) => <ServiceDashboardComponent2 serviceData={service} width={280} isBorderEnabled />}
      />
    </DashboardSection>
  );
});
