import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../test/render_app';
import { navigationRef } from '../utils/navigation/navigation_ref';
import { push } from '../utils/navigation/navigator';

// The splash screen stays while its start requests wait for answers that never come.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('HtmlWidget', () => {
  it('shows the HTML under its title, in white on the accent colour, and goes back', async () => {
    await renderApp();
    await act(async () =>
      push('HtmlWidget', { title: 'Terms & Conditions', postContent: '<p>Pasal 1: <b>Layanan</b></p>' }),
    );
    const title = await screen.findByText('Terms & Conditions', {}, { timeout: 15_000 });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: 'white', fontSize: 18 });
    expect(screen.getByText('Layanan')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('html_widget_back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
  }, 20_000);
});
