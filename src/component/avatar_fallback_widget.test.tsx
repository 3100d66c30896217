import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadPreferences } from '#/utils/preferences';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { loadSecureMirror } from '#/store/secure_mirror';
import { palette } from '#/app_theme';

import { installFakePlatform } from '../../test/fake_platform';
import { AvatarFallbackWidget, initialsColor, initialsOf } from './avatar_fallback_widget';

const blue = 0xff2196f3;
const red = 0xfff44336;
const teal = 0xff009688;
const indigo = 0xff3f51b5;
const pink = 0xffe91e63;

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

describe('initials and their colour', () => {
  it.each([
    ['budi santoso', 'BS', red],
    ['A', 'A', blue],
    ['Ani Budi Citra', 'AB', indigo],
    ['  Jane Doe  ', 'JD', teal],
    ['Jane  Doe', 'J', null],
    ['   ', 'U', pink],
  ])('name %j gives %s', (name, initials, color) => {
    expect(initialsOf(name)).toBe(initials);
    if (color !== null) expect(initialsColor(initials)).toBe(color);
  });

  it("takes the signed-in user's names when no name is given, and U for a guest", async () => {
    expect(initialsOf(undefined)).toBe('U');
    await appStore().setFirstName('sari');
    await appStore().setLastName('wulandari');
    expect(initialsOf(undefined)).toBe('SW');
    expect(initialsOf('')).toBe('SW');
    expect(initialsOf('   ')).toBe('U');
  });
});

describe('AvatarFallbackWidget', () => {
  it('rounds a circle by half its height and a tile by the given radius or 8', async () => {
    const radiusOf = () => StyleSheet.flatten(screen.getByTestId('avatar_fallback').props.style).borderRadius;
    await render(<AvatarFallbackWidget height={40} width={40} circle name="A" />);
    expect(radiusOf()).toBe(20);
    await render(<AvatarFallbackWidget height={40} width={60} name="A" />);
    expect(radiusOf()).toBe(8);
    await render(<AvatarFallbackWidget height={40} width={60} radius={4} name="A" />);
    expect(radiusOf()).toBe(4);
    expect(StyleSheet.flatten(screen.getByText('A').props.style)).toMatchObject({
      fontSize: 16,
      color: toCssColor(palette.white),
    });
  });
});
