/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { eventBus } from '#/utils/event_bus';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { openAsNewTask } from '#/utils/navigation/navigator';

import { setConfiguration } from '../../../../test/configuration';
import { componentTestSession, signInSari } from '../../../../test/api_test_session';
import { renderApp } from '../../../../test/render_app';
import { allowSlowScreens } from '../../../../test/slow_screens';

const session = componentTestSession();
allowSlowScreens();

beforeEach(async () => {
  await renderApp({ initialRoute: 'AboutScreen' });
  await act(async () => {
    await signInSari();
    await appStore().setUId('sari-uid');
    // As the configuration has it, so that the main screen does not rebuild its pages once it arrives.
    await setConfiguration({ isEnableChat: true });
    openAsNewTask('DashboardScreen');
  });
  expect(await screen.findByTestId('ongoing_handyman_card')).toBeOnTheScreen();
});

const requestCount = async (path: string) => (await session.backend.requests()).filter((r) => r.path === path).length;

/** What the home list's pull-to-refresh runs. */
async function pull(): Promise<void> {
  const list = screen.getByTestId('dashboard_fragment_list');
  await act(async () => {
    await (list.props.refreshControl.props.onRefresh as () => void)();
  });
}

describe('the home top and its cards', () => {
  it('the on-going card asks once per showing and once per reload, not on every redraw of the home', async () => {
    expect(screen.getByText('TEKNISI DALAM PERJALANAN #103')).toBeOnTheScreen();
    // Named by all it shows, so a voice command that reads any of it reaches the card.
    expect(screen.getByTestId('ongoing_handyman_card')).toHaveAccessibleName(
      /^TEKNISI DALAM PERJALANAN #103 On the way Bersih Rumah /,
    );
    expect(await requestCount('/api/booking-list')).toBe(1);
    // A redraw of the home list, with nothing reloaded.
    await act(() => setConfiguration({ isPromotionalBanner: !appConfigurationStore().isPromotionalBanner }));
    await act(async () => undefined);
    expect(await requestCount('/api/booking-list')).toBe(1);

    await act(async () => eventBus().emit('streamUpdateDashboard'));
    await waitFor(async () => expect(await requestCount('/api/booking-list')).toBe(2));
    expect(await screen.findByTestId('ongoing_handyman_card')).toBeOnTheScreen();
  });

  it('a hidden upcoming booking stays hidden after a pull, without a request of its own', async () => {
    const card = () => screen.queryByTestId('upcoming_booking_card');
    expect(card()).toHaveTextContent(/Isi Freon/);
    // The home's own start-up requests (its pictures, banners and settings) may still come in meanwhile.
    const before = (await session.backend.requests()).length;
    await act(async () => fireEvent.press(screen.getByLabelText('Hide booking')));
    expect(card()).toBeNull();
    const since = (await session.backend.requests()).slice(before).map((request) => request.path);
    expect(since.filter((path) => path.includes('booking'))).toEqual([]);

    const homeLoads = await requestCount('/api/dashboard-detail');
    await pull();
    await waitFor(async () => expect(await requestCount('/api/dashboard-detail')).toBe(homeLoads + 1));
    expect(await screen.findByTestId('ongoing_handyman_card')).toBeOnTheScreen();
    expect(card()).toBeNull();
  });
});
