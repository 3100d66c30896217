/*
 * Renders the service, category and job request sections of the four home layouts against a fake
 * platform and a mocked navigator. Shared tables run the same checks over several components:
 * nothing for an empty list, "View All" from four items, and the right page with the right
 * arguments. Where a page is awaited, the tests also look at the status bar afterwards. The job
 * request cards are tried both signed in and as a guest, with sign-in succeeding or being left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CategoryData } from '#/model/category_data';
import { ServiceData } from '#/model/service_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { flushPromises } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { CategoryListDashboardComponent3 } from './category_list_dashboard_component_3';
import { CategoryListDashboardComponent4 } from './category_list_dashboard_component_4';
import { FeatureServicesDashboardComponent1 } from './feature_services_dashboard_component_1';
import { JobRequestDashboardComponent2 } from './job_request_dashboard_component_2';
import { JobRequestDashboardComponent3 } from './job_request_dashboard_component_3';
import { JobRequestDashboardComponent4 } from './job_request_dashboard_component_4';
import { NewJobRequestDashboardComponent1 } from './new_job_request_dashboard_component_1';
import { ServiceListDashboardComponent1 } from './service_list_dashboard_component_1';
import { ServiceListDashboardComponent2 } from './service_list_dashboard_component_2';
import { ServiceListDashboardComponent3 } from './service_list_dashboard_component_3';
import { ServiceListDashboardComponent4 } from './service_list_dashboard_component_4';

// Jest lifts this above the imports, so the sections get these mocks when they load the navigator.
jest.mock('#/utils/navigation/navigator', () => ({ pushForResult: jest.fn(), push: jest.fn() }));

let platform: FakePlatform;
// The fake platform is installed before the loads, so that whatever they ask of the platform is
// answered by it.
beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // Forgets recorded calls but keeps implementations, which is why the next line is needed:
  // without it, a sign-in result of true set by one test would carry over into the next.
  jest.clearAllMocks();
  // A promise rather than plain undefined, because the sections wait for the result before they
  // set the status bar.
  jest.mocked(pushForResult).mockResolvedValue(undefined);
});

/**
 * Ids and names count from 1, so each item has a name of its own to be found by.
 */
const services = (count: number) =>
  Array.from({ length: count }, (_, i) => new ServiceData({ id: i + 1, name: `Layanan ${i + 1}`, price: 1000 }));
const categories = (count: number) =>
  Array.from({ length: count }, (_, i) => new CategoryData({ id: i + 1, name: `Kategori ${i + 1}` }));

/**
 * A name for the test title, a builder that takes the number of items, and the title the section
 * should show.
 */
type Section = [string, (count: number) => ReactElement, string];
/**
 * Builders instead of elements, so one entry serves lists of 0, 3 and 4 items. The first two take
 * no title, so the expected one has to come from the component itself.
 */
const sections: Section[] = [
  ['services 1', (n) => <ServiceListDashboardComponent1 services={services(n)} />, 'Services'],
  ['featured 1', (n) => <FeatureServicesDashboardComponent1 services={services(n)} />, 'Featured Services'],
  [
    'services 2',
    (n) => <ServiceListDashboardComponent2 services={services(n)} title="Services" isFeatured={false} />,
    'Services',
  ],
  [
    'services 3',
    (n) => <ServiceListDashboardComponent3 services={services(n)} title="Popular Services" isFeatured={false} />,
    'Popular Services',
  ],
  [
    'services 4',
    (n) => <ServiceListDashboardComponent4 services={services(n)} title="Services" isFeatured />,
    'Services',
  ],
  [
    'categories 3',
    (n) => <CategoryListDashboardComponent3 categories={categories(n)} title="Categories" />,
    'Categories',
  ],
  [
    'categories 4',
    (n) => <CategoryListDashboardComponent4 categories={categories(n)} title="Categories" />,
    'Categories',
  ],
];

describe('the layout sections', () => {
  it.each(sections)('%s: nothing at all for an empty list', async (_name, section, title) => {
    await render(section(0));
    // Null means that not even an empty wrapper is left, which would still take up space in the
    // home.
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryByText(title)).toBeNull();
  });

  // Each of the seven sections runs on both sides of the threshold, 3 items and 4, which makes 14
  // cases. The count and the flag stand before the builder because the test title uses up the
  // values in order.
  it.each(
    sections.flatMap(([name, section, title]) => [
      [name, 3, false, section, title] as const,
      [name, 4, true, section, title] as const,
    ]),
  )('%s: title with %i items, "View All" %p', async (_name, count, viewAll, section, title) => {
    await render(section(count));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'View All' })).toHaveLength(viewAll ? 1 : 0);
  });

  // Four items in each case, the fewest that bring up "View All". The filter is expected as text,
  // "1" for featured services, and not as a boolean.
  it.each<[string, string, ReactElement]>([
    ['featured of layout 1', '1', <FeatureServicesDashboardComponent1 key="f" services={services(4)} />],
    ['services of layout 1', '', <ServiceListDashboardComponent1 key="s" services={services(4)} />],
    [
      'featured of layout 2',
      '1',
      <ServiceListDashboardComponent2 key="f2" services={services(4)} title="F" isFeatured />,
    ],
    [
      'services of layout 4',
      '',
      <ServiceListDashboardComponent4 key="s4" services={services(4)} title="S" isFeatured={false} />,
    ],
  ])('"View All" of the %s opens the list with featured filter %p', async (_name, isFeatured, section) => {
    await render(section);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View All' })));
    expect(push).toHaveBeenCalledWith('ViewAllServiceScreen', { categoryName: '', isFeatured });
  });

  it('"View All" of layout 3 opens the list, then clears the bar with dark icons', async () => {
    await render(<ServiceListDashboardComponent3 services={services(4)} title="Featured Services" isFeatured />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View All' })));
    // The bar changes only after the mocked page's promise has resolved, so pending promises have
    // to run before the check.
    await act(flushPromises);
    expect(pushForResult).toHaveBeenCalledWith('ViewAllServiceScreen', { categoryName: '', isFeatured: '1' });
    // The transparent colour is expected as the number 0.
    expect(platform.systemUi.statusBar).toEqual({ color: 0, iconBrightness: 'dark' });
  });

  it.each<[string, ReactElement, number]>([
    ['layout 3 shows all ten', <CategoryListDashboardComponent3 key="3" categories={categories(10)} title="C" />, 10],
    [
      'layout 4 shows eight of ten',
      <CategoryListDashboardComponent4 key="4" categories={categories(10)} title="C" />,
      8,
    ],
  ])('%s', async (_name, section, count) => {
    await render(section);
    // A sideways row draws more as it is scrolled on: to its end, it has drawn all it shows.
    for (const row of screen.queryAllByTestId('sideways_row')) {
      // Layout 4 has no sideways row, so this loop does nothing there; in layout 3 the offset of
      // 5000 stands for a scroll to the end.
      await act(async () => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 5000, y: 0 } } }));
    }
    // Matching the start of the name leaves out the "View All" button, which ten categories also
    // bring up.
    expect(screen.getAllByRole('button', { name: /^Kategori / })).toHaveLength(count);
  });

  // The missing id has to become 0 in the arguments instead of being passed on as undefined.
  it('a layout 3 tile of a category without id opens its services as category 0', async () => {
    await render(<CategoryListDashboardComponent3 categories={[new CategoryData({ name: 'Tanpa Id' })]} title="C" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tanpa Id' })));
    await act(flushPromises);
    expect(pushForResult).toHaveBeenCalledWith('ViewAllServiceScreen', { categoryId: 0, categoryName: 'Tanpa Id' });
    expect(platform.systemUi.statusBar).toEqual({ color: 0, iconBrightness: 'dark' });
  });
});

describe('"New Request"', () => {
  // The last value is the status bar a guest should get: white for cards 1 and 2, transparent for
  // 3 and 4.
  const cards: [number, () => ReactElement, 'white' | 'clear'][] = [
    [1, () => <NewJobRequestDashboardComponent1 />, 'white'],
    [2, () => <JobRequestDashboardComponent2 />, 'white'],
    [3, () => <JobRequestDashboardComponent3 />, 'clear'],
    [4, () => <JobRequestDashboardComponent4 />, 'clear'],
  ];

  it.each(cards)('card %i: a signed-in customer goes straight to the job posts', async (_n, card) => {
    await act(async () => appStore().setLoggedIn(true));
    await render(card());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New Request' })));
    // Neither sign-in nor any other awaited page may come in between when the customer is already
    // signed in.
    expect(pushForResult).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('MyPostRequestListScreen');
  });

  // Each of the four cards runs twice, once with sign-in giving nothing back and once with true:
  // eight cases.
  it.each(cards.flatMap(([n, card, bar]) => [[n, card, bar, undefined] as const, [n, card, bar, true] as const]))(
    'card %i: a guest gets the %s bar, then sign-in returning %p',
    async (_n, card, bar, signIn) => {
      // Replaces the undefined set before each test, so this value is what the card receives from
      // the sign-in page.
      jest.mocked(pushForResult).mockResolvedValue(signIn);
      await render(card());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'New Request' })));
      // The fake clock moves first and the promises are flushed after it, so that work which waits
      // on a timer within these 100 and then continues in a promise is done before the checks.
      await act(async () => platform.clock.advance(100));
      await act(flushPromises);
      // Both bars ask for dark icons; only the colour differs, opaque white or 0.
      expect(platform.systemUi.statusBar).toEqual(
        bar === 'white' ? { color: 0xffffffff, iconBrightness: 'dark' } : { color: 0, iconBrightness: 'dark' },
      );
      expect(pushForResult).toHaveBeenCalledWith('SignInScreen');
      // Compares the whole list of calls: true must open the job posts exactly once, and undefined
      // must open nothing.
      expect(jest.mocked(push).mock.calls).toEqual(signIn === true ? [['MyPostRequestListScreen']] : []);
    },
  );
});
