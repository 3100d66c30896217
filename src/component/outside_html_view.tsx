import { onDemandView } from '#/platform/views/on_demand_view';

import type { OutsideHtmlViewProps } from './outside_html_view_props';
import { FailedStatePage } from './ui_kit/state_page';

/**
 * HTML from outside the app (a policy, a help text, an article), its links opened through the app's
 * allow-list (outside_html_renderer.tsx). Until the renderer has come, nothing is drawn in its place; if it
 * cannot be fetched, the failure page with "Reload" is.
 */
export const OutsideHtmlView = onDemandView<OutsideHtmlViewProps>(
  'OutsideHtmlView',
  () => import('./outside_html_renderer').then((renderer) => renderer.OutsideHtmlRenderer),
  undefined,
  (retry) => <FailedStatePage testID="outside_html_load_failed" onReload={retry} />,
);
