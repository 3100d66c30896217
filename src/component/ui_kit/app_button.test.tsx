import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installFakePlatform } from '../../../test/fake_platform';
import { AppButton } from './app_button';

beforeEach(() => {
  installFakePlatform();
});

const lookOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  it.each([
    ['filled', { backgroundColor: '#1565C0FF' }],
    ['outlined', { borderWidth: 1, borderColor: '#1565C0FF' }],
  ] as const)('draws the accent of a %s button and presses once per tap', async (variant, look) => {
    const onPress = jest.fn();
    await render(<AppButton testID="b" label="OK" variant={variant} color={0xff1565c0} onPress={onPress} />);
    expect(lookOf('b')).toMatchObject(look);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('ignores taps while %s', async (_name, state) => {
    const onPress = jest.fn();
    await render(<AppButton testID="b" label="Pay" onPress={onPress} {...state} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
