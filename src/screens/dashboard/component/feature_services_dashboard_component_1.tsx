/*
 * Joins the shared section frame to the shared sideways row and supplies layout 1's card. The
 * frame draws nothing for an empty list, so no check is needed here, and the row decides how many
 * cards are drawn.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';

import { DashboardSection, openAllServices, ServiceRow } from './dashboard_section';
import { ServiceDashboardComponent1 } from './service_dashboard_component_1';

/** Layout 1's "Featured Services": wide cards without outline; "View All" opens the featured services. */
export const FeatureServicesDashboardComponent1 = observer(function FeatureServicesDashboardComponent1({
  services,
}: {
  services: ServiceData[];
}) {
  // Cards follow the window: at 412 wide each is 412 - 120 = 292.
  const { width } = useWindowDimensions();
  return (
    <DashboardSection
      testID="feature_services_dashboard_component_1"
      title={language().featuredServices}
      items={services}
      onViewAll={() => openAllServices(true)}
    >
      <ServiceRow
        services={services}
        card={(service) => <ServiceDashboardComponent1 serviceData={service} width={width - 120} />}
      />
    </DashboardSection>
  );
});
