import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { when } from 'mobx';

import { facility } from '#/platform/platform';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { layoutOfDashboardType } from '#/services/dashboard_layout';
import { takeHomeRequestSentAhead } from '#/services/home_request_ahead';

import { DashboardHomeState } from './dashboard_home_state';

let early: DashboardHomeState | null = null;

/**
 * How long the start keeps the splash up for the home's first answer once its request has left. An answer that
 * comes within it is in the main screen's first drawing, which then draws the home once, not its skeleton first
 * and the home over it a moment later; a slower one is waited for by the skeleton.
 */
export const EARLY_ANSWER_WAIT_MS = 400;

/**
 * Begins the default home's first load as the start opens the main screen, rather than once the main screen and
 * its home tab have been drawn: everything the home's request needs is known by then, and the start may even have
 * sent it already (`sendHomeRequestAhead`). A configured alternative layout loads its own data, so nothing is
 * begun for it. Resolves once the home's first answer is in, or `EARLY_ANSWER_WAIT_MS` after its request has left.
 */
export async function startHomeLoadEarly(): Promise<void> {
  if (early !== null || layoutOfDashboardType(appConfigurationStore().userDashboardType) !== null) return;
  const state = new DashboardHomeState();
  early = state;
  await state.init(takeHomeRequestSentAhead());
  if (state.result !== null) return;
  // The icon font is asked for while the answer is on its way, not by the home's first icons: an icon drawn before
  // its font is in draws blank and draws again once it is, and the font's arrival restyles the whole page.
  void MaterialIcons.loadFont().catch(() => undefined);
  await new Promise<void>((resolve) => {
    const clock = facility('clock');
    const timer = clock.setTimeout(() => {
      stop();
      resolve();
    }, EARLY_ANSWER_WAIT_MS);
    const stop = when(
      () => state.result !== null,
      () => {
        clock.clear(timer);
        resolve();
      },
    );
  });
}

/**
 * The home state whose first load the start began, until a home shown on screen has taken it over (see
 * `handOverEarlyHomeState`); null when none was begun. Asked at every first render of a home: a render that
 * React throws away before showing it (one interrupted, or waiting for code) leaves it for the next.
 */
export function earlyHomeState(): DashboardHomeState | null {
  return early;
}

/** A home on screen has taken over the early state: a later home begins its own load. */
export function handOverEarlyHomeState(state: DashboardHomeState): void {
  if (early === state) early = null;
}
