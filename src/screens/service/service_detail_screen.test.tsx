/*
 * Opens the service page through the app's navigator, with Home beneath it and the catalogue call
 * mocked, and checks what the customer sees and what reaches the add-on store, the fake platform
 * and the navigation state. Before each test the mock is reset and the app is rendered anew on
 * Home. A test must set the mocked answer before it opens the page, because the request starts as
 * the page mounts. The page's short waits run on the fake platform's clock, so they pass only when
 * a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ServiceDetailMeta, ServiceDetailResponse, ServiceFaq, Zones } from '#/model/service_detail_response';
import { ServiceData } from '#/model/service_data';
import { Serviceaddon } from '#/model/serviceaddon';
import { UserData } from '#/model/user_data';
import { backendOrigin } from '#/utils/deployment_settings';
import { serviceAddonStore } from '#/store/service_addon_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { AppText } from '#/component/ui_kit/app_text';
import * as playbackCode from '#/component/self_hosted_video_playback_code';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { typedNavigator } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import type { FakePlatform } from '../../../test/fake_platform';
import { pressHardwareBack, renderApp } from '../../../test/render_app';
import { ServiceDetailScreen } from './service_detail_screen';

// Jest lifts this call above the imports, so the page's state gets the mocked function as well and
// no request leaves the test.
jest.mock('#/network/rest_apis/catalogue_apis', () => ({ getServiceDetails: jest.fn() }));

type TestParams = { Home: undefined; ServiceDetailScreen: { serviceId: number } };
const registry: ScreenRegistry<TestParams> = {
  Home: { getComponent: () => () => <AppText>Home</AppText> },
  ServiceDetailScreen: { getComponent: () => ServiceDetailScreen },
};
const navigator = typedNavigator<TestParams, { Home: never; ServiceDetailScreen: never }>();

/**
 * A function, not a shared list: the code under test writes isSelected on these records, and a
 * shared list would carry one test's choice into the next.
 */
const addons = () => [
  new Serviceaddon({ id: 1, name: 'Freon', price: 50 }),
  new Serviceaddon({ id: 2, name: 'Pipa', price: 20 }),
];

/**
 * With no fields this is a service the page can show. categoryName is compared with undefined
 * because null is a case of its own: answer({ categoryName: null }) must keep the null, where ??
 * would turn it back into 'AC'.
 */
function answer(fields: { provider?: boolean; status?: string; categoryName?: string | null } = {}) {
  return new ServiceDetailResponse({
    serviceDetail: new ServiceData({
      id: 41,
      name: 'Servis AC Split',
      price: 150000,
      type: 'fixed',
      categoryName: fields.categoryName === undefined ? 'AC' : fields.categoryName,
    }),
    provider: fields.provider === false ? null : new UserData({ id: 7 }),
    serviceaddon: addons(),
    serviceFaq: [new ServiceFaq({ title: 'Berapa lama?', description: 'Satu jam' })],
    meta: new ServiceDetailMeta({ serviceStatus: fields.status ?? 'active' }),
  });
}

let platform: FakePlatform;

async function openService() {
  await act(async () => navigator.push('ServiceDetailScreen', { serviceId: 41 }));
  // The second, empty act lets the promise of a mocked answer settle and the page draw it. With a
  // promise that stays pending, the page is still on its placeholder after this.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Drops the recorded calls and the prepared answers alike, so a test that forgets to set an
  // answer does not get the one before it.
  jest.mocked(getServiceDetails).mockReset();
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
});

describe('ServiceDetailScreen', () => {
  it('opens with an empty add-on choice, under the system bars, on its placeholder', async () => {
    // A choice left over from before the page opens, which its first effect has to empty.
    serviceAddonStore().setSelectedServiceAddon(addons());
    // A promise that never settles holds the request in its waiting state, so the placeholder
    // cannot give way during the checks.
    jest.mocked(getServiceDetails).mockReturnValue(new Promise(() => undefined));
    await openService();
    expect(serviceAddonStore().selectedServiceAddon).toEqual([]);
    expect(platform.systemUi.requests).toContain('enableEdgeToEdge');
    expect(screen.getByTestId('service_detail_shimmer')).toBeOnTheScreen();
    // Opening goes through init() alone; only refresh() turns the app-wide loader on.
    expect(screen.queryByTestId('app_busy')).toBeNull();
  });

  it('lists its sections in order under the category name, and puts chosen add-ons in the store', async () => {
    jest.mocked(getServiceDetails).mockResolvedValue(answer());
    await openService();
    expect(screen.getByRole('header', { name: 'AC' })).toBeOnTheScreen();
    expect(screen.getByTestId('service_detail_price')).toHaveTextContent('150,000.00');
    const order = [
      'service_detail_header',
      'service_detail_summary',
      'service_details_card',
      'provider_section',
      'addon_component',
      'faq_section',
    ];
    // The anchors make the pattern match whole ids only, and the query returns nodes in tree
    // order, so comparing the ids with the list checks the order on the page as well as the
    // presence of each section.
    const shown = screen.getAllByTestId(new RegExp(`^(${order.join('|')})$`));
    expect(shown.map((node) => node.props.testID)).toEqual(order);
    // The answer has neither packages nor ratings, and the page leaves those sections out instead
    // of drawing them empty.
    expect(screen.queryByTestId('package_list')).toBeNull();
    expect(screen.queryByTestId('review_section')).toBeNull();
    // Pressed as 2 and then 1, yet the store ends with [1, 2]: the choice follows the order of the
    // list, not of the presses.
    await fireEvent.press(screen.getByTestId('addon_toggle_2'));
    await fireEvent.press(screen.getByTestId('addon_toggle_1'));
    expect(serviceAddonStore().selectedServiceAddon.map((a) => a.id)).toEqual([1, 2]);
  });

  it.each([
    ['the share sheet', 'shared', null],
    ['the clipboard of a browser without a sheet, with a toast', 'copied', 'Copied'],
  ] as const)('the share button hands the service address to %s', async (_case, outcome, told) => {
    platform.shareSheet.outcome = outcome;
    jest.mocked(getServiceDetails).mockResolvedValue(answer());
    await openService();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Both rows expect the same address, ending in the id the page was opened with; only the toast
    // depends on the outcome.
    expect(platform.shareSheet.shared).toEqual([`${backendOrigin()}/service/41`]);
    if (told === null) expect(screen.queryByTestId('toast')).toBeNull();
    else expect(screen.getByTestId('toast')).toHaveTextContent(told);
  });

  it('shows an empty title without category, and a line in place of a missing provider', async () => {
    jest.mocked(getServiceDetails).mockResolvedValue(answer({ provider: false, categoryName: null }));
    await openService();
    expect(screen.getByTestId('app_bar')).toHaveTextContent('');
    expect(screen.getByText('Provider data tidak tersedia')).toBeOnTheScreen();
  });

  it('offers its zones as chips, the first chosen until another is pressed', async () => {
    const zoned = answer();
    zoned.zones = [new Zones({ id: 3, name: 'Jakarta Selatan' }), new Zones({ id: 5, name: 'Depok' })];
    jest.mocked(getServiceDetails).mockResolvedValue(zoned);
    await openService();
    // Reads both chips at every call, so the expected one-element lists also show that the other
    // chip is not selected.
    const chosen = () =>
      ['Jakarta Selatan', 'Depok'].filter(
        (name) => screen.getByRole('button', { name }).props.accessibilityState?.selected === true,
      );
    expect(chosen()).toEqual(['Jakarta Selatan']);
    await fireEvent.press(screen.getByRole('button', { name: 'Depok' }));
    expect(chosen()).toEqual(['Depok']);
  });

  it('shows an inactive service as unavailable, whose button leads back', async () => {
    // The answer still carries its service; the status in its meta alone is enough to withhold the
    // page.
    jest.mocked(getServiceDetails).mockResolvedValue(answer({ status: 'inactive' }));
    await openService();
    expect(screen.getByText('Layanan tidak tersedia')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Beranda' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // The last column counts the drops of focus in all: one at the page's first frame and one 100 ms
  // later, each left out if a dialog or another screen is in front at that moment.
  it.each([
    ['drops the focus as it comes up and again a moment later', 'nothing', 2],
    ['leaves the focus to the field of a dialog shown after the first drop', 'a dialog later', 1],
    ['leaves the focus to the field of a dialog shown before its first frame', 'a dialog at once', 0],
    ['leaves the focus to a screen opened over it before its first frame', 'a screen at once', 0],
  ] as const)('%s', async (_, over, drops) => {
    jest.mocked(getServiceDetails).mockResolvedValue(answer());
    // Spying again on a spied method returns the same spy with its earlier calls, so these are
    // cleared before counting.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();
    const ask = () => void showDialog(() => <AppText>Ask</AppText>);
    await act(async () => {
      // The push is not awaited, so the dialog or the second screen comes up in the same act,
      // before the page's first frame has run.
      void navigator.push('ServiceDetailScreen', { serviceId: 41 });
      if (over === 'a dialog at once') ask();
      if (over === 'a screen at once') void navigator.push('Home');
    });
    // A frame asked for after the page's comes after it.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Shows that the page did mount; without it, an expected count of 0 would also hold for a page
    // that never opened.
    expect(getServiceDetails).toHaveBeenCalled();
    if (over === 'a dialog later') {
      expect(dismiss).toHaveBeenCalledTimes(1);
      await act(async () => ask());
    }
    // Reaches the second drop exactly, as the page asks for it 100 ms after its first frame.
    await act(async () => platform.clock.advance(100));
    expect(dismiss).toHaveBeenCalledTimes(drops);
  });

  it('stops the players on back and closes a moment later', async () => {
    jest.mocked(getServiceDetails).mockResolvedValue(answer());
    await openService();
    const dispose = jest.spyOn(playbackCode, 'disposeAllPlayers');
    await pressHardwareBack();
    expect(dispose).toHaveBeenCalled();
    // The press is taken and the players are stopped, but the route stays until the clock has
    // moved on by 100 ms.
    expect(navigationRef.getCurrentRoute()?.name).toBe('ServiceDetailScreen');
    await act(async () => platform.clock.advance(100));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it('empties the choice for a second service page, and back closes only the page in front', async () => {
    // Builds a new answer for each call, so the two pages do not share add-on records.
    jest.mocked(getServiceDetails).mockImplementation(async () => answer());
    await openService();
    await fireEvent.press(screen.getByTestId('addon_toggle_1'));
    expect(serviceAddonStore().selectedServiceAddon).toHaveLength(1);
    await openService();
    expect(serviceAddonStore().selectedServiceAddon).toEqual([]);
    await pressHardwareBack();
    await act(async () => platform.clock.advance(100));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ServiceDetailScreen');
    // Home and two service pages made three routes. Both pages listen for the back button, so two
    // left means that only the front one acted on the press.
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
    // The first page does not get its earlier choice back when it is uncovered, since its opening
    // effect does not run again.
    expect(serviceAddonStore().selectedServiceAddon).toEqual([]);
  });
});
