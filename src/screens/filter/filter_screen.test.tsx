/*
 * Drives the filter page as a route pushed over a small Home screen, with both list requests
 * mocked and a new filter store for each test. The open helper keeps the promise that settles when
 * the page closes, so a test can act on the page first and check the popped result afterwards. The
 * cases cover the buttons, leaving by Apply or by back, and the variant opened from a category.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CategoryData, CategoryResponse } from '#/model/category_data';
import { ProviderListResponse } from '#/model/provider_list_response';
import { UserData } from '#/model/user_data';
import { filterStore, FilterStore, replaceFilterStore } from '#/store/filter_store';
import { getProvider } from '#/network/rest_apis/provider_apis';
import { getCategoryList } from '#/network/rest_apis/catalogue_apis';
import { AppText } from '#/component/ui_kit/app_text';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { FilterScreen } from './filter_screen';

// Jest hoists these calls above the imports, so the page gets the mocks too. They return undefined
// until beforeEach gives them answers.
jest.mock('#/network/rest_apis/catalogue_apis', () => ({ getCategoryList: jest.fn() }));
jest.mock('#/network/rest_apis/provider_apis', () => ({ getProvider: jest.fn() }));

type TestParams = { Home: undefined; FilterScreen: { isFromCategory: boolean } };
/**
 * Home is there so that the page has a screen to return to when it pops.
 */
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  FilterScreen: { getComponent: () => FilterScreen },
};
const navigator = typedNavigator<TestParams, { Home: never; FilterScreen: boolean }>();

/** Opens the page and lets its first frame pass, so it asks for its lists. */
async function open(isFromCategory: boolean) {
  const { platform } = await renderApp({ registry, initialRoute: 'Home' });
  // A settled placeholder, so the variable has a value before the push inside act replaces it.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = navigator.pushForResult('FilterScreen', { isFromCategory });
  });
  // Lets pending work from the push settle before the clock moves, so the step of 1 meets a page
  // that is already mounted.
  await act(async () => undefined);
  await act(async () => platform.clock.advance(1));
  // Wrapped, or awaiting the opening would wait for the page to close.
  return { result };
}

beforeEach(() => {
  // Choices live outside the page, so a shared store would carry them over and Clear Filter could
  // show from the start.
  replaceFilterStore(new FilterStore());
  jest.mocked(getProvider).mockResolvedValue(
    new ProviderListResponse({
      data: [new UserData({ id: 7, displayName: 'Budi Teknik' })],
      minPrice: 0,
      maxPrice: 9,
    }),
  );
  jest
    .mocked(getCategoryList)
    .mockResolvedValue(new CategoryResponse({ data: [new CategoryData({ id: 3, name: 'AC' })] }));
});
// Wipes the recorded calls but not the answers. Without it, the check that no categories were
// requested would see calls from earlier tests.
afterEach(() => jest.clearAllMocks());

describe('FilterScreen', () => {
  it('hides its buttons until the providers are in, then offers Clear Filter once something is chosen', async () => {
    let answer: (value: ProviderListResponse) => void = () => undefined;
    // The promise stays open until the test calls answer, which makes the state before the
    // providers arrive observable. The executor runs at once, so answer is already the real
    // resolver when the page opens.
    jest.mocked(getProvider).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open(false);
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    await act(async () => answer(new ProviderListResponse({ data: [new UserData({ id: 7, displayName: 'Budi' })] })));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Clear Filter' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Budi' })));
    expect(filterStore().providerId).toEqual([7]);
    expect(screen.getByRole('button', { name: 'Clear Filter' })).toBeOnTheScreen();
    expect(screen.getByText('1 Provider')).toBeOnTheScreen();
  });

  it('pops true after Apply with the flag brought up to date', async () => {
    const { result } = await open(false);
    // A minimum alone gives no price chip, yet the flag is expected to be true after Apply, so
    // isAnyFilterApplied is not the same test as canClearFilter.
    await act(async () => filterStore().setMinPrice('1'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
    expect(await result).toBe(true);
    expect(filterStore().isAnyFilterApplied).toBe(true);
  });

  it('pops nothing after back, the choices staying in the store', async () => {
    const { result } = await open(false);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Garansi' })));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Ada Garansi' })));
    await pressHardwareBack();
    // Back gives undefined, not false, so a caller has to compare with true to recognise Apply.
    expect(await result).toBeUndefined();
    expect(filterStore().hasWarranty).toBe('yes');
  });

  it('has no Category tab and asks for no categories for a list of one category', async () => {
    await open(true);
    expect(screen.queryByRole('tab', { name: 'Category' })).toBeNull();
    expect(screen.getByRole('tab', { name: 'Price' })).toBeOnTheScreen();
    // The missing tab alone would not prove that the request was skipped, so the mock is checked
    // as well.
    expect(getCategoryList).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Rating' })));
    expect(screen.getByRole('checkbox', { name: '5 stars' })).toBeOnTheScreen();
  });
});
