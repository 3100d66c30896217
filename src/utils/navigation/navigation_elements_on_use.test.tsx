/*
 * Mounts the on-demand badge in a probe screen of the app, then checks that both badge and screen
 * appear after its import.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderApp } from '../../../test/render_app';
import { Badge } from './navigation_elements_on_use';

describe("the web build's stand-in for React Navigation's header parts, button and badge", () => {
  it("draws the library's own part once its file has come, in a screen of the stack", async () => {
    function BadgeScreen() {
      return (
        <View testID="badge_screen">
          <Badge visible>7</Badge>
        </View>
      );
    }
    const entry = { getComponent: () => BadgeScreen };
    await renderApp({ registry: { Probe: entry }, initialRoute: 'Probe' });
    // The query has to wait: the badge's first render suspends on its import, so the 7 may not be
    // drawn yet.
    expect(await screen.findByText('7')).toBeOnTheScreen();
    expect(screen.getByTestId('badge_screen')).toBeOnTheScreen();
  });
});
