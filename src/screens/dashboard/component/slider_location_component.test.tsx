/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ServiceData } from '#/model/service_data';
import { Zone } from '#/model/zone';
import { SliderModel } from '#/model/slider_model';
import { appStore } from '#/store/app_store';
import * as configurationApis from '#/network/rest_apis/configuration_apis';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { screenRegistry } from '#/utils/navigation/screen_registry';

import { componentTestSession } from '../../../../test/api_test_session';
import { deferred } from '../../../../test/deferred';
import { settledCalls } from '../../../../test/spied_calls';
import { renderApp } from '../../../../test/render_app';
import { SliderLocationComponent } from './slider_location_component';

componentTestSession();

/**
 * Shared by the whole suite, so start() clears it; otherwise the exact call counts below would
 * include earlier tests.
 */
const reload = jest.fn();
/**
 * The spy still calls the real function, so the zones come from the test session's answers unless
 * a test queues its own.
 */
const zonesAsked = jest.spyOn(configurationApis, 'getAvailableZones');
/**
 * The first slide has no typeId, so pressing it asks for service 0. The second is not a service,
 * so its page is disabled.
 */
const slider = [
  new SliderModel({ id: 1, title: 'Promo AC', type: 'service', sliderImage: '' }),
  new SliderModel({ id: 2, title: 'Kabar', type: 'news', sliderImage: '' }),
];
function HomeTop() {
  return (
    <SliderLocationComponent
      slider={slider}
      featuredServices={[new ServiceData({ id: 9, name: 'Servis AC Split' })]}
      onReload={reload}
    />
  );
}
/**
 * Only the routes these tests can reach, with the app's own screens behind them, so a press ends
 * on a real screen.
 */
const registry = {
  HomeTop: { getComponent: () => HomeTop },
  ServiceDetailScreen: screenRegistry.ServiceDetailScreen,
  SearchServiceScreen: screenRegistry.SearchServiceScreen,
  AiAssistantChatScreen: screenRegistry.AiAssistantChatScreen,
  NotificationScreen: screenRegistry.NotificationScreen,
};

/**
 * The mocks are cleared before rendering because mounting is what asks for the zones; clearing
 * later could wipe the very call awaited below. The sign-in and the unread count are set after
 * rendering, so the component has to react to the store.
 */
async function start({ signedIn = false, unread = 0 } = {}) {
  reload.mockClear();
  zonesAsked.mockClear();
  await renderApp({ registry, initialRoute: 'HomeTop' });
  await act(async () => {
    await appStore().setLoggedIn(signedIn);
    appStore().setUnreadCount(unread);
  });
  // The zone list is asked for once the slider's first frame is up, and answers.
  await waitFor(() => expect(zonesAsked).toHaveBeenCalled());
  // Waiting inside act lets the zone list reach the component before a test looks at it.
  await act(() => settledCalls(zonesAsked));
}

const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Looked up anew at each use, and throws when no sheet is open; checks for a closed sheet
 * therefore use queryByTestId instead.
 */
const sheet = () => screen.getByTestId('zone_selection_sheet');

describe('the home top', () => {
  it('a guest gets no assistant, bell or bubble, but the location line and its sheet', async () => {
    await start();
    expect(screen.queryByLabelText('AI Assistant')).toBeNull();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    expect(screen.queryByTestId('ai_chat_tooltip')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('All services available')));
    expect(within(sheet()).getByText('Pilih Area')).toBeOnTheScreen();
    expect(within(sheet()).getByText('Jakarta Timur')).toBeOnTheScreen();
  });

  it('a sheet opened before the zones came lists them once they come', async () => {
    const answer = deferred<Zone[]>();
    // The held answer keeps the zone list empty while the sheet opens. This test renders by itself
    // because start() would wait for that answer and never return.
    zonesAsked.mockClear().mockImplementationOnce(() => answer.promise);
    await renderApp({ registry, initialRoute: 'HomeTop' });
    await waitFor(() => expect(zonesAsked).toHaveBeenCalled());
    await act(async () => fireEvent.press(screen.getByLabelText('All services available')));
    // Two letters are enough to run the search, so the empty list gives the "not found" text and
    // not the hint to type more.
    await act(async () => fireEvent.changeText(within(sheet()).getByLabelText('Cari kota/area'), 'ja'));
    expect(within(sheet()).getByText('Tidak ada area ditemukan')).toBeOnTheScreen();
    // The sheet reads the zones through a getter on an observable box, so the late list appears
    // without reopening, filtered by the "ja" already typed.
    await act(async () => answer.resolve([new Zone({ id: 2, name: 'Jakarta Timur' })]));
    expect(within(sheet()).getByLabelText('Jakarta Timur')).toBeOnTheScreen();
  });

  it('opens one sheet for two quick taps on the area, while its code is on its way', async () => {
    await start();
    const area = screen.getByLabelText('All services available');
    // Both presses fall in one act, so the second arrives while the first still awaits the sheet's
    // import and is dropped by the sheetComing flag.
    await act(async () => {
      fireEvent.press(area);
      fireEvent.press(area);
    });
    expect(screen.getAllByTestId('zone_selection_sheet')).toHaveLength(1);
  });

  // Zero leaves out the badge altogether, and 120 is shown in full, with no cap at 99.
  it.each([
    [0, null],
    [120, '120'],
  ])('a signed-in customer with %s unread sees the badge %s', async (unread, badge) => {
    await start({ signedIn: true, unread });
    expect(screen.getByLabelText('AI Assistant')).toBeOnTheScreen();
    expect(screen.getByTestId('ai_chat_tooltip')).toBeOnTheScreen();
    const shown = screen.queryByTestId('slider_location_unread_badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
    // The bell's name holds the count it shows.
    const bell = screen.getByLabelText(badge === null ? 'Notifications' : `Notifications ${badge}`);
    await act(async () => fireEvent.press(bell));
    expect(currentRoute()?.name).toBe('NotificationScreen');
  });

  it('a service page opens its service, another page does nothing, the search opens with the featured services', async () => {
    await start();
    // The press lands on a disabled page, so the route must stay the same.
    await act(async () => fireEvent.press(screen.getByLabelText('Kabar')));
    expect(currentRoute()?.name).toBe('HomeTop');
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    expect(currentRoute()).toEqual(
      expect.objectContaining({
        name: 'SearchServiceScreen',
        params: { featuredList: [expect.any(ServiceData)] },
      }),
    );
    // Back to the home first, since the slide to press next belongs to that screen.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByLabelText('Promo AC')));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'ServiceDetailScreen', params: { serviceId: 0 } }));
    // The service page's own load settles before the test ends: the sample has no service 0.
    expect(await screen.findByTestId('service_unavailable')).toBeOnTheScreen();
  });

  it('the sheet: a one-letter hint, a search, a choice, and an empty search at the next opening', async () => {
    await start();
    await act(async () => fireEvent.press(screen.getByLabelText('All services available')));
    const field = within(sheet()).getByLabelText('Cari kota/area');
    await act(async () => fireEvent.changeText(field, 'b'));
    expect(within(sheet()).getByText('Ketik minimal 2 karakter untuk mencari')).toBeOnTheScreen();
    expect(within(sheet()).queryByText('Bandung')).toBeNull();
    // Long enough to search but matching no zone, which separates "nothing found" from the
    // one-letter hint above.
    await act(async () => fireEvent.changeText(field, 'zz'));
    expect(within(sheet()).getByText('Tidak ada area ditemukan')).toBeOnTheScreen();
    expect(within(sheet()).getByText('Coba cari dengan kata kunci lain')).toBeOnTheScreen();
    // Capitals and a trailing space still find Bandung, so the search must ignore both.
    await act(async () => fireEvent.changeText(field, 'BAN '));
    await act(async () => fireEvent.press(within(sheet()).getByLabelText('Bandung')));
    expect(screen.queryByTestId('zone_selection_sheet')).toBeNull();
    expect(appStore().selectedZoneId).toBe(3);
    // One choice means one reload; a second call here would load the home twice.
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Bandung')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByLabelText('Bandung')));
    // The typed text is gone at the second opening, while the tick shows that the chosen zone was
    // kept.
    expect(within(sheet()).getByLabelText('Cari kota/area').props.value).toBe('');
    expect(within(sheet()).getByTestId('zone_selection_zone_3_tick')).toBeOnTheScreen();
    // Closed without a choice: nothing changes and nothing is called.
    await act(async () => fireEvent.press(within(sheet()).getByLabelText('Close')));
    // Closing yields no choice, so openSheet returns before applying anything: the zone stays 3
    // and the reload count stays at the one from the earlier choice.
    expect(appStore().selectedZoneId).toBe(3);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
