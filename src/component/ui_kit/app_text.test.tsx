/*
 * Checks the look of the kit's texts through the style that reaches the rendered element: defaults
 * for each variant, overrides, and repainting on a kit change. It then holds `LookedText` to the
 * same result as `AppText`, and `kitTextLooks` to returning a stable object.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { kitDefaults } from '#/store/kit_defaults';

import { AppText, kitTextLooks, LookedText } from './app_text';

afterEach(() => kitDefaults.reset());

/**
 * The style arrives as nested arrays; flattening merges them left to right, so the caller's later
 * entries win as they do on screen.
 */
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
    // The props type omits `allowFontScaling`; the cast to `object` slips it past the compiler, to
    // prove that the component's own `false` is applied after the spread.
    const scaled = { allowFontScaling: true } as object;
    await render(
      <AppText testID="t" weight="semiBold" style={{ fontSize: 20 }} {...scaled}>
        Hi
      </AppText>,
    );
    // Size 20 replaces the base 14, while the colour, not overridden, stays the primary one.
    expect(flat('t')).toMatchObject({ fontFamily: 'Inter_600SemiBold', fontSize: 20, color: '#212121FF' });
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Hi')).toBeOnTheScreen();
  });

  it('repaints when the kit colours change', async () => {
    await render(<AppText testID="t">Hi</AppText>);
    // `act` lets the observer's redraw finish before the style is read.
    await act(async () => kitDefaults().update({ textPrimaryColor: 0xffffffff }));
    expect(flat('t').color).toBe('#FFFFFFFF');
  });
});

describe('LookedText', () => {
  it.each(['primary', 'secondary', 'bold'] as const)(
    'draws the %s variant as AppText does, from the looks it is given',
    async (variant) => {
      // Values set for this test make sure both components follow the current kit.
      kitDefaults().update({ textPrimaryColor: 0xff102030, textSecondarySize: 11 });
      await render(
        <>
          <AppText testID="kit" variant={variant} weight="medium" style={{ letterSpacing: 1 }} />
          <LookedText
            testID="looked"
            looks={kitTextLooks()}
            variant={variant}
            weight="medium"
            style={{ letterSpacing: 1 }}
          />
        </>,
      );
      // Compares the whole flattened style, so an extra or missing key fails too.
      expect(flat('looked')).toEqual(flat('kit'));
      expect(screen.getByTestId('looked').props.allowFontScaling).toBe(false);
    },
  );

  it('is given the same looks while the kit keeps them, and new ones once they change', () => {
    const first = kitTextLooks();
    // Each call builds a fresh object but returns the remembered one when all five fields match,
    // hence `toBe`.
    expect(kitTextLooks()).toBe(first);
    // One differing field out of five is enough for a new object.
    kitDefaults().update({ textSecondaryColor: 0xff000000 });
    const changed = kitTextLooks();
    expect(changed).not.toBe(first);
    expect(changed.textSecondaryColor).toBe(0xff000000);
  });
});
