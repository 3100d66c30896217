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

// Google Fonts' "latin" range, with the side arrows the app's labels use ("← Dashboard").
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,' +
  'U+2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** Each shipped font file the web build replaces, by its path in the repository, and its subset. */
const webFontFiles = {
  ...Object.fromEntries(
    [
      ['400Regular', 'inter_400_regular'],
      ['500Medium', 'inter_500_medium'],
      ['600SemiBold', 'inter_600_semi_bold'],
      ['700Bold', 'inter_700_bold'],
    ].map(([weight, subset]) => [
      path.join(interDir, weight, `Inter_${weight}.ttf`),
      { file: path.join(webFontsDir, `${subset}.woff2`), unicodes: latinRange },
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(iconSets).map(([set, subset]) => [
      path.join(iconsDir, 'Fonts', `${set}.ttf`),
      { file: path.join(webFontsDir, `${subset}.woff2`), iconSet: set },
    ]),
  ),
};

function glyphMapOf(set) {
  return JSON.parse(fs.readFileSync(path.join(iconsDir, 'glyphmaps', `${set}.json`), 'utf8'));
}

/**
 * The names of each icon set's glyphs spelled as string literals in the app's code (tests aside), sorted. A
 * literal that names a glyph of two sets counts for both: a glyph too many costs a few bytes, one too few an
 * empty icon.
 */
function iconNamesUsed(srcDir = path.join(repoRoot, 'src')) {
  const literals = new Set();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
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

/** Writes every subset (and the icon subsets' glyph maps) from the installed packages' fonts. */
function makeWebFonts() {
  fs.mkdirSync(webFontsDir, { recursive: true });
  const used = iconNamesUsed();
  for (const [source, subset] of Object.entries(webFontFiles)) {
    const glyphs = subset.iconSet ? glyphMapOf(subset.iconSet) : null;
    const unicodes = glyphs
      ? used[subset.iconSet].map((name) => `U+${glyphs[name].toString(16)}`).join(',')
      : subset.unicodes;
    // An icon font's glyphs are reached by code point only: its ligature tables would pull every glyph back in.
    const layout = glyphs
      ? ['--layout-features=', '--no-layout-closure']
      : [`--layout-features=${browserDefaultFeatures}`];
    execFileSync('pyftsubset', [
      source,
      `--unicodes=${unicodes}`,
      '--flavor=woff2',
      ...layout,
      `--output-file=${subset.file}`,
    ]);
  }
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

module.exports = { webFontFiles, webGlyphMapFiles, iconNamesUsed };
