import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { onDemandView } from '#/platform/views/on_demand_view';
import { language } from '#/locale/language';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { StatePage } from '#/component/ui_kit/state_page';
import { firstContentShown } from '#/utils/navigation/first_content';
import { DashboardShimmer1 } from '#/screens/dashboard/component/dashboard_shimmer_1';
import { DashboardShimmer2 } from '#/screens/dashboard/component/dashboard_shimmer_2';
import { DashboardShimmer3 } from '#/screens/dashboard/component/dashboard_shimmer_3';
import { DashboardShimmer4 } from '#/screens/dashboard/component/dashboard_shimmer_4';

import { DashboardFragment } from './dashboard_fragment';
import { layoutOfDashboardType } from './dashboard_layout_state';

/** The page a layout's code could not be fetched with: its error state, whose "Reload" asks again. */
const layoutLoadFailed = (retry: () => void) => (
  <StatePage
    testID="home_layout_load_error"
    reloadTestID="home_layout_load_retry"
    title={language().somethingWentWrong}
    onReload={retry}
  />
);

// Only the configured layout is drawn, so each alternative layout's code is fetched when it is first shown
// (the web export keeps the others out of the download); until then the page shows the layout's skeleton, as
// the layout itself does before its first answer.
const layouts = {
  1: onDemandView(
    'DashboardFragment1',
    () => import('./dashboard_fragment_1').then((module) => module.DashboardFragment1),
    () => <DashboardShimmer1 />,
    layoutLoadFailed,
  ),
  2: onDemandView(
    'DashboardFragment2',
    () => import('./dashboard_fragment_2').then((module) => module.DashboardFragment2),
    () => <DashboardShimmer2 />,
    layoutLoadFailed,
  ),
  3: onDemandView(
    'DashboardFragment3',
    () => import('./dashboard_fragment_3').then((module) => module.DashboardFragment3),
    () => <DashboardShimmer3 />,
    layoutLoadFailed,
  ),
  4: onDemandView(
    'DashboardFragment4',
    () => import('./dashboard_fragment_4').then((module) => module.DashboardFragment4),
    () => <DashboardShimmer4 />,
    layoutLoadFailed,
  ),
} as const;

/** The Home tab in the layout the configuration chooses; a change of the choice swaps the layout. */
export const HomePage = observer(function HomePage() {
  const type = appConfigurationStore().userDashboardType;
  const layout = layoutOfDashboardType(type);
  // An alternative layout loads its data its own way: its first frame stands for the start's first content.
  useEffect(() => {
    if (layout !== null) firstContentShown();
  }, [layout]);
  if (layout === null) return <DashboardFragment key="dashboard" />;
  const Layout = layouts[layout];
  return <Layout key={type} />;
});
