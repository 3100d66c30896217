/*
 * Checks how the app's colour themes are built from an accent colour and how that accent is chosen
 * between the device's palette and the default. Before each test a fake platform is installed and
 * the preferences and secure mirror are loaded; the tests then set the switch in the store and the
 * palette on the fake. The accent lookup leaves its result as the current primary colour, which
 * the theme builders read when they are called, so switches must be set before a theme is built.
 * Colours are plain ARGB numbers, alpha in the top byte.
 */
import { installFakePlatform, type FakePlatform } from '../test/fake_platform';
import { AppTheme, defaultPrimaryColor, getMaterialYouData, materialSwatch, primaryColor } from './app_theme';
import { appStore } from './store/app_store';
import { loadSecureMirror } from './store/secure_mirror';
import { contrastRatio } from './utils/colors';
import { loadPreferences } from './utils/preferences';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Differs from the default primary, so an assertion can tell which of the two was picked.
 */
const accent = 0xff3a6ea5;

async function turnDynamicColours(on: boolean): Promise<void> {
  await appStore().setUseMaterialYouTheme(on);
}

describe('getMaterialYouData', () => {
  // Each of the first two rows turns off one condition and leaves an accent on offer, so the
  // switch and the Android version are each shown to be enough to fall back to the default.
  it.each([
    ['the switch is off', false, true, accent, defaultPrimaryColor],
    ['the device is older than Android 12', true, false, accent, defaultPrimaryColor],
    ['the device gives its accent colour', true, true, accent, accent],
  ])('when %s gives that colour and makes it current', async (_case, on, android12, deviceAccent, expected) => {
    await turnDynamicColours(on);
    Object.assign(platform.dynamicColor, { android12OrLater: android12, accent: deviceAccent });

    await expect(getMaterialYouData()).resolves.toBe(expected);
    expect(primaryColor()).toBe(expected);
  });

  it('keeps the current colour when the device gives none, and returns to the default when switched off', async () => {
    await turnDynamicColours(true);
    Object.assign(platform.dynamicColor, { android12OrLater: true, accent });
    await getMaterialYouData();

    // The null comes after a successful lookup, so the expected value can only be the colour kept
    // from that call.
    platform.dynamicColor.accent = null;
    await expect(getMaterialYouData()).resolves.toBe(accent);

    await turnDynamicColours(false);
    await expect(getMaterialYouData()).resolves.toBe(defaultPrimaryColor);
  });

  it('fails without touching the colour when the platform cannot answer', async () => {
    await turnDynamicColours(true);
    platform.dynamicColor.failWith = new Error('no palette service');
    await expect(getMaterialYouData()).rejects.toThrow('no palette service');
    expect(primaryColor()).toBe(defaultPrimaryColor);
  });
});

describe('AppTheme', () => {
  it('right after start colours the primary, the action button and the app bar 0xFF5F60B9', () => {
    const theme = AppTheme.lightTheme();
    expect([theme.primaryColor, theme.floatingActionButtonBackgroundColor, theme.appBar.backgroundColor]).toEqual([
      0xff5f60b9, 0xff5f60b9, 0xff5f60b9,
    ]);
  });

  // With the seed 0xff3a6ea5 the primary and swatch 500 follow it, but the app bar stays
  // 0xff5f60b9: it reads the current colour, not the seed.
  it('builds from a given seed, while the app bar keeps the current accent colour', () => {
    const theme = AppTheme.darkTheme({ color: accent });
    expect(theme.primaryColor).toBe(accent);
    expect(theme.colorScheme.primary).toBe(accent);
    expect(theme.primarySwatch[500]).toBe(accent);
    expect(theme.appBar.backgroundColor).toBe(defaultPrimaryColor);
  });

  it.each([
    ['scaffold', (t: Theme) => t.scaffoldBackgroundColor, 0xffffffff, 0xff0e1116],
    ['cards', (t: Theme) => t.cardColor, 0xfff6f7f9, 0xff1c1f26],
    ['sheets', (t: Theme) => t.bottomSheet.backgroundColor, 0xffffffff, 0xff1c1f26],
    ['dialogs', (t: Theme) => t.dialog.backgroundColor, 0xffffffff, 0xff1c1f26],
    ['bottom navigation', (t: Theme) => t.bottomNavigationBarBackgroundColor, 0xffffffff, 0xff1c1f26],
    ['icons', (t: Theme) => t.iconColor, 0xff6c757d, 0xffffffff],
    ['list tile titles', (t: Theme) => t.listTile.titleStyle.color, 0xff000000, 0xffffffff],
    ['body text', (t: Theme) => t.textTheme.bodyMedium.color, 0xff000000, 0xffffffff],
    ['large headlines', (t: Theme) => t.textTheme.headlineLarge.color, undefined, 0xffffffff],
    ['unselected controls', (t: Theme) => t.unselectedWidgetColor, 0xff000000, 0x99ffffff],
    ['dividers', (t: Theme) => t.dividerColor, 0xffebebeb, 0xff393d45],
  ])('gives %s their light and dark colours', (_part, read, lightColor, darkColor) => {
    expect(read(AppTheme.lightTheme())).toBe(lightColor);
    expect(read(AppTheme.darkTheme())).toBe(darkColor);
  });

  // The builders are passed as bare functions and called without their object, so they must not
  // depend on `this`.
  it.each([
    ['light', AppTheme.lightTheme, 0xffebebeb, defaultPrimaryColor],
    ['dark', AppTheme.darkTheme, 0xff393d45, 0xff8788cb],
  ])(
    'names the status colours alike and the divider and accent text of its own in the %s theme',
    (_name, build, divider, primaryText) => {
      // Compares the whole object: a colour added to the theme has to be added here too.
      expect(build().colors).toEqual({
        success: 0xff4caf50,
        danger: 0xfff44336,
        warning: 0xffff9800,
        info: 0xff2196f3,
        divider,
        onPrimary: 0xffffffff,
        primaryText,
      });
    },
  );

  // The tint row is worked out from the default accent: red is 28 + (95 - 28) / 10, about 35, or
  // 0x23.
  it.each([
    ['the page', 0xff0e1116],
    ['a card', 0xff1c1f26],
    // The accent at a tenth over a card, behind a booking's number.
    ["the accent's tint on a card", 0xff232635],
  ])('gives the dark accent text a shade that reads at 4.5:1 on %s', (_ground, background) => {
    expect(contrastRatio(AppTheme.darkTheme().colors.primaryText, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the light colour scheme in the dark theme', () => {
    expect(AppTheme.darkTheme().colorScheme).toEqual(AppTheme.lightTheme().colorScheme);
    // Equality alone would still pass if both schemes changed together, so two values are pinned
    // as well.
    expect(AppTheme.darkTheme().colorScheme).toMatchObject({ brightness: 'light', outlineVariant: 0xffebebeb });
  });

  it('takes the kit corner radius and text colours at the time it is built', async () => {
    await appStore().setDarkMode(true);
    const theme = AppTheme.darkTheme();
    expect(theme.navigationBarLabelStyle).toMatchObject({ fontSize: 10, color: 0xffffffff });
    expect(theme.listTile.subtitleStyle).toMatchObject({ fontSize: 12, fontWeight: 400, color: 0xff757575 });
    expect(theme.dialog.cornerRadius).toBe(12);
    // The label colour follows the store's mode at build time, so the mode is switched before the
    // light theme is built.
    await appStore().setDarkMode(false);
    expect(AppTheme.lightTheme().navigationBarLabelStyle.color).toBe(0xff2e3033);
  });
});

describe('materialSwatch', () => {
  it('runs from near white to dark around the seed at 500', () => {
    const swatch = materialSwatch(defaultPrimaryColor);
    const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    // Dividing drops green and blue, the remainder drops alpha: 0xff5f60b9 gives 0xff5f, then
    // 0x5f, which is 95.
    const red = (color: number) => Math.floor(color / 0x10000) % 256;
    const reds = shades.map((shade) => red(swatch[shade]));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // Equal neighbours pass.
    expect(reds).toEqual([...reds].sort((a, b) => b - a));
    expect(swatch[500]).toBe(defaultPrimaryColor);
    // A tenth of the seed over white: red is 255 - (255 - 95) / 10 = 239, or 0xef.
    expect(swatch[50]).toBe(0xffefeff8);
  });
});

type Theme = ReturnType<typeof AppTheme.lightTheme>;
