/*
 * Runs the whole app, pushes the HTML page over the splash screen and checks its title bar, its
 * rendered text, the way back and what a pressed link does. Links are judged by two records: what
 * the fake platform's launcher was asked to open, and whether React Native's own `Linking` was
 * called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { push } from '#/utils/navigation/navigator';
import { palette } from '#/app_theme';

import { renderApp } from '../../test/render_app';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
// Puts back the `fetch` replaced before each test, and any spy a failed test left behind.
afterEach(() => jest.restoreAllMocks());

describe('HtmlWidget', () => {
  it('shows the HTML under its title, in white on the accent colour, and goes back', async () => {
    await renderApp();
    await act(async () =>
      push('HtmlWidget', { title: 'Terms & Conditions', postContent: '<p>Pasal 1: <b>Layanan</b></p>' }),
    );
    const title = await screen.findByText('Terms & Conditions');
    // The title's style is an array of parts, so it is flattened before single values are
    // compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: toCssColor(palette.white), fontSize: 18 });
    expect(screen.getByText('Layanan')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The page was pushed on top of the splash screen, so going back uncovers that route.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
  }, 20_000);

  it.each([
    ['a web page', 'https://tuvora.example/terms', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['a device file', 'file:///data/data/com.tuvora.customer/shared_prefs/a.xml', false],
    ['a store search', 'market://search?q=tuvora', false],
    ['a content provider', 'content://contacts/people/1', false],
  ])(
    'opens a link to %s only through the allow-list',
    async (_case, href, opened) => {
      // Stubbed so that a link going straight to the system opener would be noticed here and open
      // nothing.
      const systemOpener = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { platform } = await renderApp();
      await act(async () =>
        push('HtmlWidget', { title: 'Help & Support', postContent: `<p>See <a href="${href}">the link</a></p>` }),
      );
      await fireEvent.press(await screen.findByText('the link'));

      // An allowed link reaches the launcher exactly as written in the `href`; a refused one
      // leaves the list empty and shows a message instead.
      expect(platform.urlLauncher.opened).toEqual(opened ? [href] : []);
      if (!opened) expect(screen.getByText(/^Invalid URL: /)).toBeOnTheScreen();
      expect(systemOpener).not.toHaveBeenCalled();
      systemOpener.mockRestore();
      logSpy.mockRestore();
    },
    20_000,
  );

  // `title` is optional: the header element is still drawn, with an empty string in it.
  it('shows an empty title bar when no title is given', async () => {
    await renderApp();
    await act(async () => push('HtmlWidget', { postContent: '<p>Isi</p>' }));
    expect(await screen.findByText('Isi')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('');
  }, 20_000);
});
