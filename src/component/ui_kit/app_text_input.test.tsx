/*
 * Checks that the text field applies the kit's primary look with the requested weight, keeps font
 * scaling off, and exposes the native field through its ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppTextInput, type AppTextInputHandle } from './app_text_input';

describe('AppTextInput', () => {
  it('uses Inter without font scaling and hands the ref to the field', async () => {
    const ref = createRef<AppTextInputHandle>();
    await render(<AppTextInput testID="i" ref={ref} weight="medium" placeholder="Name" />);
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({
      fontFamily: 'Inter_500Medium',
      color: '#212121FF',
      fontSize: 14,
    });
    expect(screen.getByTestId('i').props.allowFontScaling).toBe(false);
    // `ref` travels with the remaining props to `TextInput`, so `focus` is callable from outside.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
