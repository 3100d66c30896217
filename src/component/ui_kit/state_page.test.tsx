/*
 * Renders the state page with and without a reload action, checking its text and that the button
 * exists only when a callback is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { StatePage } from './state_page';

// The fake platform is installed afresh before each render.
beforeEach(() => {
  installFakePlatform();
});

describe('StatePage', () => {
  it('shows its title and line, and "Reload" calls back', async () => {
    const onReload = jest.fn();
    await render(
      <StatePage
        testID="page"
        reloadTestID="page_reload"
        icon="error-outline"
        title="Failed"
        text="Try again"
        onReload={onReload}
      />,
    );
    // The pattern is anchored only at its end, so text rendered by the icon ahead of the title
    // does not matter.
    expect(screen.getByTestId('page')).toHaveTextContent(/FailedTry againReload$/);
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('has no "Reload" without an action', async () => {
    await render(<StatePage testID="page" title="Nothing here" />);
    expect(screen.getByTestId('page')).toHaveTextContent('Nothing here');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
