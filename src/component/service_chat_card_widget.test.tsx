/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signInSari } from '../../test/api_test_session';
import { renderApp } from '../../test/render_app';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { ServiceData } from '../model/service_data';
import { navigationRef } from '../utils/navigation/navigation_ref';
import type { ScreenRegistry } from '../utils/navigation/screen_registry';
import { ServiceChatCardWidget } from './service_chat_card_widget';

let shown: { serviceId: number; serviceData?: ServiceData; width?: number };
type Params = { Blank: undefined; Card: undefined; ServiceDetailScreen: { serviceId: number } };
const registry: ScreenRegistry<Params> = {
  Blank: { getComponent: () => () => null },
  Card: { getComponent: () => () => <ServiceChatCardWidget {...shown} /> },
  ServiceDetailScreen: { getComponent: () => () => null },
};

let backend: TestBackend;
let logSpy: jest.SpyInstance;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await backend.reset();
});
afterEach(() => logSpy.mockRestore());

async function showCard(card: typeof shown) {
  shown = card;
  // Signed in first: the card asks the backend as soon as it is shown.
  await renderApp({ registry, initialRoute: 'Blank' });
  await signInSari();
  await act(async () => navigationRef.navigate('Card' as never));
}

describe('the service card', () => {
  it('loads the service by its id and opens it on a tap', async () => {
    await showCard({ serviceId: 42 });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    const card = await screen.findByRole('button', { name: 'Isi Freon' });
    const [request] = (await backend.requests()).filter((r) => r.path.startsWith('/api/service-detail'));
    expect(JSON.parse(request.body)).toMatchObject({ service_id: 42, customer_id: 15 });
    await fireEvent.press(card);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ServiceDetailScreen', params: { serviceId: 42 } });
  });

  it('says "Service tidak tersedia" when the service cannot be loaded', async () => {
    await backend.stage({ path: '/api/service-detail', status: 500, json: { message: 'down' } });
    await showCard({ serviceId: 42 });
    await waitFor(() => expect(screen.getByText('Service tidak tersedia')).toBeOnTheScreen());
  });

  it('shows a given service at once: the description cut, no price line at 0, the grey box without pictures', async () => {
    const long = 'x'.repeat(101);
    await showCard({
      serviceId: 53,
      serviceData: ServiceData.fromJson({ id: 53, name: 'Konsultasi', description: long, price: 0 }),
      width: 310,
    });
    expect(screen.getByText(`${'x'.repeat(100)}...`)).toBeOnTheScreen();
    expect(screen.queryByText(/Rp/)).toBeNull();
    expect(screen.getByTestId('chat_card_no_picture')).toBeOnTheScreen();
    expect(screen.getByTestId('service_chat_card_53')).toHaveStyle({ width: 310 });
  });
});
