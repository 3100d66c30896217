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

/** White, black, clear, and the app's own colours that recur outside Material's tables. */
export const palette = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The light theme's icons and muted labels. */
  slate: 0xff6c757d,
  /** The dark navy of labels on light chips, sheets and cards. */
  ink: 0xff1c1f34,
  /** A chosen chip's background and the tinted tiles of the home. */
  lavender: 0xffebebf7,
  paleLavender: 0xffefeff8,
  /** The light theme's cards. */
  lightCard: 0xfff6f7f9,
  /** The dark theme's page and its surfaces (bars, sheets, dialogs, cards). */
  darkScaffold: 0xff0e1116,
  darkSurface: 0xff1c1f26,
  /** Boxes that stand on the dark page of the help desk. */
  charcoal: 0xff282828,
  starYellow: 0xfff5c609,
  whatsAppGreen: 0xff25d366,
  /** A closed ticket, a package still on sale. */
  leafGreen: 0xff3cae5c,
  /** The shield of a verified provider. */
  verifiedGreen: 0xff28a745,
  /** The splash screen's slogan and the partner notice's tint. */
  cerulean: 0xff1781bf,
} as const satisfies Record<string, ArgbColor>;

const { white, black, transparent } = palette;
const white60 = 0x99ffffff;

/** The colours some designs give by their web names ("red", "green" …): pure red is #FF0000, web green #008000. */
export const webColors = {
  red: 0xffff0000,
  green: 0xff008000,
  blue: 0xff0000ff,
  grey: 0xff808080,
  lightGrey: 0xffd3d3d3,
  orange: 0xffffa500,
  purple: 0xff800080,
} as const satisfies Record<string, ArgbColor>;

/** Material's greys, the same in both themes: from the palest backgrounds (50) to the darkest texts (900). */
export const greys = {
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  900: 0xff212121,
} as const satisfies Record<number, ArgbColor>;

/** The shades of Material's hues that the screens use, by hue and shade (A100, A200: the accent shades). */
export const material = {
  red: {
    50: 0xffffebee,
    200: 0xffef9a9a,
    300: 0xffe57373,
    500: 0xfff44336,
    600: 0xffe53935,
    700: 0xffd32f2f,
    800: 0xffc62828,
    900: 0xffb71c1c,
    A100: 0xffff8a80,
    A200: 0xffff5252,
  },
  pink: { 500: 0xffe91e63 },
  purple: { 500: 0xff9c27b0 },
  deepPurple: { 500: 0xff673ab7 },
  indigo: { 500: 0xff3f51b5 },
  blue: {
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
    A200: 0xff448aff,
  },
  teal: { 500: 0xff009688, 600: 0xff00897b },
  green: { 50: 0xffe8f5e9, 100: 0xffc8e6c9, 500: 0xff4caf50, 800: 0xff2e7d32, 900: 0xff1b5e20, A200: 0xff69f0ae },
  amber: { 50: 0xfffff8e1, 300: 0xffffd54f, 500: 0xffffc107, 700: 0xffffa000 },
  orange: {
    50: 0xfffff3e0,
    100: 0xffffe0b2,
    200: 0xffffcc80,
    300: 0xffffb74d,
    500: 0xffff9800,
    600: 0xfffb8c00,
    700: 0xfff57c00,
    800: 0xffef6c00,
    900: 0xffe65100,
  },
  blueGrey: { 50: 0xffeceff1, 500: 0xff607d8b },
} as const satisfies Record<string, Record<string, ArgbColor>>;

/** The colours of states, the same in both themes: done or verified, refused or urgent, owing or waiting, a notice. */
export const statusColors = {
  success: material.green[500],
  danger: material.red[500],
  warning: material.orange[500],
  info: material.blue[500],
} as const satisfies Record<string, ArgbColor>;

/** The deeper shades of the status colours, where a state stands on a payment's own dialogs and panels. */
export const deepStatusColors = {
  success: material.green[800],
  danger: material.red[700],
  warning: material.orange[800],
  info: material.blue[800],
} as const satisfies Record<string, ArgbColor>;

/** The palest shades of the status colours: the backgrounds of notes and notices. */
export const statusTints = {
  info: material.blue[50],
  danger: material.red[50],
} as const satisfies Record<string, ArgbColor>;

/** The light chips' colours, the same in both themes: a chosen chip's background and a chip's dark label. */
export const chipColors = {
  selectedBackground: palette.lavender,
  label: palette.ink,
} as const satisfies Record<string, ArgbColor>;

/** The provider cards' favourite heart, the same in both themes: pure red when chosen, mid grey when not. */
export const heartColors = {
  chosen: webColors.red,
  idle: webColors.grey,
} as const satisfies Record<string, ArgbColor>;

/** The status chip of a booking's card, by the booking's status. */
export const bookingStatusColors: Readonly<Record<string, ArgbColor>> = {
  pending: statusColors.warning,
  waiting: statusColors.info,
  accept: statusColors.success,
  on_going: material.purple[500],
  in_progress: material.indigo[500],
  hold: material.amber[500],
  completed: material.teal[500],
  cancelled: statusColors.danger,
  rejected: material.red[700],
  failed: material.red[900],
};

/** Colours a screen's design gives for that screen alone, by screen. */
export const screenColors = {
  /** The assistant's map preview. */
  aiAssistant: { mapTile: 0xffe0e7ff },
  /** The profile's badge of a contact not yet verified. */
  editProfile: { unverified: 0xffb26a00 },
  booking: {
    /** The bands of a booking's reason and of its pending note. */
    noticeBand: 0xffffe5e5,
    /** The amber action button. */
    amberAction: 0xffffbd49,
  },
  home: {
    /** The guest's waving hand. */
    wavingHand: 0xffffc83d,
    /** The job request cards' sand. */
    sand: 0xffe4bb97,
    /** The indigo job request card's gradient, top to bottom. */
    indigoGradient: [0xff4647a0, 0xff36377c, 0xff272759],
    /** The light body of the third upcoming booking card. */
    upcomingCard: 0xffeef2f8,
  },
  /** The development gallery's timeline dots. */
  gallery: { timeline: [defaultPrimaryColor, 0xfff4a100, 0xff1cb25d] },
  /** The grey of the words in a map's box whose map could not come, the map's own grey. */
  map: { mutedText: 0xff5f6368 },
  /** The payment page's reload label. */
  paymentGateway: { reloadLabel: 0xff333333 },
  /** A package whose sale ends within days. */
  servicePackage: { endsSoon: 0xffff0303 },
  /** The video shorts' sheet handle and struck-through full price. */
  videoShort: { sheetHandle: 0xffd0d0d0, fullPrice: 0xffdddddd },
  /** The snack bar's own dark notice background. */
  snackBar: { background: 0xff323232 },
} as const;

/** The space scale: paddings, margins and gaps, in logical pixels; a design's other numbers stay where they are given. */
export const space = {
  2: 2,
  4: 4,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  14: 14,
  16: 16,
  20: 20,
  24: 24,
  32: 32,
} as const;

/** The corner scale: corner radii in logical pixels; its pill rounds any box's ends fully. */
export const corners = {
  2: 2,
  4: 4,
  6: 6,
  8: 8,
  10: 10,
  12: 12,
  16: 16,
  20: 20,
  24: 24,
  pill: 999,
} as const;

/** The type scale: font sizes in logical pixels, beside the kit's text looks and the Material styles below. */
export const fontSizes = {
  10: 10,
  11: 11,
  12: 12,
  13: 13,
  14: 14,
  16: 16,
  18: 18,
  20: 20,
  22: 22,
  24: 24,
} as const;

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
      titleStyle: inter(400, fontSizes[22], white),
      statusBarIconBrightness: 'light',
    },
    dialog: { backgroundColor: mode.surfaces, surfaceTintColor: transparent, cornerRadius: radius },
    buttonShape: { minHeight: 48, paddingHorizontal: space[20], cornerRadius: radius },
    navigationBarLabelStyle: inter(400, fontSizes[10], mode.navigationLabel),
    pageTransition: Platform.OS === 'ios' ? 'cupertino' : 'openUpwards',
    colors: {
      ...statusColors,
      divider: mode.divider,
      onPrimary: white,
      primaryText: mode.dark ? readableOnDark(seed, mix(mode.card, seed, 0.1)) : seed,
    },
  };
}

/** The app's light and dark themes, seeded from a colour. */
export const AppTheme = {
  lightTheme(options: ThemeOptions = {}): AppThemeData {
    return buildTheme(options, {
      dark: false,
      scaffold: white,
      surfaces: white,
      card: palette.lightCard,
      icon: palette.slate,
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
      scaffold: palette.darkScaffold,
      surfaces: palette.darkSurface,
      card: palette.darkSurface,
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
