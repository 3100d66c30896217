/*
 * Checks how the browser's three permission answers are translated, and that a browser without the
 * notification API gives a denial instead of an error.
 */
import { WebPushMessaging } from './web_push_messaging';

describe('WebPushMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)("reads the browser's %s as %s", async (browser, answer) => {
    const messaging = new WebPushMessaging({ requestPermission: async () => browser });
    await expect(messaging.requestPermission()).resolves.toBe(answer);
  });

  it('answers denied in a browser without notifications', async () => {
    await expect(new WebPushMessaging(null).requestPermission()).resolves.toBe('denied');
  });
});
