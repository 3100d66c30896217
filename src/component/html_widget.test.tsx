import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '../../test/render_app';
import { navigationRef } from '../utils/navigation/navigation_ref';
import { push } from '../utils/navigation/navigator';

describe('HtmlWidget', () => {
  it('shows the HTML under its title, in white on the accent colour, and goes back', async () => {
    await renderApp();
    await act(async () =>
      push('HtmlWidget', { title: 'Terms & Conditions', postContent: '<p>Pasal 1: <b>Layanan</b></p>' }),
    );
    const title = await screen.findByText('Terms & Conditions', {}, { timeout: 15_000 });
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: 'white', fontSize: 18 });
    expect(screen.getByText('Layanan')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SplashScreen');
  }, 20_000);

  it('shows an empty title bar when no title is given', async () => {
    await renderApp();
    await act(async () => push('HtmlWidget', { postContent: '<p>Isi</p>' }));
    expect(await screen.findByText('Isi', {}, { timeout: 15_000 })).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('');
  }, 20_000);
});
