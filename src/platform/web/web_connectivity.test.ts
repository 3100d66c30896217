/*
 * Feeds WebConnectivity a plain EventTarget and a changeable onLine flag, and checks both the
 * subscription and the direct question.
 */
import { WebConnectivity } from './web_connectivity';

describe('WebConnectivity', () => {
  it('follows the online and offline events, reporting changes only, until unsubscribed', async () => {
    const window = new EventTarget();
    const navigator = { onLine: true };
    const connectivity = new WebConnectivity(window, navigator);
    const heard: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => heard.push(connected));

    // The subscription starts from true, so the first online is dropped, offline reports false,
    // the repeated offline is dropped and the last online reports true.
    for (const type of ['online', 'offline', 'offline', 'online']) window.dispatchEvent(new Event(type));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));

    expect(heard).toEqual([false, true]);
    navigator.onLine = false;
    await expect(connectivity.isConnected()).resolves.toBe(false);
  });
});
