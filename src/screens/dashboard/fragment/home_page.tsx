import { observer } from 'mobx-react-lite';

import { appConfigurationStore } from '../../../store/app_configuration_store';
import { DashboardFragment } from './dashboard_fragment';
import { DashboardFragment1 } from './dashboard_fragment_1';
import { DashboardFragment2 } from './dashboard_fragment_2';
import { DashboardFragment3 } from './dashboard_fragment_3';
import { DashboardFragment4 } from './dashboard_fragment_4';
import { layoutOfDashboardType } from './dashboard_layout_state';

const layouts = {
  1: DashboardFragment1,
  2: DashboardFragment2,
  3: DashboardFragment3,
  4: DashboardFragment4,
} as const;

/** The Home tab in the layout the configuration chooses; a change of the choice swaps the layout. */
export const HomePage = observer(function HomePage() {
  const type = appConfigurationStore().userDashboardType;
  const layout = layoutOfDashboardType(type);
  if (layout === null) return <DashboardFragment key="dashboard" />;
  const Layout = layouts[layout];
  return <Layout key={type} />;
});
