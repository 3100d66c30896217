import { appConfigurationStore } from '#/store/app_configuration_store';

import { DashboardHomeState } from './dashboard_home_state';
import { layoutOfDashboardType } from './dashboard_layout_state';

let early: DashboardHomeState | null = null;

/**
 * Begins the default home's first load as the start opens the main screen, rather than once the main screen and
 * its home tab have been drawn: everything the home's request needs is known by then. A configured alternative
 * layout loads its own data, so nothing is begun for it. Resolves once the home's request has left.
 */
export async function startHomeLoadEarly(): Promise<void> {
  if (early !== null || layoutOfDashboardType(appConfigurationStore().userDashboardType) !== null) return;
  early = new DashboardHomeState();
  await early.init();
}

/** The home state whose first load the start began, handed over once; null when none was begun. */
export function takeEarlyHomeState(): DashboardHomeState | null {
  const state = early;
  early = null;
  return state;
}
