import { observer } from 'mobx-react-lite';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { primaryColor, space, useAppTheme } from '#/app_theme';

import { DashboardSection, openAllServices, ServiceRow } from './dashboard_section';
import { ServiceDashboardComponent1 } from './service_dashboard_component_1';

/** The block behind layout 1's and layout 2's service sections: the card colour, or a primary tint in the light theme. */
export function useServiceBlockColor(): string {
  const theme = useAppTheme();
  return toCssColor(appStore().isDarkMode ? theme.cardColor : withOpacity(primaryColor(), 0.1));
}

/** Layout 1's "Services" on a coloured block; "View All" opens all services. */
export const ServiceListDashboardComponent1 = observer(function ServiceListDashboardComponent1({
  services,
}: {
  services: ServiceData[];
}) {
  const block = useServiceBlockColor();
  return (
    <DashboardSection
      testID="service_list_dashboard_component_1"
      title={language().services}
      items={services}
      onViewAll={() => openAllServices(false)}
      style={{ backgroundColor: block, marginTop: space[16] }}
    >
      <ServiceRow
        services={services}
        card={(service) => <ServiceDashboardComponent1 serviceData={service} width={280} isBorderEnabled />}
      />
    </DashboardSection>
  );
});
