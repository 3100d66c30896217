/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { UserData } from '#/model/user_data';

import { apiTestSession, signInSari } from '../../test/api_test_session';
import { runClock } from '../../test/fake_time';
import { NotificationService, PUSH_TIME_LIMIT_MS } from './notification_services';

const session = apiTestSession();

/**
 * The numeric id is what addresses the push: id 7 becomes topic user_7, while the uid plays no
 * part in the topic.
 */
const budi = new UserData({ id: 7, uid: 'fb-uid-7', firstName: 'Budi' });
/**
 * No updatedAt is given on purpose of coverage: the data of the push must then carry updated_at as
 * an empty text, not null or a missing member.
 */
const sari = new UserData({
  id: 15,
  uid: 'fb-uid-15',
  email: 'sari@example.com',
  firstName: 'Sari',
  lastName: 'Wulandari',
  createdAt: '2023-10-01 08:00:00',
  profileImage: 'http://127.0.0.1/storage/profile/15.jpg',
});

/**
 * Keeps the request body as raw text next to the parsed message, because member order as it was
 * sent can only be checked on the text.
 */
interface Sent {
  body: string;
  message: { topic: string; notification: Record<string, unknown>; data: Record<string, unknown> };
}

/**
 * Reads back what the fake send endpoint accepted. A refused or dropped send leaves this list
 * empty, so it shows delivery, whereas the request filters below show attempts.
 */
const sent = async (): Promise<Sent[]> => {
  const answer = await fetch(`${session.backend.url}/__test__/push/messages`);
  return ((await answer.json()) as { data: Sent[] }).data;
};
/**
 * Covers both steps of a push, the details request and the send, so an empty result proves that
 * the service stopped before asking for a token. The send path is matched by its ending because
 * the project id sits in the middle of it.
 */
const pushRequests = async () =>
  (await session.backend.requests()).filter(
    (request) => request.path === '/api/firebase-detail' || request.path.endsWith('/messages:send'),
  );
/**
 * Leaves out the details request, which still happens when the details turn out to be unusable.
 */
const sendMethodCalls = async () => (await pushRequests()).filter((request) => request.path.endsWith('/messages:send'));

beforeEach(async () => {
  await signInSari();
});

describe('the chat push', () => {
  it('reaches the send endpoint with its members in order, to the receiver’s numeric topic', async () => {
    // The spaces around name and text are deliberate: both must arrive trimmed, in the title and
    // in the body.
    await new NotificationService().sendPushNotifications(' Sari Wulandari ', ' Halo ', budi, sari);

    const [push] = await sent();
    // toEqual ignores member order, so this checks values only; the order is checked separately
    // below.
    expect(JSON.parse(push.body)).toEqual({
      message: {
        topic: 'user_7',
        notification: { body: 'Halo', title: 'Sari Wulandari sent you a message' },
        data: {
          created_at: '2023-10-01 08:00:00',
          email: 'sari@example.com',
          first_name: 'Sari',
          id: '15',
          last_name: 'Wulandari',
          updated_at: '',
          profile_image: 'http://127.0.0.1/storage/profile/15.jpg',
          uid: 'fb-uid-15',
          is_chat: '1',
        },
        android: {
          priority: 'high',
          notification: {
            channel_id: 'chat_channel',
            sound: 'default',
            click_action: 'com.tuvora.customer.OPEN_NOTIFICATION',
          },
        },
        apns: { payload: { aps: { sound: 'default', badge: 1 } } },
      },
    });
    // Member order as the text arrived.
    expect(push.body).toMatch(/^\{"message":\{"topic":"user_7","notification":\{"body":"Halo","title":/);
    expect(Object.keys(push.message)).toEqual(['topic', 'notification', 'data', 'android', 'apns']);
    const [details] = (await session.backend.requests()).filter((request) => request.path === '/api/firebase-detail');
    // The details request goes out with the signed-in user's bearer token, which is why every test
    // signs in first.
    expect(details.headers.authorization).toMatch(/^Bearer /);
  });

  // An empty address counts as no picture: neither image nor image_url may appear, not even as an
  // empty text.
  it.each<[string, string, { image?: string }]>([
    ['a picture', 'https://storage/chat_files/a.jpg', { image: 'https://storage/chat_files/a.jpg' }],
    ['an empty picture', '', {}],
  ])('with %s carries it in the notification and the data only when given', async (_case, image, expected) => {
    await new NotificationService().sendPushNotifications('Sari', 'Sent a file', budi, sari, { image });
    const [push] = await sent();
    expect(push.message.notification).toEqual({ body: 'Sent a file', title: 'Sari sent you a message', ...expected });
    expect(push.message.data.image_url).toBe(expected.image);
    // The picture is added after body and title, so it is the last key when present; otherwise
    // title stays last.
    expect(Object.keys(push.message.notification).at(-1)).toBe(image === '' ? 'title' : 'image');
  });

  // Each row trips one condition of the guard that runs before any request. The last receiver has
  // a uid but no id, so no topic could be formed.
  it.each([
    ['a blank text', 'Sari', '   ', budi],
    ['a blank name', ' ', 'Halo', budi],
    ['a receiver without backend id', 'Sari', 'Halo', new UserData({ uid: 'fb-uid-7' })],
  ])('sends nothing and asks nothing for %s', async (_case, name, text, receiver) => {
    await new NotificationService().sendPushNotifications(name, text, receiver, sari);
    expect(await pushRequests()).toEqual([]);
  });

  // Both rows leave the service without a usable token, one through an empty text and one through
  // absent data.
  it.each([
    ['an empty token', { status: true, message: '', data: { project_id: 'tuvora-fake-project', firebase_token: '' } }],
    ['no data', { status: false, message: 'Not configured' }],
  ])('with %s in the details asks no send', async (_case, json) => {
    await session.backend.stage({ path: '/api/firebase-detail', json });
    await new NotificationService().sendPushNotifications('Sari', 'Halo', budi, sari);
    expect(await sendMethodCalls()).toEqual([]);
  });

  // A refused or missing answer fails the 200 to 206 status check, a dropped one fails the request
  // itself; all end in the same catch, so the caller's promise still resolves.
  it.each([
    ['refused', { status: 401, json: { error: { message: 'Unauthenticated' } } }],
    ['missing', { status: 404, text: '' }],
    ['without an answer', { drop: true }],
  ])('a send that is %s reaches no caller', async (_case, answer) => {
    await session.backend.stage({ path: '/__fakes__/fcm/v1/projects/tuvora-fake-project/messages:send', ...answer });
    await expect(new NotificationService().sendPushNotifications('Sari', 'Halo', budi, sari)).resolves.toBeUndefined();
    expect(await sent()).toEqual([]);
  });

  it('gives a send up after 30 s', async () => {
    await session.backend.stage({ path: '/__fakes__/fcm/v1/projects/tuvora-fake-project/messages:send', hang: true });
    let done = false;
    // Not awaited here, since the push can only settle once the test moves the clock.
    const push = new NotificationService().sendPushNotifications('Sari', 'Halo', budi, sari).then(() => (done = true));
    // The time limit starts with the send, after the details have arrived. Moving the clock
    // earlier would use up time before that timer exists, so this waits for the send to show up,
    // at most 50 rounds.
    for (let i = 0; i < 50 && (await sendMethodCalls()).length === 0; i++) await runClock(session.platform.clock, 0);
    // Stops at 29,999 ms, where the push must still be pending; the single millisecond after it
    // reaches the limit of 30,000.
    await runClock(session.platform.clock, PUSH_TIME_LIMIT_MS - 1, 1000);
    expect(done).toBe(false);
    await runClock(session.platform.clock, 1);
    await push;
    expect(done).toBe(true);
  });

  it('keeps the access token out of every log line', async () => {
    // A 500 forces the failure path, the one that writes a log line, so there is output in which a
    // token could show up.
    await session.backend.stage({ path: '/__fakes__/fcm/v1/projects/tuvora-fake-project/messages:send', status: 500 });
    await new NotificationService().sendPushNotifications('Sari', 'Halo', budi, sari);
    const logged = JSON.stringify(session.logSpy.mock.calls);
    expect(logged).not.toMatch(/fake-fcm-/);
  });
});

describe('the fake send endpoint', () => {
  // Calls the endpoint without the service. Because the fake checks tokens, a message listed in
  // the other tests also proves that the service passed on the token it was issued.
  it('refuses a token it did not issue', async () => {
    const answer = await fetch(`${session.backend.url}/__fakes__/fcm/v1/projects/tuvora-fake-project/messages:send`, {
      method: 'POST',
      headers: { authorization: 'Bearer made-up', 'content-type': 'application/json' },
      body: JSON.stringify({ message: { topic: 'user_7' } }),
    });
    expect(answer.status).toBe(401);
    expect(await sent()).toEqual([]);
  });
});
