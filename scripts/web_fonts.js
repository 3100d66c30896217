// The fonts the web build sends. The packages ship full TrueType files (Inter 340 KB a weight, the Material icon
// font 350 KB, another icon set 1 MB), which a browser would fetch whole before the home's texts and icons are drawn; the web build
// takes WOFF2 subsets instead, made from those files by `node scripts/web_fonts.js` (fontTools' pyftsubset,
// Debian package fonttools with python3-brotli) and kept in assets/fonts/web/. The device build keeps the
// packages' files. Metro swaps the files when it resolves them for the web (metro.config.js), and each icon set's
// glyph map (its every name, 10 to 190 KB of script) for the names of its subset.
//
// Inter keeps the Latin range (every text of the app; a letter outside it falls back to the system font, it
// is not lost); an icon font keeps the glyphs whose names the app's code spells, and a test checks that
// every name in the code is in it, so an icon added later is not drawn blank.
//
// A face the first screen draws comes in two files, both under its one family name: its first part holds what
// that screen draws (Inter: the ASCII letters, digits and signs every text of the app is written in; the Material
// icons: the glyphs of the home's top, tab bar and first cards), its rest the other characters. The page declares
// the rest with their code points (`unicode-range`, the ranges in rest_ranges.json), so the browser fetches a
// rest only when a text on the page holds one of its characters, and hides such a text until it has come
// (src/platform/font_faces.web.ts), as for any face still loading: never drawn in a fallback face.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');
const webFontsDir = path.join(repoRoot, 'assets', 'fonts', 'web');
const interDir = path.join(repoRoot, 'node_modules', '@expo-google-fonts', 'inter');
const iconsDir = path.join(
  repoRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
/** The icon sets the app draws with, by the name of their glyph map and font, and their subsets' names. */
const iconSets = {
  MaterialIcons: 'material_icons',
  MaterialCommunityIcons: 'material_community_icons',
  FontAwesome: 'font_awesome',
};
/** The families the icon sets are drawn in (their names in @expo/vector-icons). */
const iconFamilies = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
  FontAwesome: 'FontAwesome',
};
/**
 * The glyphs the home draws at its start, on every home layout, light or dark, guest or signed in (read in
 * Chromium at 412×915: the top, the tab bar, the sections' buttons, the first cards' ratings, warranty marks and
 * video buttons, a card's stand-in for a missing picture): the first part of their set's subset. A set without a list (the home draws none of its glyphs) stays one file.
 */
const firstScreenIcons = {
  MaterialIcons: [
    'add',
    'category',
    'chat',
    'close',
    'confirmation-number',
    'groups',
    'home',
    'home-repair-service',
    // A card without a picture or video.
    'image',
    'keyboard-arrow-down',
    'location-off',
    'location-on',
    'mic-none',
    'my-location',
    'person',
    'play-circle-filled',
    'search',
    'shield',
    'star',
    'waving-hand',
  ],
};
/** Each icon set's glyph map, and the web build's in its place: the names its subset holds. */
const webGlyphMapFiles = Object.fromEntries(
  Object.entries(iconSets).map(([set, subset]) => [
    path.join(iconsDir, 'glyphmaps', `${set}.json`),
    path.join(webFontsDir, `${subset}_glyphs.json`),
  ]),
);

// The OpenType features a browser applies to Latin text unless a style asks for others (no style here does):
// Inter's other features (fractions, stylistic sets, alternates) would be a tenth of each face, never drawn.
const browserDefaultFeatures = 'ccmp,locl,mark,mkmk,kern,liga,clig,calt,rlig,rclt,curs';

// Inter's web range is Google Fonts' "latin" range with the side arrows the app's labels use ("← Dashboard"):
// ASCII and the no-break space (which number formats write) first, the rest apart.
const latinFirstRange = 'U+0000-007E,U+00A0';
const latinRestRange =
  'U+00A1-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,' +
  'U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD';
const restRangesFile = path.join(webFontsDir, 'rest_ranges.json');

/**
 * Each shipped font file the web build replaces, by its path in the repository: its subset (`file`, the first
 * part where the face has two) and, for a face in two files, `rest` and the family both are declared under.
 */
const webFontFiles = {
  ...Object.fromEntries(
    [
      ['400Regular', 'inter_400_regular'],
      ['500Medium', 'inter_500_medium'],
      ['600SemiBold', 'inter_600_semi_bold'],
      ['700Bold', 'inter_700_bold'],
    ].map(([weight, subset]) => [
      path.join(interDir, weight, `Inter_${weight}.ttf`),
      {
        file: path.join(webFontsDir, `${subset}.woff2`),
        rest: path.join(webFontsDir, `${subset}_rest.woff2`),
        family: `Inter_${weight}`,
      },
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(iconSets).map(([set, subset]) => [
      path.join(iconsDir, 'Fonts', `${set}.ttf`),
      {
        file: path.join(webFontsDir, `${subset}.woff2`),
        iconSet: set,
        ...(firstScreenIcons[set] && {
          rest: path.join(webFontsDir, `${subset}_rest.woff2`),
          family: iconFamilies[set],
        }),
      },
    ]),
  ),
};

function glyphMapOf(set) {
  return JSON.parse(fs.readFileSync(path.join(iconsDir, 'glyphmaps', `${set}.json`), 'utf8'));
}

/**
 * The names of each icon set's glyphs spelled as string literals in the app's code (tests aside), sorted. A
 * literal that names a glyph of two sets counts for both: a glyph too many costs a few bytes, one too few an
 * empty icon. The platform layer (the code's platform folder) draws no icon of the sets: its literals are
 * facilities', methods' and events' names ("play", "share", "update"), whose glyphs nothing draws.
 */
function iconNamesUsed(srcDir = path.join(repoRoot, 'src')) {
  const literals = new Set();
  const platformDir = path.join(srcDir, 'platform');
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (file !== platformDir) visit(file);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const [, literal] of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9_-]+)['"`]/g)) {
          literals.add(literal);
        }
      }
    }
  };
  visit(srcDir);
  return Object.fromEntries(
    Object.keys(iconSets).map((set) => {
      const glyphs = glyphMapOf(set);
      return [set, [...literals].filter((name) => Object.hasOwn(glyphs, name)).sort()];
    }),
  );
}

const codePoints = (codes) => codes.map((code) => `U+${code.toString(16)}`).join(',');

/** The code points from `low` to `high` that `codes` (sorted) leave out, as a range list: a short rest range. */
function rangesBetween(codes, low, high) {
  const ranges = [];
  let from = low;
  for (const code of [...codes, high + 1]) {
    if (code > from)
      ranges.push(code - 1 > from ? `U+${from.toString(16)}-${(code - 1).toString(16)}` : `U+${from.toString(16)}`);
    from = code + 1;
  }
  return ranges.join(',');
}

/**
 * What each part of a face's subset holds: [first, rest, rest's range] (the last two undefined for a face in
 * one file). An icon rest's range is every code point around the first part's, from the set's lowest glyph in
 * use to its highest, which a page only draws through the rest's glyphs.
 */
function partsOf(subset, used) {
  if (!subset.iconSet) return [latinFirstRange, latinRestRange, latinRestRange];
  const glyphs = glyphMapOf(subset.iconSet);
  const codes = used[subset.iconSet].map((name) => glyphs[name]);
  const first = firstScreenIcons[subset.iconSet];
  if (!first) return [codePoints(codes)];
  const firstCodes = [...new Set(first.map((name) => glyphs[name]))].sort((a, b) => a - b);
  const rest = [...new Set(codes.filter((code) => !firstCodes.includes(code)))];
  return [codePoints(firstCodes), codePoints(rest), rangesBetween(firstCodes, Math.min(...codes), Math.max(...codes))];
}

/** Writes every subset, the rests' ranges and the icon subsets' glyph maps from the installed packages' fonts. */
function makeWebFonts() {
  fs.mkdirSync(webFontsDir, { recursive: true });
  const used = iconNamesUsed();
  const restRanges = {};
  for (const [source, subset] of Object.entries(webFontFiles)) {
    // An icon font's glyphs are reached by code point only: its ligature tables would pull every glyph back in.
    const layout = subset.iconSet
      ? ['--layout-features=', '--no-layout-closure']
      : [`--layout-features=${browserDefaultFeatures}`];
    const [first, rest, restRange] = partsOf(subset, used);
    const write = (unicodes, file) =>
      execFileSync('pyftsubset', [
        source,
        `--unicodes=${unicodes}`,
        '--flavor=woff2',
        ...layout,
        `--output-file=${file}`,
      ]);
    write(first, subset.file);
    if (subset.rest) {
      write(rest, subset.rest);
      restRanges[subset.family] = restRange;
    }
  }
  fs.writeFileSync(restRangesFile, `${JSON.stringify(restRanges, null, 2)}\n`);
  for (const [set, names] of Object.entries(used)) {
    const glyphs = glyphMapOf(set);
    const kept = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
    fs.writeFileSync(
      webGlyphMapFiles[path.join(iconsDir, 'glyphmaps', `${set}.json`)],
      `${JSON.stringify(kept, null, 2)}\n`,
    );
  }
}

if (require.main === module) makeWebFonts();

module.exports = { webFontFiles, webGlyphMapFiles, iconNamesUsed, firstScreenIcons, restRangesFile };
