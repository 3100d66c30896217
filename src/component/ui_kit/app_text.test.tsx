import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { kitDefaults } from '#/store/kit_defaults';

import { AppText } from './app_text';

afterEach(() => kitDefaults.reset());

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  it.each([
    ['primary', { fontFamily: 'Inter_400Regular', color: '#212121FF', fontSize: 14 }],
    ['secondary', { fontFamily: 'Inter_400Regular', color: '#757575FF', fontSize: 12 }],
    ['bold', { fontFamily: 'Inter_700Bold', color: '#212121FF', fontSize: 14 }],
  ] as const)('gives the %s variant the kit look', async (variant, look) => {
    await render(<AppText testID="t" variant={variant} />);
    expect(flat('t')).toMatchObject(look);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it('lets weight and style override the look, and never scales the font', async () => {
    const scaled = { allowFontScaling: true } as object;
    await render(
      <AppText testID="t" weight="semiBold" style={{ fontSize: 20 }} {...scaled}>
        Hi
      </AppText>,
    );
    expect(flat('t')).toMatchObject({ fontFamily: 'Inter_600SemiBold', fontSize: 20, color: '#212121FF' });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Hi')).toBeOnTheScreen();
  });

  it('repaints when the kit colours change', async () => {
    await render(<AppText testID="t">Hi</AppText>);
    await act(async () => kitDefaults().update({ textPrimaryColor: 0xffffffff }));
    expect(flat('t').color).toBe('#FFFFFFFF');
  });
});
