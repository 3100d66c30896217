/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { PushMessage } from '#/platform/push_messaging';

import { componentTestSession } from '../../../test/api_test_session';
import { until } from '../../../test/until';
import { RemotePushMessaging } from './remote_push_messaging';

const session = componentTestSession();
const stops: (() => void)[] = [];

// splice(0) empties the array while handing over its contents, so each stop runs once and the next
// test starts with none. Each is its page's sole listener, so stopping it also aborts that page's
// stream.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Only an undefined body makes this a GET; an empty object is still posted as JSON.
 */
async function control(path: string, body?: unknown) {
  const response = await fetch(`${session.backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** A page of the web build: its messaging, and the messages that reached it in the foreground. */
function page() {
  const messaging = new RemotePushMessaging(`${session.backend.url}/__fakes__/push`, {
    requestPermission: async () => 'granted',
  });
  const received: PushMessage[] = [];
  // Adding the first listener starts registration and then the stream, without anything to await.
  // Tests that expect a delivery therefore wait until the backend sees the page listening.
  stops.push(messaging.onMessage((message) => received.push(message)));
  return { messaging, received };
}

describe('the messaging fake, from a page of the web build', () => {
  it('delivers a message sent to a topic to the listening pages subscribed to it, its data as texts', async () => {
    const sari = page();
    const other = page();
    await expect(sari.messaging.requestPermission()).resolves.toBe('authorized');
    await sari.messaging.setAutoInitEnabled(true);
    await sari.messaging.subscribeToTopic('user_15');
    await sari.messaging.subscribeToTopic('userApp');
    await other.messaging.subscribeToTopic('userApp');
    // Subscribing to a topic does not wait for the page's stream to open. Both pages must be
    // listening before the first send, or a message could go out with nobody there to receive it.
    await session.backend.waitFor({ listeners: 'userApp' }, 2);

    const sent = await control('/__test__/push/send', {
      topic: 'user_15',
      notification: { title: 'Booking diterima', body: 'Budi menerima booking #5' },
      data: { additional_data: { id: 5, check_booking_type: 'booking' }, badge_count: 3 },
    });
    // Two pages are listening, but only sari subscribed to user_15, so the count is 1.
    expect(sent.json.data.delivered).toBe(1);
    await until(() => sari.received.length === 1, 'the push to user_15');
    // Data values that are not texts arrive as their JSON: the object becomes one string and the
    // number 3 becomes '3'.
    expect(sari.received[0]).toMatchObject({
      notification: { title: 'Booking diterima', body: 'Budi menerima booking #5' },
      data: { additional_data: '{"id":5,"check_booking_type":"booking"}', badge_count: '3' },
    });

    await control('/__test__/push/send', { topic: 'userApp', data: { type: 'promo' } });
    // Sari's count reaches 2 with the earlier user_15 message, while the other page gets its
    // first. That its first is the promo shows the user_15 message never reached it.
    await until(() => other.received.length === 1 && sari.received.length === 2, 'the push to userApp');
    expect(other.received[0].data).toEqual({ type: 'promo' });
  });

  it('stops delivering to a page that unsubscribed, and refuses names that are no topic', async () => {
    const sari = page();
    await sari.messaging.subscribeToTopic('user_15');
    await sari.messaging.unsubscribeFromTopic('user_15');
    // The space makes the name invalid. The client builds the error text from the answer's code,
    // with "messaging/" in front.
    await expect(sari.messaging.subscribeToTopic('user 15')).rejects.toThrow('messaging/invalid-argument');
    // The count comes back in the answer to the send itself, so there is no need to wait to see
    // that nothing was delivered.
    expect((await control('/__test__/push/send', { topic: 'user_15', data: {} })).json.data.delivered).toBe(0);
    expect(await sari.messaging.getToken()).toMatch(/^[0-9a-f]{32}$/);
  });

  it("delivers a chat push that the messaging service's send method took to the pages on its topic", async () => {
    const budi = page();
    await budi.messaging.subscribeToTopic('user_7');
    await session.backend.waitFor({ listeners: 'user_7' });
    const login = await control('/api/login', { email: 'sari@example.com', password: 'sari-pass-1' });
    // The token from the log-in is used only to fetch these details; the send below is addressed
    // with the project and authorized with the Firebase token found in them.
    const details = await fetch(`${session.backend.url}/api/firebase-detail`, {
      headers: { authorization: `Bearer ${login.json.data.token}`, accept: 'application/json' },
    });
    const { project_id: project, firebase_token: token } = ((await details.json()) as { data: Record<string, string> })
      .data;
    // The topic is the one thing that varies, so the 400 for 'user 7' below can be put down to its
    // name, the same request having passed with 'user_7'.
    const send = (topic: string) =>
      fetch(`${session.backend.url}/__fakes__/fcm/v1/projects/${project}/messages:send`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          message: {
            topic,
            notification: { body: 'Halo Pak', title: 'Sari Wulandari sent you a message' },
            data: { id: '15', uid: 'fb-uid-15', is_chat: '1' },
          },
        }),
      });

    expect((await send('user_7')).status).toBe(200);
    await until(() => budi.received.length === 1, 'the chat push');
    expect(budi.received[0]).toMatchObject({
      notification: { title: 'Sari Wulandari sent you a message', body: 'Halo Pak' },
      data: { id: '15', uid: 'fb-uid-15', is_chat: '1' },
    });
    expect((await send('user 7')).status).toBe(400);
  });

  it('fails a scripted subscription with its code', async () => {
    const sari = page();
    // The script names only subscribeToTopic, so the page's registration still succeeds. It holds
    // for one call: the first subscription fails with the code, and the repeat goes through with
    // the same device token.
    await control('/__test__/firebase/script', {
      service: 'push',
      operation: 'subscribeToTopic',
      outcome: { code: 'unavailable' },
    });
    await expect(sari.messaging.subscribeToTopic('user_15')).rejects.toThrow('messaging/unavailable');
    await expect(sari.messaging.subscribeToTopic('user_15')).resolves.toBeUndefined();
  });
});
