/*
 * Checks what the launcher passes to `Linking` and to the in-app browser, and how it sorts
 * failures: a missing app is an answer of false, anything else is thrown on. No address is really
 * opened, since both are mocked.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { DeviceUrlLauncher } from './device_url_launcher';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

// Puts the real `Linking.openURL` back, so a spy from one test does not carry into the next.
afterEach(() => jest.restoreAllMocks());

describe('DeviceUrlLauncher', () => {
  it('hands an address to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(new DeviceUrlLauncher().openUrl('tel:+6281234567890')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+6281234567890');
  });

  it('answers false when no app takes the address, and fails on any other failure', async () => {
    // The two rejections are used up in order, the first by the WhatsApp address and the second by
    // the web address.
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error("Could not open URL 'whatsapp://send': No Activity found to handle Intent"))
      .mockRejectedValueOnce(new Error('Unable to open URL'));
    const launcher = new DeviceUrlLauncher();
    await expect(launcher.openUrl('whatsapp://send')).resolves.toBe(false);
    await expect(launcher.openUrl('https://tuvora.example')).rejects.toThrow('Unable to open URL');
  });

  it('opens the in-app tab with an opaque toolbar colour and the page title', async () => {
    // The leading ff is the alpha and is dropped, leaving 5f60b9 as "#5F60B9".
    await new DeviceUrlLauncher().openInAppTab('https://tuvora.example/privacy', { toolbarColor: 0xff5f60b9 });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://tuvora.example/privacy', {
      toolbarColor: '#5F60B9',
      showTitle: true,
    });
  });
});
