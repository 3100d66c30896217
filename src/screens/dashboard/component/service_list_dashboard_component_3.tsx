/*
 * Gives one `services` list to the section as its `items` and to the row, whose `card` function
 * builds a bordered card 280 wide; no background is set, so `isFeatured` decides only the test id
 * and the "View All" target.
 */
import { observer } from 'mobx-react-lite';

import {
  DashboardSection,
  openAllServicesThenClearBar,
  ServiceRow,
  type ServiceSectionProps,
} from './dashboard_section';
import { ServiceDashboardComponent3 } from './service_dashboard_component_3';

/** Layout 3's service section; "View All" opens featured or all services, then clears the status bar. */
export const ServiceListDashboardComponent3 = observer(function ServiceListDashboardComponent3({
  services,
  title,
  isFeatured,
}: ServiceSectionProps) {
  // `void` drops the handler's result, so the section gets no promise to wait on.
  return (
    <DashboardSection
      testID={isFeatured ? 'service_list_dashboard_component_3_featured' : 'service_list_dashboard_component_3'}
      title={title}
      items={services}
      onViewAll={() => void openAllServicesThenClearBar(isFeatured)}
    >
      <ServiceRow
        services={services}
        card={(service) => <ServiceDashboardComponent3 serviceData={service} width={280} isBorderEnabled />}
      />
    </DashboardSection>
  );
});
