// Files of libraries that the app's builds (metro.config.js) and its tests (test/jest_resolver.js) take from the
// project in place of the library's own, for the size of the device bundle; each replacement does what the app
// asks of the original. A `releaseOnly` replacement stands in for code the library runs only in development
// builds, so development builds and the tests keep the original; an `androidOnly` one for code that only another
// platform's build runs, a `webOnly` one for code whose cost only the browser build is spared. An import that names
// a replaced file by its path in the package (`@scope/name/lib/…`), which the package's list of exports may not
// hold, gets the library's own file: that is how a replacement fetches the file it stands in for when first used.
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
  {
    // The entities library's index, which dom-serializer (through domutils, whose tree functions the app and the
    // HTML renderer use) imports for its XML escapers; the index brings the HTML encoder's tables too.
    library: /[\\/]node_modules[\\/]entities[\\/]dist[\\/](esm|commonjs)[\\/]index\.js$/,
    file: path.join(repoRoot, 'src', 'component', 'html_serializer_entities.ts'),
  },
  {
    // react-native-web's Animated object, which runs the code of all its animated views (its lists among them) as
    // soon as anything reads Animated; its stand-in reads each view on first use. The web build alone takes it.
    library:
      /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    file: path.join(repoRoot, 'src', 'component', 'animated_views_on_use.ts'),
  },
  {
    // react-native-web's check of a style sheet's values, which it runs in development only, with the CSS value
    // parser it takes.
    library: /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]validate\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'web', 'style_check_in_development.ts'),
    releaseOnly: true,
  },
  {
    // React Navigation's header, its back button, its button and its badge, which the stack's view takes from the
    // elements' index though no screen shows a header; with them came the colour library and the header search
    // bar's text input. They are fetched the first time one is drawn.
    library:
      /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/](Header[\\/]Header|Header[\\/]HeaderBackButton|Button|Badge)\.js$/,
    file: path.join(repoRoot, 'src', 'utils', 'navigation', 'navigation_elements_on_use.ts'),
    webOnly: true,
  },
  {
    // React Navigation's tab and drawer routers (with the switch router they build on), which only the routers'
    // index imports: the app's one navigator is a stack.
    library: /[\\/]node_modules[\\/]@react-navigation[\\/]routers[\\/]lib[\\/]module[\\/](TabRouter|DrawerRouter)\.js$/,
    file: path.join(repoRoot, 'src', 'utils', 'navigation', 'navigation_unused_routers.ts'),
    webOnly: true,
  },
  {
    // FlashList's benchmark helpers, which only its index imports.
    library:
      /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]dist[\\/]benchmark[\\/](useBenchmark|useDataMultiplier|useFlatListBenchmark|JSFPSMonitor|AutoScrollHelper)\.js$/,
    file: path.join(repoRoot, 'src', 'component', 'flash_list_benchmark_hooks.ts'),
    webOnly: true,
  },
  {
    // FlashList's own copy of TypeScript's script helpers, all of them in a wrapper for every module system; the
    // stand-in holds the ones FlashList calls.
    library:
      /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]node_modules[\\/]tslib[\\/](tslib(\.es6)?\.m?js|modules[\\/]index\.js)$/,
    file: path.join(repoRoot, 'src', 'component', 'flash_list_script_helpers.ts'),
    webOnly: true,
  },
  {
    // React Navigation's static configuration (navigators built from an object of screens), which the core's index
    // and each navigator's factory import: the app lists its screens as elements.
    library:
      /[\\/]node_modules[\\/]@react-navigation[\\/](core[\\/]lib[\\/]module[\\/]StaticNavigation|native[\\/]lib[\\/]module[\\/]createStaticNavigation)\.js$/,
    file: path.join(repoRoot, 'src', 'utils', 'navigation', 'navigation_static_config.ts'),
    webOnly: true,
  },
  {
    // React Navigation's translation between a page's address and the navigator's state, with its path parser: the
    // app keeps linking off, and then nothing calls it.
    library:
      /[\\/]node_modules[\\/]@react-navigation[\\/]core[\\/]lib[\\/]module[\\/](getStateFromPath|getPathFromState)\.js$/,
    file: path.join(repoRoot, 'src', 'utils', 'navigation', 'navigation_paths_unused.ts'),
    webOnly: true,
  },
  {
    // The device Firestore library installs its own URL over the one Expo's runtime already installs.
    library: /[\\/]node_modules[\\/]react-native-url-polyfill[\\/]auto\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'device_url_polyfill.ts'),
  },
  {
    // Reanimated's ready-made layout animations (entering, leaving, layout), which no view of the app takes.
    library:
      /[\\/]node_modules[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.(ts|js)$/,
    file: path.join(repoRoot, 'src', 'platform', 'reanimated_unused_parts.ts'),
  },
  {
    // Reanimated's layout animations of a web page, which its views call only in a browser. The device build
    // reads reanimated's sources (src/, the package's entry for React Native); the browser build and the
    // tests read lib/, so only the device takes this.
    library:
      /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]layoutReanimation[\\/]web[\\/](index|domUtils)\.ts$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'reanimated_page_layout_animations.ts'),
  },
  {
    // Reanimated's screen transitions (for react-native-screens' swipe-back gesture, which the app does not
    // use), its performance monitor and its test helpers, which only its index imports; like the entry above,
    // on the device only.
    library:
      /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/](screenTransition[\\/]index\.ts|component[\\/]PerformanceMonitor\.tsx|jestUtils[\\/]index\.ts)$/,
    file: path.join(repoRoot, 'src', 'platform', 'reanimated_unused_parts.ts'),
  },
  {
    // The carousel library's pagination dots and stack layouts, which the app's one carousel does not use.
    library:
      /[\\/]node_modules[\\/]react-native-reanimated-carousel[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/](layouts[\\/]stack\.(ts|js)|components[\\/]Pagination[\\/]index\.(tsx|js))$/,
    file: path.join(repoRoot, 'src', 'component', 'carousel_unused_parts.ts'),
  },
  {
    // Reanimated's CSS-style animations of SVG views, set up only under a feature flag the app leaves off; on
    // the device only, like the entries above.
    library: /[\\/]node_modules[\\/]react-native-reanimated[\\/]src[\\/]css[\\/]svg[\\/]index\.ts$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'reanimated_svg_css.ts'),
  },
  {
    // react-native-gesture-handler's pressable, touchables, swipeable row and drawer, which only its index
    // imports. The device build reads its sources (src/), the browser build and the tests its lib/: on the
    // device only.
    library:
      /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]src[\\/]components[\\/](Pressable[\\/]index\.ts|touchables[\\/]index\.ts|Swipeable\.tsx|DrawerLayout\.tsx)$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'gesture_handler_unused_parts.ts'),
  },
  {
    // notifee's checks of the iOS parts of what it is given, which an Android build does not use.
    library:
      /[\\/]node_modules[\\/]@notifee[\\/]react-native[\\/]dist[\\/]validators[\\/]validateIOS(Notification|Category|Permissions)\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'notification_ios_parts.ts'),
    androidOnly: true,
  },
  {
    // The crash reporter's stack-trace library brings a whole source-map reader for source maps a release has not.
    library:
      /[\\/]node_modules[\\/]stacktrace-gps[\\/]node_modules[\\/]source-map[\\/]lib[\\/]source-map-consumer\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'device', 'crash_source_maps.ts'),
    releaseOnly: true,
  },
  {
    // expo-sqlite's link to the development tools.
    library: /[\\/]node_modules[\\/]expo[\\/]devtools\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'dev_tools_client.ts'),
    releaseOnly: true,
  },
  {
    // Reanimated's check that the installed worklets version suits it, with the semver library.
    library: /[\\/]node_modules[\\/]react-native-reanimated[\\/]scripts[\\/]validate-worklets-version\.js$/,
    file: path.join(repoRoot, 'src', 'platform', 'worklets_version_check.ts'),
    releaseOnly: true,
  },
];

/**
 * The project's file that stands in for a library's resolved file in a build for `platform` ('android', 'web'…),
 * or undefined to keep the library's.
 * @param {string} filePath
 * @param {{ dev: boolean, platform: string }} options
 * @returns {string | undefined}
 */
function substituteFor(filePath, { dev, platform }) {
  return substitutes.find(
    (entry) =>
      entry.library.test(filePath) &&
      !(dev && entry.releaseOnly) &&
      !(entry.androidOnly && platform !== 'android') &&
      !(entry.webOnly && platform !== 'web'),
  )?.file;
}

/**
 * The library's own file for an import that names a replaced file by its path in the package (which the package's
 * list of exports may not hold); undefined for any other import.
 */
function libraryFileFor(moduleName) {
  if (moduleName.startsWith('.') || path.isAbsolute(moduleName)) return undefined;
  const file = path.join(repoRoot, 'node_modules', moduleName);
  return substitutes.some((entry) => entry.library.test(file)) ? file : undefined;
}

module.exports = { libraryFileFor, substituteFor };
