// What the device bundle may hold of its libraries, read from the module paths of its source map: one copy of
// each library (two copies come from two directories of one package name, usually two versions that npm could
// not merge), and none of the modules that bring a whole library where the app uses a few of its parts.

/** Packages allowed in two copies, with the reason. */
const allowedCopies = {
  // React's type checks, a few hundred bytes each: major 16 for hoist-non-react-statics, 19 for react-navigation.
  'react-is': 'two majors of a tiny library',
};

/**
 * Modules that bring a whole library: per-function imports, or a replacement (scripts/library_substitutes.js);
 * and libraries that a release has no use for.
 */
const wholeLibraryModules = [
  { pattern: /\/node_modules\/date-fns\/index\.js$/, what: "date-fns's index (import each function from its file)" },
  { pattern: /\/node_modules\/ramda\/(src|es)\/index\.m?js$/, what: "ramda's index" },
  { pattern: /\/node_modules\/urijs\//, what: 'urijs' },
  {
    pattern: /\/node_modules\/react-native-country-codes-picker\/constants\/countryCodes\.ts$/,
    what: "the country picker's list in 23 languages",
  },
  { pattern: /\/node_modules\/react-native-url-polyfill\//, what: 'a second URL (Expo installs one)' },
  { pattern: /\/node_modules\/@expo\/devtools\//, what: "the development tools' client" },
  {
    pattern:
      /\/node_modules\/react-native-reanimated\/(src|lib\/module)\/layoutReanimation\/default(Animations|Transitions)\//,
    what: "reanimated's ready-made layout animations (no view of the app takes one)",
  },
  {
    pattern: /\/node_modules\/react-native-reanimated\/src\/layoutReanimation\/web\//,
    what: "reanimated's layout animations of a web page",
  },
  {
    pattern: /\/node_modules\/entities\/dist\/(esm|commonjs)\/(encode|generated\/encode-html)\.js$/,
    what: "the entities library's HTML encoder (dom-serializer escapes with its XML escapers)",
  },
  {
    pattern:
      /\/node_modules\/react-native-reanimated\/src\/(screenTransition\/|jestUtils\/|component\/PerformanceMonitor\.tsx$)/,
    what: "reanimated's screen transitions, performance monitor or test helpers",
  },
  {
    pattern: /\/node_modules\/react-native-reanimated-carousel\/src\/(layouts\/stack\.ts|components\/Pagination\/)/,
    what: "the carousel's pagination dots or stack layouts",
  },
  {
    pattern: /\/node_modules\/@notifee\/react-native\/dist\/validators\/validateIOS/,
    what: "notifee's checks of iOS parts (the device build is for Android)",
  },
  {
    pattern:
      /\/node_modules\/react-native-gesture-handler\/src\/components\/(Pressable\/|touchables\/|Swipeable\.tsx$|DrawerLayout\.tsx$)/,
    what: "the gesture library's pressable, touchables, swipeable row or drawer",
  },
  {
    pattern: /\/node_modules\/react-native-reanimated\/src\/css\/svg\/native\//,
    what: "reanimated's SVG animations (behind a flag the app leaves off)",
  },
  {
    // It reads reanimated's screen transitions, which the device build leaves out, as it loads.
    pattern: /\/node_modules\/react-native-screens\/(src|lib\/\w+)\/gesture-handler\//,
    what: "react-native-screens' swipe-back gesture (reanimated's screen transitions are left out)",
  },
  { pattern: /\/node_modules\/semver\//, what: 'semver (reanimated checks versions only in development)' },
];

/** The directories each package of the bundle's modules comes from, by package name. */
function libraryDirectories(sources) {
  const directories = new Map();
  for (const source of sources) {
    const match = /^(.*\/node_modules\/((?:@[^/]+\/)?[^/]+))\//.exec(source.replace(/\\/g, '/'));
    if (!match) continue;
    const [, directory, name] = match;
    if (!directories.has(name)) directories.set(name, new Set());
    directories.get(name).add(directory);
  }
  return directories;
}

/** What is wrong with a bundle of these module paths: libraries in two copies, whole-library modules. */
function bundleLibraryProblems(sources) {
  const problems = [];
  for (const [name, directories] of libraryDirectories(sources)) {
    if (directories.size > 1 && !allowedCopies[name]) {
      problems.push(`${name} in ${directories.size} copies: ${[...directories].sort().join(', ')}`);
    }
  }
  for (const { pattern, what } of wholeLibraryModules) {
    if (sources.some((source) => pattern.test(source.replace(/\\/g, '/')))) problems.push(`holds ${what}`);
  }
  return problems;
}

module.exports = { bundleLibraryProblems };
