/*
 * Covers the fallback for wallet links when the payment views fail to load: the same text must
 * appear in a toast, and neither view may open.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../../test/render_app';
import { DeepLinkService } from './deep_link_service';

// The payment result views' code cannot be fetched (the web build fetches it with the first wallet link).
jest.mock('#/component/payment_success_overlay', () => {
  // The factory runs when the service first imports the overlay, so that import rejects. Both
  // views are loaded through one `Promise.all`, so the dialog is lost with it although its own
  // module is intact.
  throw new Error('Loading chunk failed');
});

const registry = {
  DashboardScreen: { getComponent: () => () => <Text testID="screen_DashboardScreen">Dashboard</Text> },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('tells a wallet result in a toast when its views cannot be fetched', async () => {
  // A screen has to be mounted, because without one the service goes straight to the toast and
  // never tries to load the views.
  await renderApp({ registry, initialRoute: 'DashboardScreen' });
  await act(() => DeepLinkService.handleDeepLink('tuvora://wallet?status=success'));
  expect(screen.getByTestId('toast')).toHaveTextContent(
    'Payment successful! Your wallet will be updated automatically.',
  );
  expect(screen.queryByTestId('payment_success_overlay')).toBeNull();
  await act(() => DeepLinkService.handleDeepLink('tuvora://wallet?status=error'));
  // `getByTestId` throws on more than one match, so the second toast must have taken the place of
  // the first.
  expect(screen.getByTestId('toast')).toHaveTextContent('Payment failed: Unknown error');
  expect(screen.queryByTestId('payment_animation_dialog')).toBeNull();
});
