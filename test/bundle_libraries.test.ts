/*
 * Tests the check that reads a bundle's list of source paths and returns one message per problem
 * it finds. A list without problems serves as the base: it must give no message on its own, and
 * each table row then adds a single path that must give one. The paths are plain strings, so no
 * bundle is built and none of the files need to exist.
 */
import { bundleLibraryProblems } from '../scripts/bundle_libraries';

/**
 * Many entries are near misses of the reported cases, so that a rule drawn too wide fails the
 * first test: `date-fns/format.js` beside the index, the Android validator beside the iOS one,
 * `BaseAnimationBuilder.ts` beside the ready-made animations. The two files of `entities` lie in
 * one package folder and count as one copy. `react-is` appears under two different parents and is
 * still expected to pass.
 */
const clean = [
  '/node_modules/htmlparser2/dist/esm/index.js',
  '/node_modules/entities/dist/esm/decode.js',
  '/node_modules/entities/dist/esm/escape.js',
  '/node_modules/date-fns/format.js',
  '/node_modules/ramda/src/mapObjIndexed.js',
  '/node_modules/@native-html/transient-render-engine/src/index.ts',
  '/node_modules/@react-navigation/core/node_modules/react-is/index.js',
  '/node_modules/hoist-non-react-statics/node_modules/react-is/index.js',
  '/src/component/country_codes.ts',
  '/node_modules/react-native-gesture-handler/src/components/GestureHandlerRootView.android.tsx',
  '/node_modules/@notifee/react-native/dist/validators/validateAndroidNotification.js',
  '/node_modules/react-native-reanimated-carousel/src/layouts/parallax.ts',
  '/node_modules/react-native-reanimated/src/layoutReanimation/animationBuilder/BaseAnimationBuilder.ts',
  '/node_modules/react-native-reanimated/src/layoutReanimation/animationsManager.ts',
];

describe("the device bundle's libraries", () => {
  it('finds nothing wrong with one copy of each library and per-function imports', () => {
    expect(bundleLibraryProblems(clean)).toEqual([]);
  });

  // Each row holds the case's name for the test title, the path to add and a pattern for the
  // message. The first row pins the whole message, including the order in which the two folders
  // are named; most others look for a telling phrase, so the rest of the wording may change
  // freely.
  it.each<[string, string, RegExp]>([
    [
      'a second copy of a library',
      '/node_modules/@native-html/transient-render-engine/node_modules/entities/lib/decode.js',
      /^entities in 2 copies: \/node_modules\/@native-html\/transient-render-engine\/node_modules\/entities, \/node_modules\/entities$/,
    ],
    [
      'a scoped library twice',
      '/node_modules/x/node_modules/@native-html/transient-render-engine/src/a.ts',
      /^@native-html\/transient-render-engine in 2 copies/,
    ],
    ["date-fns's index", '/node_modules/date-fns/index.js', /date-fns's index/],
    ["ramda's index", '/node_modules/ramda/src/index.mjs', /ramda's index/],
    ['urijs', '/node_modules/urijs/src/URI.js', /urijs/],
    [
      "the picker's own country list",
      '/node_modules/react-native-country-codes-picker/constants/countryCodes.ts',
      /country picker's list/,
    ],
    ['the URL polyfill', '/node_modules/react-native-url-polyfill/js/URL.js', /a second URL/],
    ['the development tools', '/node_modules/@expo/devtools/build/index.js', /development tools/],
    ['semver', '/node_modules/semver/functions/satisfies.js', /semver/],
    [
      "reanimated's layout animations",
      '/node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade.ts',
      /ready-made layout animations/,
    ],
    [
      "reanimated's layout transitions",
      '/node_modules/react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/LinearTransition.js',
      /ready-made layout animations/,
    ],
    [
      "reanimated's layout animations of a web page",
      '/node_modules/react-native-reanimated/src/layoutReanimation/web/animation/Fade.web.ts',
      /of a web page/,
    ],
    ["the entities library's HTML encoder", '/node_modules/entities/dist/esm/generated/encode-html.js', /HTML encoder/],
    [
      "reanimated's screen transitions",
      '/node_modules/react-native-reanimated/src/screenTransition/presets.ts',
      /screen transitions/,
    ],
    [
      "react-native-screens' swipe-back gesture",
      '/node_modules/react-native-screens/src/gesture-handler/defaults.ts',
      /swipe-back gesture/,
    ],
    [
      "reanimated's performance monitor",
      '/node_modules/react-native-reanimated/src/component/PerformanceMonitor.tsx',
      /performance monitor/,
    ],
    [
      "the carousel's pagination dots",
      '/node_modules/react-native-reanimated-carousel/src/components/Pagination/PaginationItem.tsx',
      /pagination dots/,
    ],
    [
      "notifee's iOS checks",
      '/node_modules/@notifee/react-native/dist/validators/validateIOSAttachment.js',
      /checks of iOS parts/,
    ],
    [
      "the gesture library's touchables",
      '/node_modules/react-native-gesture-handler/src/components/touchables/GenericTouchable.tsx',
      /touchables/,
    ],
    [
      "reanimated's SVG animations",
      '/node_modules/react-native-reanimated/src/css/svg/native/configs/path.ts',
      /SVG animations/,
    ],
  ])('reports %s', (_case, source, problem) => {
    // The duplicate cases need the base list: the nested `entities` path is a second copy only
    // because `/node_modules/entities` is already there.
    const problems = bundleLibraryProblems([...clean, source]);
    // Exactly one message, so a path must not set off two rules at once; the web animation, for
    // example, may not be reported as a ready-made layout animation as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
