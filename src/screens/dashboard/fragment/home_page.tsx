import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';

import { onDemandView } from '#/platform/views/on_demand_view';
import { language } from '#/locale/language';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { StatePage } from '#/component/ui_kit/state_page';
import { firstContentShown } from '#/utils/navigation/first_content';
import { layoutOfDashboardType } from '#/services/dashboard_layout';

import { DashboardFragment } from './dashboard_fragment';
import { startHomeLoadEarly } from './early_home_load';

/** The page a layout's code could not be fetched with: its error state, whose "Reload" asks again. */
const layoutLoadFailed = (retry: () => void) => (
  <StatePage
    testID="home_layout_load_error"
    reloadTestID="home_layout_load_retry"
    title={language().somethingWentWrong}
    onReload={retry}
  />
);

// Only the configured layout is drawn, so each alternative layout's code (its skeleton with it) is fetched when it
// is first needed: the web export keeps the others out of the download. The start fetches the configured one
// before it opens the main screen (`warmUpHome`), so the home's first drawing shows the layout's skeleton at once,
// as before its first answer; a layout chosen while the app is open shows once its code has come.
const layoutPage = (name: string, load: () => Promise<ComponentType<object>>) =>
  onDemandView(name, load, undefined, layoutLoadFailed);
const layouts = {
  1: layoutPage('DashboardFragment1', () =>
    import('./dashboard_fragment_1').then((module) => module.DashboardFragment1),
  ),
  2: layoutPage('DashboardFragment2', () =>
    import('./dashboard_fragment_2').then((module) => module.DashboardFragment2),
  ),
  3: layoutPage('DashboardFragment3', () =>
    import('./dashboard_fragment_3').then((module) => module.DashboardFragment3),
  ),
  4: layoutPage('DashboardFragment4', () =>
    import('./dashboard_fragment_4').then((module) => module.DashboardFragment4),
  ),
} as const;

/**
 * What the start begins for the Home tab as it opens the main screen: the default home's first load, or the
 * configured layout's code (a failure is left to the tab, which shows it with Reload).
 */
export async function warmUpHome(): Promise<void> {
  const configured = layoutOfDashboardType(appConfigurationStore().userDashboardType);
  if (configured === null) await startHomeLoadEarly();
  else await layouts[configured].preload();
}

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
