// Which home layout the configuration chooses: asked by every start before any layout's code has come, so it stays
// apart from a layout's state (which comes with the layout).

/** The alternative home layouts the configuration chooses by `dashboard_type` "dashboard_1" to "dashboard_4". */
export type DashboardLayout = 1 | 2 | 3 | 4;

/** The layout a configured `dashboard_type` selects, or null for the default home tab. */
export function layoutOfDashboardType(type: string): DashboardLayout | null {
  const match = /^dashboard_([1-4])$/.exec(type);
  return match ? (Number(match[1]) as DashboardLayout) : null;
}
