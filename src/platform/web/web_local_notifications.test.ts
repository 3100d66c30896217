/**
 * @jest-environment jsdom
 */
import type { TappedNotification } from '#/platform/local_notifications';

import { WebLocalNotifications } from './web_local_notifications';

/**
 * The id is the part the tray checks: `show` below names the same one.
 */
const channel = {
  id: 'notification',
  name: 'Notification',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lights: true,
  bypassDnd: false,
} as const;

let tray: WebLocalNotifications;
let tapped: TappedNotification[];

beforeEach(async () => {
  // Removes the tray of the test before; it is looked up by id in the document, so its entries
  // would otherwise carry over.
  document.body.innerHTML = '';
  tray = new WebLocalNotifications(document);
  tapped = [];
  tray.onTap((notification) => tapped.push(notification));
  await tray.createChannel(channel);
});

/**
 * An entry's text runs title, body and close sign together; with the sign cut, 'First' reads as
 * 'FirstFirst body'.
 */
const entries = () =>
  [...document.querySelectorAll('[data-notification-id]')].map((entry) => entry.textContent?.replace('×', ''));
const show = (id: string, title: string) =>
  tray.show({ id, title, body: `${title} body`, channelId: 'notification', data: { message: id } });
/**
 * Matches by the start of the button's text and clicks the first hit from the top, so a title that
 * begins another one can open the wrong entry.
 */
const open = (title: string) =>
  [...document.querySelectorAll('button')].find((button) => button.textContent?.startsWith(title))?.click();

describe('the page tray', () => {
  it('keeps one entry per id, newest on top, and a tap hands back the tapped one and takes it away', async () => {
    await show('1-1', 'First');
    await show('1-2', 'Second');
    // The same id again replaces the second entry instead of adding a third.
    await show('1-2', 'Second again');
    expect(entries()).toEqual(['Second againSecond again body', 'FirstFirst body']);
    expect(document.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Notifications');

    open('First');
    expect(tapped).toEqual([{ id: '1-1', data: { message: '1-1' } }]);
    expect(entries()).toEqual(['Second againSecond again body']);
  });

  it('closes an entry without routing it, and refuses a channel that was never made', async () => {
    await show('1-1', 'First');
    document.querySelector<HTMLButtonElement>('[aria-label="Close notification"]')?.click();
    expect(entries()).toEqual([]);
    expect(tapped).toEqual([]);
    // The setup made only the channel 'notification', so this id is unknown and the call rejects.
    await expect(tray.show({ id: '2', title: 'T', body: 'B', channelId: 'chat_channel', data: {} })).rejects.toThrow(
      'No notification channel "chat_channel"',
    );
  });
});
