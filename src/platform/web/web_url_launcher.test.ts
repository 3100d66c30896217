/*
 * Records the calls to `window.open` to check that the scheme of an address decides between a new
 * tab and the current one, and that the in-app tab also becomes a new tab.
 */
import { WebUrlLauncher } from './web_url_launcher';

describe('WebUrlLauncher', () => {
  it('opens web pages in a new tab and hands other addresses to their handler in place', async () => {
    const open = jest.fn(() => null);
    const launcher = new WebUrlLauncher({ open });
    await expect(launcher.openUrl('https://tuvora.example/promo')).resolves.toBe(true);
    await expect(launcher.openUrl('mailto:help@tuvora.example')).resolves.toBe(true);
    await launcher.openInAppTab('https://tuvora.example/privacy');
    expect(open.mock.calls).toEqual([
      ['https://tuvora.example/promo', '_blank', 'noopener'],
      ['mailto:help@tuvora.example', '_self', 'noopener'],
      ['https://tuvora.example/privacy', '_blank', 'noopener'],
    ]);
  });
});
