/*
 * Renders the summary card as the only screen of a test app and checks the texts it draws from a
 * parsed answer, both with full data and with the booking id and service missing.
 */
import { screen } from '@testing-library/react-native';

import { BookingDetailResponse } from '#/model/booking_detail_response';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import { BookingServiceSummaryCard } from './booking_service_summary_card';

const shown: { answer: BookingDetailResponse | null } = { answer: null };
const registry: ScreenRegistry<{ Host: undefined }> = {
  Host: { getComponent: () => () => <BookingServiceSummaryCard answer={shown.answer!} /> },
};

async function show(json: Record<string, unknown>) {
  // Must be set before the app renders, because the Host screen reads the answer from this holder
  // as it draws.
  shown.answer = BookingDetailResponse.fromJson(json);
  await renderApp({ registry, initialRoute: 'Host' });
  return screen.getByTestId('booking_service_summary_card');
}

describe('BookingServiceSummaryCard', () => {
  it('names the booking, its service, the category and the provider', async () => {
    const card = await show({
      booking_detail: { id: 103, service_name: 'Servis AC Split', provider_name: 'Budi Teknik' },
      service: { id: 44, category_name: 'Elektronik' },
    });
    // The label and the number are two texts side by side, and their contents are joined without a
    // space.
    expect(card).toHaveTextContent(/Service#103/);
    expect(card).toHaveTextContent(/Servis AC Split/);
    expect(card).toHaveTextContent(/Elektronik/);
    expect(card).toHaveTextContent(/Budi Teknik/);
  });

  it('shows #0 without a booking id and no category line without the service', async () => {
    const card = await show({ booking_detail: { service_name: 'Cuci AC' }, service: null });
    expect(card).toHaveTextContent(/#0/);
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('booking_service_summary_category')).toBeNull();
  });
});
