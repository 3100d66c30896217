// Files of libraries that the app's builds (metro.config.js) and its tests (test/jest_resolver.js) take from the
// project in place of the library's own, for the size of the device bundle; each replacement does what the app
// asks of the original.
const path = require('node:path');

const repoRoot = path.resolve(__dirname, '..');

const substitutes = [
  {
    // react-native-render-html resolves a link's or an image's address against the page's base address with
    // urijs (100 KB of script with its domain tables), for one call the platform's URL does.
    library:
      /[\\/]node_modules[\\/]react-native-render-html[\\/](src|lib[\\/]commonjs|lib[\\/]module)[\\/]helpers[\\/]normalizeResourceLocator\.(ts|js)$/,
    file: path.join(repoRoot, 'src', 'component', 'html_resource_locator.ts'),
  },
  {
    // The country picker's list holds every country's name in 23 languages as one literal (200 KB of
    // bytecode); the app shows the English names, kept as text that is read when the list is first used.
    library: /[\\/]node_modules[\\/]react-native-country-codes-picker[\\/]constants[\\/]countryCodes\.ts$/,
    file: path.join(repoRoot, 'src', 'component', 'country_codes.ts'),
  },
  {
    // ramda's index, which brings every ramda function, for the one function react-native-render-html imports
    // through it.
    library: /[\\/]node_modules[\\/]ramda[\\/](src|es)[\\/]index\.m?js$/,
    file: path.join(repoRoot, 'src', 'component', 'html_renderer_ramda.ts'),
  },
];

/** The project's file that stands in for a library's resolved file, or undefined to keep the library's. */
function substituteFor(filePath) {
  return substitutes.find((entry) => entry.library.test(filePath))?.file;
}

module.exports = { substituteFor };
