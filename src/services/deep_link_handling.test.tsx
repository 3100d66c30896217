/*
 * Hands links to the real service inside a rendered app and checks what ends up on screen: the
 * routes of the navigation stack, a payment view, or nothing. The first group calls
 * `handleDeepLink` with DashboardScreen already shown. The second has `initDeepLinks` read a
 * launch link before anything is rendered, so the link has to wait until `openAsNewTask` takes the
 * app off the splash screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backendOrigin } from '#/utils/deployment_settings';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { openAsNewTask } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../test/fake_platform';
import { renderApp } from '../../test/render_app';
import { DeepLinkService } from './deep_link_service';

const plainScreen = (name: string) => ({
  getComponent: () =>
    function Plain({ route }: { route: { params?: object } }) {
      return <Text testID={`screen_${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    },
});

const registry = Object.fromEntries(
  ['SplashScreen', 'DashboardScreen', 'ServiceDetailScreen'].map((name) => [name, plainScreen(name)]),
);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Missing params become null so that a whole stack can be compared with `toEqual`; the result is
 * undefined while there is no root state.
 */
const routes = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? null]);
/**
 * The service pushes its route in a `requestAnimationFrame` callback, after the promise of
 * `handleDeepLink` has settled. Awaiting the link alone would therefore read the stack too early.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('handleDeepLink, while a screen is shown', () => {
  beforeEach(async () => {
    await renderApp({ registry, initialRoute: 'DashboardScreen' });
  });

  const web = backendOrigin();

  it.each([
    [`${web}/service/42`, 42],
    ['tuvora://service?id=42', 42],
    [`${web}/service/kipas?id=7`, 7],
    [`${web}/service?id=0`, null],
    ['tuvora://service/42', null],
    [`${web}/service/-3`, null],
    ['https://elsewhere.example/service/42', null],
    ['tuvora://Service?id=42', null],
  ])('%s opens the service %p', async (link, serviceId) => {
    await act(() => DeepLinkService.handleDeepLink(link));
    await nextFrame();
    // The first route is the dashboard, so the slice holds just what the link added.
    expect(routes()?.slice(1)).toEqual(serviceId === null ? [] : [['ServiceDetailScreen', { serviceId }]]);
  });

  it.each([
    [
      'tuvora://wallet?status=success',
      'payment_success_overlay',
      'Payment successful! Your wallet will be updated automatically.',
    ],
    [`${web}/wallet?status=pending`, 'payment_animation_dialog', 'Payment is being processed. Please wait...'],
    [
      'tuvora://wallet?status=error&message=Kartu%20ditolak',
      'payment_animation_dialog',
      'Payment failed: Kartu ditolak',
    ],
    ['tuvora://wallet?status=error', 'payment_animation_dialog', 'Payment failed: Unknown error'],
  ])('%s shows its result', async (link, testId, text) => {
    await act(() => DeepLinkService.handleDeepLink(link));
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // `/wallets-and-more` does pass the wallet prefix test, but like the bare wallet link it carries
  // no status, so no view is chosen.
  it.each(['tuvora://wallet?status=cancelled', 'tuvora://wallet', `${web}/wallets-and-more`])(
    '%s shows nothing',
    async (link) => {
      await act(() => DeepLinkService.handleDeepLink(link));
      expect(screen.queryByTestId('payment_animation_dialog')).toBeNull();
      expect(screen.queryByTestId('payment_success_overlay')).toBeNull();
    },
  );

  it('lets the pending dialog of a link be closed with its button', async () => {
    await act(() => DeepLinkService.handleDeepLink('tuvora://wallet?status=pending'));
    fireEvent.press(screen.getByTestId('payment_animation_close'));
    await waitFor(() => expect(screen.queryByTestId('payment_animation_dialog')).toBeNull());
  });
});

describe('a link that starts the app', () => {
  it('shows a wallet result over the first screen, not as a toast while none is shown', async () => {
    const platform = installFakePlatform();
    platform.deepLinks.launchLink = 'tuvora://wallet?status=success';
    // No navigation container is ready yet, so the link is held by a listener for navigation state
    // changes.
    await DeepLinkService.initDeepLinks();
    await renderApp({ registry });
    expect(screen.queryByTestId('toast')).toBeNull();
    await act(async () => openAsNewTask('DashboardScreen'));
    expect(screen.getByTestId('payment_success_overlay')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is kept until the start has opened its first screen, then routed', async () => {
    const platform = installFakePlatform();
    platform.deepLinks.launchLink = `${backendOrigin()}/service/42`;
    await DeepLinkService.initDeepLinks();
    // The link has already been read above; with `launchLink` cleared, the route expected below
    // can come only from the one that was kept.
    await renderApp({ registry, prepare: (fresh) => void (fresh.deepLinks.launchLink = null) });
    expect(routes()).toEqual([['SplashScreen', null]]);
    // This replaces the whole stack, so a service screen pushed over the splash screen would have
    // been lost here.
    await act(async () => openAsNewTask('DashboardScreen'));
    await nextFrame();
    expect(routes()).toEqual([
      ['DashboardScreen', null],
      ['ServiceDetailScreen', { serviceId: 42 }],
    ]);
  });
});
