/*
 * Renders the spinner and checks what a screen reader hears and which colour and size reach the
 * native indicator.
 */
import { render, screen } from '@testing-library/react-native';

import { Spinner } from './spinner';

describe('Spinner', () => {
  it.each([
    ['"Loading" when it is given no name', undefined, 'Loading'],
    ['by the name it is given', 'Uploading', 'Uploading'],
  ])('is a progress bar named %s', async (_case, label, name) => {
    await render(<Spinner label={label} />);
    expect(screen.getByRole('progressbar', { name })).toBeOnTheScreen();
  });

  it("draws the theme's colour at the size asked, and the platform's own colour when none is given", async () => {
    await render(
      <>
        <Spinner testID="tinted" size="large" color={0xff2196f3} />
        <Spinner testID="plain" size={20} />
      </>,
    );
    // Theme colours are ARGB numbers while CSS hex puts alpha last, so 0xff2196f3 arrives as
    // #2196F3FF.
    expect(screen.getByTestId('tinted').props).toMatchObject({ color: '#2196F3FF', size: 'large' });
    expect(screen.getByTestId('plain').props.color).toBeUndefined();
  });
});
