/*
 * Renders a ChoiceTarget and checks both ways it meets a user: the keys it answers and the state
 * it reports to a screen reader.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from './app_text';
import { ChoiceTarget } from './choice_target';

describe('ChoiceTarget', () => {
  it.each([
    [' ', 1],
    ['Spacebar', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %p toggles it %p times, and the page does not scroll under Space', async (key, presses) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    await render(
      <ChoiceTarget role="checkbox" label="Remember Me" checked={false} onPress={onPress}>
        <AppText>Remember Me</AppText>
      </ChoiceTarget>,
    );
    // `key` sits on the event itself, so the handler reads it there and never falls back to
    // `nativeEvent`.
    fireEvent(screen.getByRole('checkbox', { name: 'Remember Me' }), 'keyDown', { key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // One count serves both mocks because the handler returns before either call on an unlisted
    // key.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('says its role and whether it is checked', async () => {
    await render(<ChoiceTarget role="radio" label="Wallet" checked onPress={() => undefined} />);
    expect(screen.getByRole('radio', { name: 'Wallet' })).toBeChecked();
  });
});
