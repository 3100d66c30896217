/*
 * Renders the provider and handyman profile pages inside the app and checks what they show, what
 * they request and what they close with. The one network call they make is replaced by a mock, so
 * a test queues its answers first, then opens a page over Home, and the page takes them in the
 * order it asks. Two small pages that print their route parameters stand at the far end of the
 * links, which lets a test read what was passed on. The mock is shared by the whole file and is
 * emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ProviderInfoResponse } from '#/model/provider_info_response';
import { RatingData } from '#/model/rating_data';
import { ServiceData } from '#/model/service_data';
import { UserData } from '#/model/user_data';
import { AppFailure } from '#/model/app_failure';
import { getProviderDetail } from '#/network/rest_apis/provider_apis';
import { toastState } from '#/component/ui_kit/toast_state';
import { AppText } from '#/component/ui_kit/app_text';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { refreshCurrentPage } from '#/utils/navigation/page_refresh';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import type { ScreenParams } from '#/utils/navigation/screen_params';

import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { HandymanInfoScreen } from './handyman_info_screen';
import { ProviderInfoScreen } from './provider_info_screen';

// Jest hoists this call above the imports, so the screens receive the mock too. The factory
// replaces the whole module: any other export of it would be undefined here.
jest.mock('#/network/rest_apis/provider_apis', () => ({ getProviderDetail: jest.fn() }));
const detail = jest.mocked(getProviderDetail);

/**
 * Home is the page underneath, and the last two are the destinations of the "View All" buttons.
 */
type TestParams = {
  Home: undefined;
  ProviderInfoScreen: ScreenParams['ProviderInfoScreen'];
  HandymanInfoScreen: ScreenParams['HandymanInfoScreen'];
  ViewAllServiceScreen: ScreenParams['ViewAllServiceScreen'];
  RatingViewAllScreen: ScreenParams['RatingViewAllScreen'];
};
/**
 * A getter of a component, as the registry wants it. The component prints the current route's
 * parameters as JSON, so a test can compare them as plain text.
 */
const shownParams = () => () => <AppText>{JSON.stringify(navigationRef.getCurrentRoute()?.params)}</AppText>;
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  ProviderInfoScreen: { getComponent: () => ProviderInfoScreen },
  HandymanInfoScreen: { getComponent: () => HandymanInfoScreen },
  ViewAllServiceScreen: { getComponent: shownParams },
  RatingViewAllScreen: { getComponent: shownParams },
};
/**
 * Only the provider page has a result type, and its one value is `true`; closing without a result
 * gives undefined.
 */
const navigator = typedNavigator<
  TestParams,
  { [S in keyof TestParams]: S extends 'ProviderInfoScreen' ? true : never }
>();

/** The provider page pushed over Home; `closedWith()` tells what it closed with (still open: "open"). */
async function openProvider(params: TestParams['ProviderInfoScreen']) {
  await renderApp({ registry, initialRoute: 'Home' });
  // Starts as "open" because undefined is itself a possible result: a page still shown must differ
  // from one closed without telling anything.
  let outcome: true | undefined | 'open' = 'open';
  // The push promise settles only when the page closes, so it is not awaited; waiting for it here
  // would hang the test.
  await act(async () => void navigator.pushForResult('ProviderInfoScreen', params).then((r) => (outcome = r)));
  // An empty act lets the mocked answer settle and be drawn before the test looks at the page.
  await act(async () => undefined);
  return { closedWith: () => outcome };
}

async function open<S extends 'ProviderInfoScreen' | 'HandymanInfoScreen'>(name: S, params: TestParams[S]) {
  await renderApp({ registry, initialRoute: 'Home' });
  // With a generic name the compiler cannot match the parameters to one overload, so the cast
  // spells out the pairing that this function's own signature already enforces.
  await act(async () => (navigator.push as (name: S, params: TestParams[S]) => void)(name, params));
  await act(async () => undefined);
}

/**
 * Ids count from 100 and names from 1: `services(3)` holds ids 100 to 102, named "Servis 1" to
 * "Servis 3".
 */
const services = (count: number) =>
  Array.from({ length: count }, (_, i) => new ServiceData({ id: 100 + i, name: `Servis ${i + 1}`, price: 50000 }));

/**
 * The languages are a JSON list in a string while the skills are plain text, and the phone has a
 * verification time while the e-mail has none. The first test relies on both contrasts.
 */
const budi = () =>
  new UserData({
    id: 7,
    displayName: 'Budi Teknik',
    firstName: 'Budi',
    email: 'budi@example.com',
    contactNumber: '+62812',
    knownLanguages: '["Indonesia","English"]',
    skills: 'Servis AC',
    documentsVerified: true,
    phoneVerifiedAt: '2024-01-15 09:30:00',
  });

/**
 * The fields are spread last, so a test may replace the record as well as add to it.
 */
const answer = (fields: ConstructorParameters<typeof ProviderInfoResponse>[0]) =>
  new ProviderInfoResponse({ data: budi(), ...fields });

beforeEach(() => {
  // A reset also drops unused queued answers and the default one, which would otherwise reach the
  // next test, and sets the call count back to zero.
  detail.mockReset();
  toastState().hide();
});

describe('ProviderInfoScreen', () => {
  it('shows the sections its answer and the contact rule allow', async () => {
    detail.mockResolvedValue(
      answer({
        service: services(3),
        serviceCount: 12,
        handymanStaff: [
          new UserData({ id: 21, firstName: 'Andi' }),
          new UserData({ id: 22, firstName: '', displayName: 'Joko S' }),
        ],
      }),
    );
    await open('ProviderInfoScreen', { providerId: 7, canCustomerContact: true });
    expect(screen.getByText('Personal Info')).toBeOnTheScreen();
    expect(screen.getByText('Indonesia')).toBeOnTheScreen();
    // Skills that are no JSON list give no section.
    expect(screen.queryByText('Essential Skills')).toBeNull();
    // The title takes the answer's own count, 12, not the number of services listed, 3.
    expect(screen.getByText('Services (12)')).toBeOnTheScreen();
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.getByText('Team (2)')).toBeOnTheScreen();

    const verification = within(screen.getByTestId('verification_section'));
    expect(verification.getByText('Validitas Usaha Terverifikasi')).toBeOnTheScreen();
    expect(verification.queryByText('Email Terverifikasi')).toBeNull();
    expect(verification.getByText('Telepon diverifikasi pada: 2024-01-15 09:30:00')).toBeOnTheScreen();
    // The provider page sends the store's position along, which is 0, 0 in this test.
    expect(detail).toHaveBeenCalledWith(7, expect.any(Number), { latitude: 0, longitude: 0 });
  });

  it('leaves out "Personal Info" for other callers and shows six of ten services, all of them behind "View All"', async () => {
    // No count is given, so the title below falls back to the length of the list, 10.
    detail.mockResolvedValue(answer({ service: services(10) }));
    await open('ProviderInfoScreen', { providerId: 7 });
    expect(screen.queryByText('Personal Info')).toBeNull();
    expect(screen.getByText('Services (10)')).toBeOnTheScreen();
    expect(screen.getByText('Servis 6')).toBeOnTheScreen();
    expect(screen.queryByText('Servis 7')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View All' })));
    expect(screen.getByText('{"providerId":7,"providerName":"Budi Teknik"}')).toBeOnTheScreen();
  });

  it('opens a team member as a handyman profile', async () => {
    // Answers are used in the order of the requests: the first goes to the provider page, the
    // second to the handyman page opened from it.
    detail.mockResolvedValueOnce(answer({ handymanStaff: [new UserData({ id: 21, firstName: 'Andi' })] }));
    detail.mockResolvedValueOnce(
      new ProviderInfoResponse({ data: new UserData({ id: 21, displayName: 'Andi Pratama' }) }),
    );
    await open('ProviderInfoScreen', { providerId: 7 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Andi' })));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ handymanId: 21 });
    // Hidden elements are left out, so a text on the covered provider page could not satisfy this.
    expect(screen.getByText('About Handyman', { exact: true, includeHiddenElements: false })).toBeOnTheScreen();
  });

  it('explains an empty service list; "Coba Lagi" forgets the stored copy, so the page closes telling the owner', async () => {
    detail.mockResolvedValue(answer({ service: [], serviceCount: 0 }));
    const page = await openProvider({ providerId: 7 });
    expect(screen.getByText('Currently, there are no data available in this zone')).toBeOnTheScreen();
    expect(screen.getByText(/^Debug Info: Provider ID 7 - Service count: 0/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' })));
    // Still the one request from opening: the button itself asks for nothing and leaves the page
    // open.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(page.closedWith()).toBe('open');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' })));
    expect(page.closedWith()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('shows the mapped error title with the id, and "Reload" asks again', async () => {
    // The text holds neither "401" nor "Unauthenticated", so the title rule falls through to its
    // 404 case.
    detail.mockRejectedValueOnce(AppFailure.message('404 Not Found')).mockResolvedValue(answer({}));
    await open('ProviderInfoScreen', { providerId: 7 });
    expect(screen.getByText('Provider tidak ditemukan atau tidak tersedia.')).toBeOnTheScreen();
    expect(screen.getByText('Provider ID: 7')).toBeOnTheScreen();
    // The promise below runs its callback at once, so this is set before the button is pressed;
    // the `!` tells the compiler so. Holding the answer back keeps the busy state visible long
    // enough to check.
    let answerNow!: (value: ProviderInfoResponse) => void;
    detail.mockReturnValueOnce(new Promise((resolve) => (answerNow = resolve)));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByTestId('app_busy')).toBeOnTheScreen();
    await act(async () => answerNow(answer({})));
    expect(screen.getByText('Services (0)')).toBeOnTheScreen();
  });

  // The last column is the result the owner gets: the system back gives `true` even though nothing
  // changed, the arrow gives undefined. The second system press must neither alter that result nor
  // leave Home.
  it.each<[string, () => Promise<void>, true | undefined]>([
    [
      'the system back, pressed twice, tells the owner once',
      async () => (await pressHardwareBack(), pressHardwareBack()),
      true,
    ],
    [
      'the back arrow of an unchanged page tells nothing',
      async () => act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)),
      undefined,
    ],
  ])('%s', async (_case, leave, result) => {
    detail.mockResolvedValue(answer({}));
    const page = await openProvider({ providerId: 7 });
    await leave();
    expect(page.closedWith()).toBe(result);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('ProviderInfoScreen reloads', () => {
  // Puts back the real `AppState.addEventListener`, which the test below replaces.
  afterEach(() => jest.restoreAllMocks());

  it('on a pull and on the return to the foreground, following the new answer', async () => {
    // Collects every handler registered while the page is open, so that the test can play the
    // app's state changes itself.
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      changes.push(handler);
      return { remove: jest.fn() };
    });
    // Counts 1, 2 and 3 mark the answers, so the title shows which request the page is following:
    // the opening, the pull or the return.
    detail.mockResolvedValueOnce(answer({ serviceCount: 1 })).mockResolvedValueOnce(answer({ serviceCount: 2 }));
    detail.mockResolvedValue(answer({ serviceCount: 3 }));
    await open('ProviderInfoScreen', { providerId: 7 });
    expect(screen.getByText('Services (1)')).toBeOnTheScreen();
    await act(() => refreshCurrentPage());
    expect(screen.getByText('Services (2)')).toBeOnTheScreen();
    await act(async () => changes.forEach((change) => change('background')));
    // Going to the background asks for nothing; only the return does.
    expect(detail).toHaveBeenCalledTimes(2);
    await act(async () => changes.forEach((change) => change('active')));
    expect(screen.getByText('Services (3)')).toBeOnTheScreen();
  });
});

describe('HandymanInfoScreen', () => {
  const reviews = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => new RatingData({ id: i + 1, customerName: `Pelanggan ${i + 1}`, rating: 4 }),
    );

  // Columns: the review list, whether "View All" shows, and the rows drawn. Three reviews give no
  // button and four do; a missing list gives the button with no rows, unlike an empty one.
  it.each<[string, RatingData[] | null, boolean, number]>([
    ['no reviews', [], false, 0],
    ['three reviews', reviews(3), false, 3],
    ['four reviews', reviews(4), true, 4],
    ['an answer without a review list', null, true, 0],
  ])('%s', async (_, handymanRatingReview, viewAll, rows) => {
    detail.mockResolvedValue(
      new ProviderInfoResponse({
        data: new UserData({ id: 21, displayName: 'Andi', description: '' }),
        handymanRatingReview,
      }),
    );
    await open('HandymanInfoScreen', { handymanId: 21 });
    expect(screen.queryAllByText(/^Pelanggan/)).toHaveLength(rows);
    expect(screen.queryByText('No Reviews') !== null).toBe(rows === 0);
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
    // Always there for a handyman, and the title of an empty description too.
    expect(screen.getByText('Personal Info')).toBeOnTheScreen();
    expect(within(screen.getByTestId('about_handyman_section')).getByText('About Handyman')).toBeOnTheScreen();
    // The handyman page sends no position, hence the empty options.
    expect(detail).toHaveBeenCalledWith(21, expect.any(Number), {});
  });

  it('opens all reviews of the handyman', async () => {
    detail.mockResolvedValue(
      new ProviderInfoResponse({ data: new UserData({ id: 21 }), handymanRatingReview: reviews(4) }),
    );
    await open('HandymanInfoScreen', { handymanId: 21 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View All' })));
    // The whole text must match, so any further parameter would fail this.
    expect(screen.getByText('{"handymanId":21}')).toBeOnTheScreen();
  });

  // The handyman page shows the failure's own text as the title, and treats an answer without a
  // record as an error too.
  it.each<[string, () => void, string]>([
    ['a failure', () => detail.mockRejectedValueOnce(AppFailure.message('Koneksi gagal')), 'Koneksi gagal'],
    [
      'an answer without a record',
      () => detail.mockResolvedValueOnce(new ProviderInfoResponse({})),
      'Handyman tidak ditemukan',
    ],
  ])('shows %s as the error view, and "Reload" asks again', async (_, stage, title) => {
    stage();
    // The default answer, used once the staged outcome has been taken, so it serves "Reload".
    detail.mockResolvedValue(new ProviderInfoResponse({ data: new UserData({ id: 21, displayName: 'Andi Pratama' }) }));
    await open('HandymanInfoScreen', {});
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Without an id the page still asks, with 0.
    expect(detail).toHaveBeenCalledWith(0, expect.any(Number), {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
    expect(screen.getByText('Personal Info')).toBeOnTheScreen();
  });
});
