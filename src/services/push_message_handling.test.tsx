/*
 * Drives the push-message handlers inside a whole rendered app that runs on a fake platform.
 * Messages arrive in the foreground, are opened from the background, are tapped as local
 * notifications, or are set as the one that started the app. The outcome is read from the
 * navigation stack, the rendered dialog and toasts, the notifications the fake recorded and the
 * values raised on the event bus. Before each test a new app is rendered with Home as its first
 * route, and initFirebaseMessaging runs after that, before any message is sent.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PushMessage } from '#/platform/push_messaging';
import { eventBus } from '#/utils/event_bus';
import { AppBadgeHelper } from '#/component/ui_kit/app_badge_helper';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import type { FakePlatform } from '../../test/fake_platform';
import { renderApp } from '../../test/render_app';
import { initFirebaseMessaging } from './firebase_messaging_utils';

/**
 * Builds a stand-alone screen that prints its name and params, for instance `BookingDetailScreen
 * {"bookingId":3}`; a route without params prints `{}`.
 */
const plainScreen = (name: string) => ({
  getComponent: () =>
    function Plain({ route }: { route: { params?: object } }) {
      return <Text testID={`screen_${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    },
});

/**
 * Besides Home, these are the four screens the routing in push_message_handling.ts can push. A new
 * target there needs its name here too, or the push has no screen to land on.
 */
const registry = Object.fromEntries(
  ['Home', 'MyPostDetailScreen', 'BookingDetailScreen', 'UserWalletBalanceScreen', 'ServiceDetailScreen'].map(
    (name) => [name, plainScreen(name)],
  ),
);

let platform: FakePlatform;
/**
 * Collects what is raised on LIVESTREAM_FIREBASE; a tapped chat message raises 3.
 */
let chatTabRaised: unknown[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ platform } = await renderApp({ registry, initialRoute: 'Home' }));
  chatTabRaised = [];
  eventBus().on('LIVESTREAM_FIREBASE', (value) => chatTabRaised.push(value));
  await act(() => initFirebaseMessaging());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stack as [name, params] pairs. A route pushed without params shows null, so the wallet
 * appears as ['UserWalletBalanceScreen', null].
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => [route.name, route.params ?? null]);
/**
 * Drops the first route, Home, so [] means that nothing was pushed. Without a navigation state the
 * result is undefined, which does not pass for [].
 */
const routed = () => stack()?.slice(1);

const deliver = (message: PushMessage) => act(async () => platform.pushMessaging.deliverInForeground(message));
const open = (message: PushMessage) => act(async () => platform.pushMessaging.openFromBackground(message));

/**
 * Holds the four fields the dialog cannot do without: call_id, room_id, accept_token and
 * caller_trtc_user_id. An override of undefined makes a field count as missing.
 */
const incomingCall = (overrides: Record<string, unknown> = {}) => ({
  type: 'incoming_call',
  call_id: 901,
  room_id: '500001',
  accept_token: 'token-1',
  caller_trtc_user_id: 'user_7',
  caller_name: 'Budi Teknik',
  ...overrides,
});

describe('a message while the app is shown', () => {
  // The last column tells whether the dialog appears. In the last row the call fields come from
  // the JSON text under `data`, while the kind is still read from the outer `type`.
  it.each([
    ['an incoming call with every field', incomingCall(), true],
    ['an incoming call with an empty room', incomingCall({ room_id: '' }), false],
    ['an incoming call without its accept token', incomingCall({ accept_token: undefined }), false],
    [
      'an incoming call with its fields in "data"',
      { type: 'incoming_call', data: JSON.stringify(incomingCall()) },
      true,
    ],
  ])('%s: the dialog shown or not, and no notification', async (_name, data, dialog) => {
    // The title and body would be enough for a notification, so an empty list shows that a call
    // message ends the handling there, even when its dialog is refused.
    await deliver({ notification: { title: 'Panggilan masuk', body: 'Budi Teknik' }, data });
    expect(screen.queryByTestId('incoming_call_dialog') !== null).toBe(dialog);
    expect(platform.localNotifications.shown).toEqual([]);
  });

  // Rows without `duration_seconds` or `reason` cover the fallbacks: the duration part is left
  // off, and the reason becomes "User rejected".
  it.each([
    [{ type: 'call_ended', duration_seconds: 42 }, 'Call ended (Duration: 42s)'],
    [{ type: 'call_ended' }, 'Call ended'],
    [{ type: 'call_rejected' }, 'Call rejected: User rejected'],
    [{ type: 'call_rejected', reason: 'Sibuk' }, 'Call rejected: Sibuk'],
    [{ type: 'call_missed' }, 'Missed call'],
  ])('%j shows the toast "%s" and no notification', async (data, text) => {
    await deliver({ notification: { title: 'Panggilan', body: 'Status' }, data });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(platform.localNotifications.shown).toEqual([]);
  });

  it('a cancelled call closes the incoming-call dialog and every screen above the first', async () => {
    await deliver({ data: incomingCall() });
    // Puts a second screen on the stack; without it routed() would be [] whether or not the
    // cancellation popped anything.
    await act(async () => navigationRef.navigate('BookingDetailScreen', { bookingId: 3 }));
    await deliver({ data: { type: 'call_cancelled', call_id: '901' } });
    expect(screen.queryByTestId('incoming_call_dialog')).toBeNull();
    expect(routed()).toEqual([]);
    expect(screen.getByText('Call cancelled')).toBeOnTheScreen();
  });

  // A null badge means the helper is not called, a null body that nothing is shown. The two are
  // independent: an empty body still passes 7 on. The blank title gets past the first check for ''
  // and is stopped by the trim in showNotification.
  it.each([
    [
      'a title and a body',
      { title: 'Booking', body: '<b>Diterima</b> &amp; siap' },
      { badge_count: '4' },
      4,
      'Diterima & siap',
    ],
    ['an empty body', { title: 'Booking', body: '' }, { badge_count: 7 }, 7, null],
    ['a blank title', { title: '  ', body: 'Diterima' }, {}, null, null],
    ['a badge that is no number', { title: 'Booking', body: 'Diterima' }, { badge_count: 'banyak' }, null, 'Diterima'],
    ['no notification block', undefined, { badge_count: '2' }, 2, null],
  ])(
    'with %s: the badge passed on and the notification shown as the table says',
    async (_name, notification, data, badge, body) => {
      // The spy still calls the real helper and only records its arguments; afterEach takes it off
      // again.
      const badges = jest.spyOn(AppBadgeHelper, 'updateAppIconBadge');
      await deliver({ notification, data });
      expect(badges.mock.calls).toEqual(badge === null ? [] : [[badge]]);
      expect(platform.localNotifications.shown.map((each) => [each.title, each.body])).toEqual(
        body === null ? [] : [['Booking', body]],
      );
    },
  );

  it('puts the picture into the documents folder and shows it; a failed download drops the notification', async () => {
    const picture = 'https://cdn.example/promo.png';
    // Only this address has content, so the download for the second message fails.
    platform.documentsFolder.downloads.set(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    await deliver({ notification: { title: 'Promo', body: 'Diskon' }, data: { image_url: picture } });
    await deliver({ notification: { title: 'Promo 2', body: 'Diskon' }, data: { image_url: 'https://cdn.example/x' } });
    // The handler does not wait for showNotification, hence waitFor. Three downloads are two for
    // the first message, bigPicture and largeIcon, plus one for the second, whose failure stops it
    // before largeIcon.
    await waitFor(() => expect(platform.documentsFolder.downloaded).toHaveLength(3));
    await waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    const [shown, ...others] = platform.localNotifications.shown;
    expect(others).toEqual([]);
    expect(shown).toMatchObject({
      title: 'Promo',
      channelId: 'notification',
      bigPicture: platform.documentsFolder.path('bigPicture'),
      largeIcon: platform.documentsFolder.path('largeIcon'),
    });
    expect(platform.localNotifications.channels.get('notification')).toMatchObject({ importance: 'high' });
  });

  it('keeps two notifications shown within one second, and a tap routes the one tapped', async () => {
    const booking = (id: number) => ({
      notification: { title: `Booking #${id}`, body: 'Diterima' },
      data: { additional_data: JSON.stringify({ id, check_booking_type: 'booking' }) },
    });
    await deliver(booking(11));
    await deliver(booking(12));
    const [first, second] = platform.localNotifications.shown;
    // An id joins the clock's second with a running sequence number, so the ids differ even within
    // the same second.
    expect(first.id).not.toBe(second.id);
    // The first is tapped after the second was shown: 11 must come from the message stored in that
    // notification, not from the latest one.
    await act(async () => platform.localNotifications.tap(first.id));
    expect(routed()).toEqual([['BookingDetailScreen', { bookingId: 11 }]]);
    await act(async () => platform.localNotifications.tap(second.id));
    expect(routed()).toEqual([
      ['BookingDetailScreen', { bookingId: 11 }],
      ['BookingDetailScreen', { bookingId: 12 }],
    ]);
  });
});

describe('a tapped notification', () => {
  // Encodes the routing fields as JSON text, because the router ignores `additional_data` that is
  // not a string.
  const additional = (fields: unknown) => ({ additional_data: JSON.stringify(fields) });

  // Columns are the data, the screens pushed in order and the values raised for the chat tab.
  // `is_chat` wins over routing fields, and the wallet needs an id. The text id '5' raises an
  // error before service_id 41 is reached, so nothing opens, whereas service_id itself may be
  // text: '42' opens service 42.
  it.each([
    [
      'a chat message with routing fields',
      { is_chat: '1', ...additional({ id: 5, check_booking_type: 'booking' }) },
      [],
      [3],
    ],
    [
      'a bid',
      additional({ id: 8, 'notification-type': 'provider_send_bid' }),
      [['MyPostDetailScreen', { postRequestId: 8 }]],
      [],
    ],
    [
      'a booking with a service',
      additional({ id: 5, check_booking_type: 'booking', service_id: 41 }),
      [
        ['BookingDetailScreen', { bookingId: 5 }],
        ['ServiceDetailScreen', { serviceId: 41 }],
      ],
      [],
    ],
    ['the wallet', additional({ id: 1, type: 'update_wallet' }), [['UserWalletBalanceScreen', null]], []],
    ['the wallet without an id', additional({ type: 'update_wallet' }), [], []],
    [
      'a reschedule',
      additional({ id: 2, type: 'reschedule_request', booking_id: 77 }),
      [['BookingDetailScreen', { bookingId: 77 }]],
      [],
    ],
    [
      'a reschedule with its booking as text',
      additional({ id: 2, type: 'reschedule_expired', booking_id: '78' }),
      [['BookingDetailScreen', { bookingId: 78 }]],
      [],
    ],
    ['a text id, with a service', additional({ id: '5', check_booking_type: 'booking', service_id: 41 }), [], []],
    ['a service alone, as text', additional({ service_id: '42' }), [['ServiceDetailScreen', { serviceId: 42 }]], []],
    ['JSON null', { additional_data: 'null' }, [], []],
    ['no routing data', { title: 'Halo' }, [], []],
  ])('%s', async (_name, data, screens, chat) => {
    await open({ data });
    expect(routed()).toEqual(screens);
    expect(chatTabRaised).toEqual(chat);
  });

  it('opens a `url` outside the app and routes on', async () => {
    // Opening the `url` does not end the handling, unlike `is_chat`, so the service screen is
    // still pushed.
    await open({ data: { url: 'https://tuvora.example/promo', ...additional({ service_id: 43 }) } });
    expect(platform.urlLauncher.opened).toEqual(['https://tuvora.example/promo']);
    expect(routed()).toEqual([['ServiceDetailScreen', { serviceId: 43 }]]);
  });

  it('routes the message that started the app once the streams are followed', async () => {
    // A fresh app whose start came from a tapped notification.
    ({ platform } = await renderApp({
      registry,
      initialRoute: 'Home',
      // The launch message has to be put on the new app's own platform, which is why it is set
      // through this hook and initFirebaseMessaging runs again afterwards.
      prepare: (fresh) => {
        fresh.pushMessaging.launchMessage = { data: additional({ id: 9, check_booking_type: 'booking' }) };
      },
    }));
    await act(() => initFirebaseMessaging());
    expect(routed()).toEqual([['BookingDetailScreen', { bookingId: 9 }]]);
  });
});
