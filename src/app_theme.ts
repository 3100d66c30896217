import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { interFamily } from './component/ui_kit/app_text';
import { kitDefaults } from './store/kit_defaults';
import { facility } from './platform/platform';
import { appStore } from './store/app_store';
import { readableOnDark, type ArgbColor } from './utils/colors';
import { lazySingleton } from './utils/lazy_singleton';

/** The app's own accent colour. */
export const defaultPrimaryColor: ArgbColor = 0xff5f60b9;

// The stored theme choices of `theme_mode_index`.
export const THEME_MODE_LIGHT = 0;
export const THEME_MODE_DARK = 1;
export const THEME_MODE_SYSTEM = 2;

const white = 0xffffffff;
const black = 0xff000000;
const transparent = 0x00000000;
const white60 = 0x99ffffff;

/** The colours of states, the same in both themes: done or verified, refused or urgent, owing or waiting, a notice. */
export const statusColors = {
  success: 0xff4caf50,
  danger: 0xfff44336,
  warning: 0xffff9800,
  info: 0xff2196f3,
} as const satisfies Record<string, ArgbColor>;

/** The deeper shades of the status colours, where a state stands on a payment's own dialogs and panels. */
export const deepStatusColors = {
  success: 0xff2e7d32,
  danger: 0xffd32f2f,
  warning: 0xffef6c00,
  info: 0xff1565c0,
} as const satisfies Record<string, ArgbColor>;

/** The palest shades of the status colours: the backgrounds of notes and notices. */
export const statusTints = {
  info: 0xffe3f2fd,
  danger: 0xffffebee,
} as const satisfies Record<string, ArgbColor>;

/** Material's greys, the same in both themes: placeholders and frames (200, 300), borders of idle fields (400), muted icons and texts (500 to 700). */
export const greys = {
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
} as const satisfies Record<number, ArgbColor>;

/** The light chips' colours, the same in both themes: a chosen chip's background and a chip's dark label. */
export const chipColors = {
  selectedBackground: 0xffebebf7,
  label: 0xff1c1f34,
} as const satisfies Record<string, ArgbColor>;

/** The provider cards' favourite heart, the same in both themes: pure red when chosen, mid grey when not. */
export const heartColors = {
  chosen: 0xffff0000,
  idle: 0xff808080,
} as const satisfies Record<string, ArgbColor>;

/** The colours screens name instead of writing them: the status colours and the theme's own divider and on-primary. */
export interface NamedColors {
  success: ArgbColor;
  danger: ArgbColor;
  warning: ArgbColor;
  info: ArgbColor;
  divider: ArgbColor;
  onPrimary: ArgbColor;
  /**
   * The accent colour where it is text (a name, a price, a title): the accent itself in the light theme; in the
   * dark its least lighter shade that reads at 4.5:1 on the lightest dark ground it is drawn on, the accent's own
   * faint tint over a card.
   */
  primaryText: ArgbColor;
}

const current = lazySingleton(() => ({ primaryColor: defaultPrimaryColor }));

/**
 * The accent colour of buttons, icons, prices, links and loaders everywhere. It changes only when
 * `getMaterialYouData` completes, and shows wherever a view is built again after that.
 */
export function primaryColor(): ArgbColor {
  return current().primaryColor;
}

/**
 * The seed colour of the themes, made the current `primaryColor`: the device's dynamic accent
 * colour when the user turned dynamic colours on and the device runs Android 12 or later (the
 * current colour when the device gives none), else the default. The switch is read before the
 * first wait, so an observer that calls this is rebuilt when it changes. A failed platform
 * question fails the call and leaves the colour as it was.
 */
export async function getMaterialYouData(): Promise<ArgbColor> {
  const useMaterialYou = appStore().useMaterialYouTheme;
  let color = defaultPrimaryColor;
  if (useMaterialYou) {
    const dynamicColor = facility('dynamicColor');
    if (await dynamicColor.isAndroid12OrLater()) color = (await dynamicColor.accentColor()) ?? primaryColor();
  }
  current().primaryColor = color;
  return color;
}

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Mixes `toward` into `color` by `share` (0 to 1), channel by channel; the alpha stays opaque. */
function mix(color: ArgbColor, toward: ArgbColor, share: number): ArgbColor {
  const channel = (c: ArgbColor, shift: number) => Math.floor(c / 2 ** shift) % 256;
  const mixed = [16, 8, 0].map((shift) =>
    Math.round(channel(color, shift) * (1 - share) + channel(toward, shift) * share),
  );
  return 0xff000000 + mixed[0] * 0x10000 + mixed[1] * 0x100 + mixed[2];
}

// The share of white (lighter shades) or black (darker shades) in each shade of a swatch.
const shadeMix: Record<MaterialShade, [ArgbColor, number]> = {
  50: [white, 0.9],
  100: [white, 0.8],
  200: [white, 0.6],
  300: [white, 0.4],
  400: [white, 0.2],
  500: [white, 0],
  600: [black, 0.12],
  700: [black, 0.24],
  800: [black, 0.36],
  900: [black, 0.48],
};

/** Ten shades of `seed`, lighter below 500 and darker above it; shade 500 is the seed itself. */
export function materialSwatch(seed: ArgbColor): Record<MaterialShade, ArgbColor> {
  const swatch = {} as Record<MaterialShade, ArgbColor>;
  for (const [shade, [toward, share]] of Object.entries(shadeMix)) {
    swatch[Number(shade) as MaterialShade] = share === 0 ? seed : mix(seed, toward, share);
  }
  return swatch;
}

/** A text look: an Inter face by weight, a size in logical pixels and a colour. */
export interface TextStyleData {
  fontFamily: string;
  fontWeight: 400 | 500 | 700;
  fontSize: number;
  color?: ArgbColor;
}

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

// The Material 3 type scale: size and weight of each style.
const typeScale: Record<TextThemeName, [number, 400 | 500]> = {
  displayLarge: [57, 400],
  displayMedium: [45, 400],
  displaySmall: [36, 400],
  headlineLarge: [32, 400],
  headlineMedium: [28, 400],
  headlineSmall: [24, 400],
  titleLarge: [22, 400],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelMedium: [12, 500],
  labelSmall: [11, 500],
};

function inter(fontWeight: 400 | 500 | 700, fontSize: number, color?: ArgbColor): TextStyleData {
  const face = fontWeight === 700 ? interFamily.bold : fontWeight === 500 ? interFamily.medium : interFamily.regular;
  return color === undefined
    ? { fontFamily: face, fontWeight, fontSize }
    : { fontFamily: face, fontWeight, fontSize, color };
}

/** Inter over the whole type scale, with `color` on the styles named. */
function interTextTheme(colored: TextThemeName[], color: ArgbColor): Record<TextThemeName, TextStyleData> {
  const theme = {} as Record<TextThemeName, TextStyleData>;
  for (const [name, [size, weight]] of Object.entries(typeScale) as [TextThemeName, [number, 400 | 500]][]) {
    theme[name] = inter(weight, size, colored.includes(name) ? color : undefined);
  }
  return theme;
}

/** The colours the themes' components are derived from. Both themes use the light scheme. */
export interface ColorSchemeData {
  brightness: 'light';
  primary: ArgbColor;
  onPrimary: ArgbColor;
  primaryContainer: ArgbColor;
  onPrimaryContainer: ArgbColor;
  surface: ArgbColor;
  onSurface: ArgbColor;
  outlineVariant: ArgbColor;
}

function lightColorScheme(seed: ArgbColor): ColorSchemeData {
  const swatch = materialSwatch(seed);
  return {
    brightness: 'light',
    primary: seed,
    onPrimary: white,
    primaryContainer: swatch[100],
    onPrimaryContainer: swatch[900],
    surface: white,
    onSurface: 0xff1c1b1f,
    outlineVariant: 0xffebebeb,
  };
}

/** The look every screen inherits (Material 3 components). */
export interface AppThemeData {
  /** Whether this is the dark theme; the colour scheme stays light in both. */
  dark: boolean;
  primarySwatch: Record<MaterialShade, ArgbColor>;
  primaryColor: ArgbColor;
  colorScheme: ColorSchemeData;
  scaffoldBackgroundColor: ArgbColor;
  fontFamily: string;
  bottomNavigationBarBackgroundColor: ArgbColor;
  iconColor: ArgbColor;
  listTile: { iconColor: ArgbColor; titleStyle: TextStyleData; subtitleStyle: TextStyleData };
  textTheme: Record<TextThemeName, TextStyleData>;
  unselectedWidgetColor: ArgbColor;
  dividerColor: ArgbColor;
  bottomSheet: { backgroundColor: ArgbColor; topCornerRadius: number };
  cardColor: ArgbColor;
  floatingActionButtonBackgroundColor: ArgbColor;
  appBar: {
    backgroundColor: ArgbColor;
    iconColor: ArgbColor;
    titleStyle: TextStyleData;
    statusBarIconBrightness: 'light' | 'dark';
  };
  dialog: { backgroundColor: ArgbColor; surfaceTintColor: ArgbColor; cornerRadius: number };
  /** A filled or outlined button's least height, its label's side padding and its corner, where the screen sets none. */
  buttonShape: { minHeight: number; paddingHorizontal: number; cornerRadius: number };
  navigationBarLabelStyle: TextStyleData;
  /** Android's open-upwards page transition, or the iOS one on iOS. */
  pageTransition: 'openUpwards' | 'cupertino';
  colors: NamedColors;
}

interface ThemeOptions {
  /** The seed colour; none stands for the current `primaryColor`. */
  color?: ArgbColor | null;
}

/** The values that differ between the light and the dark theme. */
interface ThemeMode {
  dark: boolean;
  scaffold: ArgbColor;
  /** Bottom navigation bar, bottom sheet, dialog. */
  surfaces: ArgbColor;
  card: ArgbColor;
  icon: ArgbColor;
  listTileIcon: ArgbColor;
  /** Titles of list tiles. */
  strongText: ArgbColor;
  unselected: ArgbColor;
  divider: ArgbColor;
  coloredTextStyles: TextThemeName[];
  textThemeColor: ArgbColor;
  navigationLabel: ArgbColor;
}

// The kit's sizes and colours are read at each build, so a theme built after a switch follows it.
function buildTheme(options: ThemeOptions, mode: ThemeMode): AppThemeData {
  const seed = options.color ?? primaryColor();
  const kit = kitDefaults();
  const radius = kit.cornerRadius;
  return {
    dark: mode.dark,
    primarySwatch: materialSwatch(seed),
    primaryColor: seed,
    colorScheme: lightColorScheme(seed),
    scaffoldBackgroundColor: mode.scaffold,
    fontFamily: interFamily.regular,
    bottomNavigationBarBackgroundColor: mode.surfaces,
    iconColor: mode.icon,
    listTile: {
      iconColor: mode.listTileIcon,
      titleStyle: inter(700, kit.textBoldSize, mode.strongText),
      subtitleStyle: inter(400, kit.textSecondarySize, kit.textSecondaryColor),
    },
    textTheme: interTextTheme(mode.coloredTextStyles, mode.textThemeColor),
    unselectedWidgetColor: mode.unselected,
    dividerColor: mode.divider,
    bottomSheet: { backgroundColor: mode.surfaces, topCornerRadius: radius },
    cardColor: mode.card,
    floatingActionButtonBackgroundColor: seed,
    // The bar takes the current accent colour itself; it equals the seed whenever the root builds the themes.
    appBar: {
      backgroundColor: primaryColor(),
      iconColor: white,
      titleStyle: inter(400, 22, white),
      statusBarIconBrightness: 'light',
    },
    dialog: { backgroundColor: mode.surfaces, surfaceTintColor: transparent, cornerRadius: radius },
    buttonShape: { minHeight: 48, paddingHorizontal: 20, cornerRadius: radius },
    navigationBarLabelStyle: inter(400, 10, mode.navigationLabel),
    pageTransition: Platform.OS === 'ios' ? 'cupertino' : 'openUpwards',
    colors: {
      ...statusColors,
      divider: mode.divider,
      onPrimary: white,
      primaryText: mode.dark ? readableOnDark(seed, mix(mode.card, seed, 0.1)) : seed,
    },
  };
}

const darkSurface = 0xff1c1f26;

/** The app's light and dark themes, seeded from a colour. */
export const AppTheme = {
  lightTheme(options: ThemeOptions = {}): AppThemeData {
    return buildTheme(options, {
      dark: false,
      scaffold: white,
      surfaces: white,
      card: 0xfff6f7f9,
      icon: 0xff6c757d,
      listTileIcon: 0xffebebeb,
      strongText: black,
      unselected: black,
      divider: 0xffebebeb,
      coloredTextStyles: ['headlineMedium', 'headlineSmall', 'bodyMedium', 'bodySmall'],
      textThemeColor: black,
      navigationLabel: kitDefaults().textPrimaryColor,
    });
  },

  /** Dark surfaces and white texts over the light colour scheme, which it keeps. */
  darkTheme(options: ThemeOptions = {}): AppThemeData {
    return buildTheme(options, {
      dark: true,
      scaffold: 0xff0e1116,
      surfaces: darkSurface,
      card: darkSurface,
      icon: white,
      listTileIcon: white,
      strongText: white,
      unselected: white60,
      divider: 0xff393d45,
      coloredTextStyles: ['headlineLarge', 'headlineMedium', 'headlineSmall', 'bodyLarge', 'bodyMedium', 'bodySmall'],
      textThemeColor: white,
      navigationLabel: white,
    });
  },
};

/** The theme in effect, provided by the root application. */
export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The theme in effect; outside the root application (a view tested alone), the light theme. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext) ?? AppTheme.lightTheme();
}
