import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BookingDetailResponse } from '#/model/booking_detail_response';
import { BookingLocationData, UpdateLocationResponse } from '#/model/update_location_response';
import { appStore } from '#/store/app_store';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { ProviderLocationPolling } from '#/screens/booking/provider_location_polling';

import { installFakeViews, type FakeViews } from '../../../../test/fakes/fake_views';
import { renderApp } from '../../../../test/render_app';
import { BookingDetailBody } from './booking_detail_body';
import type { CompleteAnswer } from './booking_detail_rules';

type Json = Record<string, unknown>;

/**
 * The registry creates Host without props, so the test's input reaches it through this object,
 * which show fills anew each time.
 */
const shown: { answer: CompleteAnswer | null; polling: ProviderLocationPolling | null } = {
  answer: null,
  polling: null,
};
/**
 * The non-null assertion on the answer holds only because show sets it before rendering. The
 * callbacks do nothing and the page counts as open throughout.
 */
function Host() {
  return (
    <BookingDetailBody
      bookingId={103}
      answer={shown.answer!}
      onRefresh={() => undefined}
      onAnswer={() => undefined}
      isOpen={() => true}
      locationPolling={shown.polling ?? undefined}
    />
  );
}
const registry: ScreenRegistry<{ Host: undefined; SignInScreen: undefined; ProviderInfoScreen: undefined }> = {
  Host: { getComponent: () => Host },
  SignInScreen: { getComponent: () => () => <View testID="sign_in_stand_in" /> },
  ProviderInfoScreen: { getComponent: () => () => <View testID="provider_profile_stand_in" /> },
};

const person = (id: number | null, name: string) => ({ id, display_name: name, first_name: name });

/**
 * The booking argument overrides single fields of booking_detail, so { status: 'accept' } replaces
 * 'on_going' and keeps the coordinates. The fields argument is spread last at the top level and
 * would replace a whole section, such as service.
 */
async function show(fields: Json, booking: Json = {}) {
  shown.answer = BookingDetailResponse.fromJson({
    booking_detail: { id: 103, status: 'on_going', latitude: '-6.2607', longitude: '106.8142', ...booking },
    service: { id: 41, price: 150000, type: 'fixed' },
    ...fields,
  }) as CompleteAnswer;
  // Takes its status from the same argument as the answer, with the same default, so the two
  // cannot disagree.
  shown.polling = new ProviderLocationPolling(
    103,
    () => String(booking.status ?? 'on_going'),
    async () => {
      // A fixed position a little away from the booking's own coordinates, given without a
      // request.
      return new UpdateLocationResponse({
        data: new BookingLocationData({ bookingId: '103', latitude: -6.2615, longitude: 106.8106, datetime: '' }),
      });
    },
  );
  // Assigned inside the prepare callback, which TypeScript does not follow, hence the assertion on
  // return.
  let views: FakeViews | null = null;
  await renderApp({ registry, initialRoute: 'Host', prepare: () => void (views = installFakeViews()) });
  return { views: views! };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Each test leaves its own polling behind, and it is ended here so that it does not run on into
  // the next test.
  shown.polling?.dispose();
  jest.restoreAllMocks();
});

describe('the people and location sections of the booking body', () => {
  it('shows the map only while the booking is on the way, the worker once a position came', async () => {
    const { views } = await show({ provider_data: person(7, 'Budi'), handyman_data: [person(22, 'Eko')] });
    expect(screen.getByRole('header', { name: 'Handyman Location' })).toBeOnTheScreen();
    expect(screen.queryByTestId('booking_location_last_update')).toBeNull();
    // Before the first position, only the booking's own marker is on the map.
    expect(views.mapView.map.props.markers.map((it) => it.markerId)).toEqual(['BookingLocation']);
    expect([views.mapView.map.props.minZoom, views.mapView.map.props.maxZoom]).toEqual([1, 40]);
    // Asks for the position directly instead of waiting for a poll, and act lets the resulting
    // redraw finish before the checks.
    await act(() => shown.polling!.refreshProviderLocation());
    // The comparison is by order as well, so the worker's marker must come before the booking's.
    expect(views.mapView.map.props.markers.map((it) => it.markerId)).toEqual(['ProviderLocation', 'BookingLocation']);
    expect(screen.getByRole('button', { name: 'Share location' })).toBeOnTheScreen();
  });

  it.each(['accept', 'in_progress', 'completed'])('has no map for a booking %s', async (status) => {
    await show({ provider_data: person(7, 'Budi') }, { status });
    expect(screen.queryByTestId('booking_location_section')).toBeNull();
  });

  // Each entry holds the case name, the answer's people, the expected provider heading (null for
  // no provider section) and the number of handyman cards. When the first handyman has the
  // provider's id, as with 7 and 7, the heading changes and no cards are drawn, not even for Andi,
  // who comes second.
  const people: [string, Json, string | null, number][] = [
    ['no handymen', { provider_data: person(7, 'Budi') }, 'About Provider', 0],
    [
      'the provider serving himself, another after him',
      { provider_data: person(7, 'Budi'), handyman_data: [person(7, 'Budi'), person(21, 'Andi')] },
      'About Provider (As Handyman)',
      0,
    ],
    [
      'two handymen',
      { provider_data: person(7, 'Budi'), handyman_data: [person(21, 'Andi'), person(22, 'Eko')] },
      'About Provider',
      2,
    ],
    ['handymen without a provider', { handyman_data: [person(21, 'Andi')] }, null, 0],
  ];
  it.each(people)('%s', async (_case, fields, providerHeader, handymanCards) => {
    // The section that fails on the answer is logged by React and by its guard; the page goes on.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show(fields, { status: 'accept' });
    if (providerHeader === null) expect(screen.queryByTestId('booking_provider_section')).toBeNull();
    else expect(screen.getByRole('header', { name: providerHeader })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('booking_detail_handyman_widget')).toHaveLength(handymanCards);
    // The rest of the page stands whatever the people sections make of the answer.
    expect(screen.getByTestId('booking_id_bar')).toBeOnTheScreen();
    // Checked for the case without a provider above all, where a people section fails and the
    // sections around it must still be drawn.
    expect(screen.getByTestId('booking_reviews_section')).toBeOnTheScreen();
  });

  it('has a guest sign in before the provider profile, and keeps the booking when the sign-in is left', async () => {
    await show({ provider_data: person(7, 'Budi') }, { status: 'accept' });
    await act(async () => fireEvent.press(screen.getByTestId('booking_provider_card')));
    expect(await screen.findByTestId('sign_in_stand_in')).toBeOnTheScreen();
    // Leaves the sign-in screen without signing in, so the profile must not open afterwards.
    await act(async () => pop());
    expect(screen.queryByTestId('provider_profile_stand_in')).toBeNull();
    expect(screen.getByTestId('booking_provider_section')).toBeOnTheScreen();
  });

  it('opens the provider profile at once for a signed-in customer', async () => {
    await show({ provider_data: person(7, 'Budi') }, { status: 'accept' });
    // Signs in after the page has rendered, so the press must go by the login state of that
    // moment, not the one at first render.
    await act(async () => appStore().setLoggedIn(true));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'View Detail' })));
    expect(await screen.findByTestId('provider_profile_stand_in')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign_in_stand_in')).toBeNull();
  });
});
