/*
 * Checks which configured types select a numbered layout and which give null.
 */
import { layoutOfDashboardType } from './dashboard_layout';

describe('the layout chosen by dashboard_type', () => {
  // Without the pattern's end anchor, 'dashboard_12' would give 1.
  it.each([
    ['dashboard_1', 1],
    ['dashboard_4', 4],
    ['dashboard', null],
    ['', null],
    ['dashboard_5', null],
    ['dashboard_12', null],
  ])('%s gives %s', (type, layout) => expect(layoutOfDashboardType(type)).toBe(layout));
});
