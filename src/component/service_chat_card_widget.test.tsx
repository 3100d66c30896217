/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ServiceData } from '#/model/service_data';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import { chatCardFixture } from '../../test/chat_card_fixture';
import { ServiceChatCardWidget } from './service_chat_card_widget';

const fixture = chatCardFixture(ServiceChatCardWidget, 'ServiceDetailScreen');

describe('the service card', () => {
  it('loads the service by its id and opens it on a tap', async () => {
    await fixture.show({ serviceId: 42 });
    // No service was given, so the card starts in its loading state and the loader must be there
    // before any answer has come.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    const card = await screen.findByRole('button', { name: 'Isi Freon' });
    // The backend's list may hold other calls too, so it is narrowed by path before the first
    // entry is taken.
    const [request] = (await fixture.backend.requests()).filter((r) => r.path.startsWith('/api/service-detail'));
    expect(JSON.parse(request.body)).toMatchObject({ service_id: 42, customer_id: 15 });
    await fireEvent.press(card);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ServiceDetailScreen', params: { serviceId: 42 } });
  });

  it('says "Service tidak tersedia" when the service cannot be loaded', async () => {
    await fixture.backend.stage({ path: '/api/service-detail', status: 500, json: { message: 'down' } });
    await fixture.show({ serviceId: 42 });
    await waitFor(() => expect(screen.getByText('Service tidak tersedia')).toBeOnTheScreen());
  });

  it('shows a given service at once: the description cut, no price line at 0, the grey box without pictures', async () => {
    // One character over the limit: 101 letters must come out as the first 100 followed by three
    // dots.
    const long = 'x'.repeat(101);
    // With the service given, the first draw is already the finished card, so the checks below
    // need no waiting.
    await fixture.show({
      serviceId: 53,
      serviceData: ServiceData.fromJson({ id: 53, name: 'Konsultasi', description: long, price: 0 }),
      width: 310,
    });
    expect(screen.getByText(`${'x'.repeat(100)}...`)).toBeOnTheScreen();
    // A price of 0 fails the card's test for a price above 0, so no text with Rp may appear.
    expect(screen.queryByText(/Rp/)).toBeNull();
    expect(screen.getByTestId('chat_card_no_picture')).toBeOnTheScreen();
    expect(screen.getByTestId('service_chat_card_53')).toHaveStyle({ width: 310 });
  });
});
