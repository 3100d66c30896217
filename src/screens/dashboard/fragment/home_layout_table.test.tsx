/*
 * Checks how layoutItems turns a layout's table and one answer into list entries. One table is run
 * through three combinations of sign-in, banner setting, banner count and job setting, and only
 * the keys and their order are compared. Each case writes its settings into the stores first,
 * because the sections' conditions are read from there while the entries are built, not when they
 * are drawn.
 */
import { CategoryData } from '#/model/category_data';
import { DashboardResponse } from '#/model/dashboard_response';
import { PromotionalBannerModel } from '#/model/promotional_banner_model';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { AppText } from '#/component/ui_kit/app_text';
import { categoryItems } from '#/screens/dashboard/component/category_component';

import { setConfiguration } from '../../../../test/configuration';
import { installFakePlatform } from '../../../../test/fake_platform';
import { DashboardLayoutState } from './dashboard_layout_state';
import { layoutItems, type HomeLayoutTable } from './home_layout_table';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Banners and ongoing have no component here, so they fall back to the shared sections. A gap's
 * key carries its index in this order, not its height: 16 at index 1 gives gap_1, and 32 at index
 * 7 gives gap_7.
 */
const table: HomeLayoutTable = {
  order: ['slider', 16, 'categories', 'banners', 'ongoing', 'services', 'job', 32],
  components: {
    slider: () => <AppText>slider</AppText>,
    categories: { entries: (answer) => categoryItems(answer.category ?? []) },
    services: () => null,
    job: () => <AppText>job</AppText>,
  },
};

const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => new CategoryData({ id: i + 1, name: `Kategori ${i + 1}` }));

describe("a layout's entries from its table", () => {
  it.each([
    [
      'a guest, no banners, no job requests',
      { loggedIn: false, bannersOn: true, banners: 0, jobs: false },
      ['slider', 'gap_1', 'categories_header', 'categories_row_0', 'categories_row_1', 'gap_7'],
    ],
    [
      'banners switched off',
      { loggedIn: true, bannersOn: false, banners: 2, jobs: true },
      ['slider', 'gap_1', 'categories_header', 'categories_row_0', 'categories_row_1', 'ongoing', 'job', 'gap_7'],
    ],
    [
      'everything shown',
      { loggedIn: true, bannersOn: true, banners: 2, jobs: true },
      [
        'slider',
        'gap_1',
        'categories_header',
        'categories_row_0',
        'categories_row_1',
        'banners',
        'ongoing',
        'job',
        'gap_7',
      ],
    ],
  ])('%s', async (_name, { loggedIn, bannersOn, banners, jobs }, keys) => {
    await appStore().setLoggedIn(loggedIn);
    await setConfiguration({ isPromotionalBanner: bannersOn });
    await setConfiguration({ jobRequestStatus: jobs });
    // Six categories give the header and the two rows that every case expects. Banners need both a
    // non-empty list and the setting, so two banners with the setting off add no entry.
    const answer = new DashboardResponse({
      category: categories(6),
      promotionalBanner: Array.from({ length: banners }, (_, i) => new PromotionalBannerModel({ id: i + 1 })),
    });
    const items = layoutItems(table, answer, new DashboardLayoutState(1));
    // A section drawing nothing ("services" here) has no entry.
    expect(items.map((item) => item.key)).toEqual(keys);
  });
});
