import { screen } from '@testing-library/react-native';

import { renderApp } from '../test/render_app';
import { navigationRef } from './utils/navigation/navigation_ref';

it('opens on the splash screen, which shows the app name', async () => {
  await renderApp();
  expect(screen.getByTestId('splash_screen')).toBeOnTheScreen();
  expect(screen.getByText('Tuvora')).toBeOnTheScreen();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
});
