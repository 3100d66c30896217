/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { render, screen } from '@testing-library/react-native';

import { appStore } from '#/store/app_store';

import { apiTestSession, signInSari } from '../../test/api_test_session';
import { WalletBalanceComponent } from './wallet_balance_component';

apiTestSession();

test('loads its own balance, shows the loader first, and never the store amount', async () => {
  await signInSari();
  // Differs from the balance expected below, so showing the store's amount would fail the test.
  appStore().setWalletAmount(5);
  await render(<WalletBalanceComponent />);
  expect(screen.getByText('Wallet Balance:', { exact: false })).toBeTruthy();
  // Must come before the wait below: the loader goes once the request settles.
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(await screen.findByText('150,000.50')).toBeTruthy();
  // Still 5 after loading, so the component did not write its balance to the store.
  expect(appStore().userWalletAmount).toBe(5);
});
