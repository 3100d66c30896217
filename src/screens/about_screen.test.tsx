/*
 * Drives the about screen inside the whole rendered app, on a fake platform whose stored
 * preferences stand for the configuration. Every test opens the screen through one helper, which
 * fills the store before the app starts and keeps the platform, so that status bar and opened
 * addresses can be read afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FACEBOOK_URL, HELPLINE_NUMBER, INQUIRY_EMAIL, SITE_DESCRIPTION, YOUTUBE_URL } from '#/utils/preference_keys';
import { encodePreference, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';

import { renderApp } from '../../test/render_app';
import type { FakePlatform } from '../../test/fake_platform';

let platform: FakePlatform;

// The entries are still fading in when the test looks at them.
const fading = { includeHiddenElements: true };

/**
 * Values go in encoded and under the prefixed key, the form in which the app's own preference code
 * reads them back.
 */
async function openAbout(stored: Record<string, string>) {
  ({ platform } = await renderApp({
    initialRoute: 'AboutScreen',
    prepare: (fakes) => {
      for (const [key, value] of Object.entries(stored)) {
        fakes.keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + key, encodePreference('string', value));
      }
    },
  }));
  // Lets promise work queued by the first render finish inside act.
  await act(async () => undefined);
}

describe('AboutScreen', () => {
  it('shows the configured contacts, the description without its markup and the social pages in order', async () => {
    await openAbout({
      [HELPLINE_NUMBER]: '+62215550100',
      [INQUIRY_EMAIL]: 'halo@tuvora.example.com',
      [SITE_DESCRIPTION]: '<p>Layanan <b>rumah</b> &amp; kantor</p>',
      [YOUTUBE_URL]: 'https://youtube.example/tuvora',
      [FACEBOOK_URL]: 'https://facebook.example/tuvora',
    });
    expect(screen.getByText('zelvo Service', fading)).toBeOnTheScreen();
    expect(platform.systemUi.statusBar.color).toBe(0xffffffff);
    // The description needs an awaited query because it is set only after the parser's import
    // resolves.
    expect(await screen.findByText('Layanan rumah & kantor', fading)).toBeOnTheScreen();
    const socials = screen.getAllByRole('link', fading).map((link) => link.props.accessibilityLabel);
    // YouTube was stored before Facebook, so this order can only come from the screen's own table.
    expect(socials).toEqual(['Facebook', 'YouTube']);

    await fireEvent.press(screen.getByRole('button', { name: 'Call', ...fading }));
    expect(screen.getByText('+62215550100')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Email', ...fading }));
    await fireEvent.press(screen.getByRole('link', { name: 'YouTube', ...fading }));
    // Opening an address is asynchronous, so the queue is drained before the opened list is read.
    await act(async () => undefined);
    expect(platform.urlLauncher.opened).toEqual([
      'tel:+62215550100',
      'mailto:halo@tuvora.example.com',
      'https://youtube.example/tuvora',
    ]);
  });

  it('offers only what is configured', async () => {
    await openAbout({ [HELPLINE_NUMBER]: '+62215550100' });
    expect(screen.getByRole('button', { name: 'Call', ...fading })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Email', ...fading })).toBeNull();
    expect(screen.queryAllByRole('link', fading)).toEqual([]);
  });
});
