import fs from 'node:fs';
import path from 'node:path';

import { libraryFileFor, substituteFor } from '../scripts/library_substitutes';

const repoRoot = path.resolve(__dirname, '..');
/**
 * substituteFor is asked about absolute paths under this folder, the same kind of path the jest
 * resolver hands it after resolving a request.
 */
const nodeModules = path.join(repoRoot, 'node_modules');

/** The script files under a directory. */
function sourceFiles(dir: string): string[] {
  // A recursive listing gives names relative to the directory, such as component/list.tsx, so
  // joining each to the directory yields a path that can be read directly. Both .ts and .tsx files
  // are kept.
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => path.join(dir, name));
}

/** Code that leans on every script helper FlashList calls, with its outcomes (and thrown errors) collected. */
const helpersFixture = `
import * as plain from 'plain';
import compiled from 'compiled';
class Base { constructor(public n: number) {} twice() { return this.n * 2; } static kind() { return 'base'; } }
class Derived extends Base { twice() { return super.twice() + 1; } }
function* numbers(log: string[]) {
  try { yield 1; log.push('gave 1'); yield 2; log.push('gave 2'); yield* [3]; try { throw new Error('inner'); } catch (e) { log.push((e as Error).message); } }
  finally { log.push('closed'); }
}
async function later<T>(value: T) { await null; return value; }
export async function run() {
  const log: string[] = [];
  const [first, second] = numbers(log);
  const all = [...numbers(log), ...[, 4]];
  const { a, ...rest } = { a: 1, b: 2, [Symbol.for('s')]: 3 } as Record<PropertyKey, number>;
  const merged = { ...rest, c: await later(3) };
  let failed = '';
  try { await Promise.reject(new Error('refused')); } catch (e) { failed = (e as Error).message; }
  const iterated: number[] = [];
  for (const n of new Set([5, 6])) iterated.push(n);
  const d = new Derived(4);
  return { first, second, all, a, rest, merged, failed, iterated, twice: d.twice(), kind: Derived.kind(),
    isBase: d instanceof Base, ctor: d.constructor === Derived, plain: [plain.plain, plain.default],
    compiled: compiled === undefined, log, symbols: Object.getOwnPropertySymbols(rest).length };
}`;

describe('the library files the builds replace', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['the URL polyfill, in a release', 'react-native-url-polyfill/auto.js', false, 'device_url_polyfill.ts'],
    ['the URL polyfill, in development', 'react-native-url-polyfill/auto.js', true, 'device_url_polyfill.ts'],
    ["the development tools' client, in a release", 'expo/devtools.js', false, 'dev_tools_client.ts'],
    ["the development tools' client, in development", 'expo/devtools.js', true, undefined],
    [
      "reanimated's version check, in a release",
      'react-native-reanimated/scripts/validate-worklets-version.js',
      false,
      'worklets_version_check.ts',
    ],
    [
      "reanimated's version check, in development",
      'react-native-reanimated/scripts/validate-worklets-version.js',
      true,
      undefined,
    ],
    [
      "the stack traces' source-map reader, in a release",
      'stacktrace-gps/node_modules/source-map/lib/source-map-consumer.js',
      false,
      'crash_source_maps.ts',
    ],
    [
      "the stack traces' source-map reader, in development",
      'stacktrace-gps/node_modules/source-map/lib/source-map-consumer.js',
      true,
      undefined,
    ],
    [
      "reanimated's layout animations, on a device",
      'react-native-reanimated/src/layoutReanimation/index.ts',
      false,
      'reanimated_unused_parts.ts',
    ],
    [
      "reanimated's layout animations, in a browser",
      'react-native-reanimated/lib/module/layoutReanimation/index.js',
      true,
      'reanimated_unused_parts.ts',
    ],
    [
      "the layout animations' builder, which reanimated's views take",
      'react-native-reanimated/src/layoutReanimation/animationBuilder/index.ts',
      false,
      undefined,
    ],
    [
      "reanimated's layout animations of a web page, on a device",
      'react-native-reanimated/src/layoutReanimation/web/domUtils.ts',
      false,
      'reanimated_page_layout_animations.ts',
    ],
    [
      "reanimated's layout animations of a web page, in a browser",
      'react-native-reanimated/lib/module/layoutReanimation/web/index.js',
      false,
      undefined,
    ],
    ["the entities library's index", 'entities/dist/esm/index.js', false, 'html_serializer_entities.ts'],
    [
      "the entities library's index, in the tests",
      'entities/dist/commonjs/index.js',
      true,
      'html_serializer_entities.ts',
    ],
    ["the entities library's decoder", 'entities/dist/esm/decode.js', false, undefined],
    [
      "reanimated's screen transitions, on a device",
      'react-native-reanimated/src/screenTransition/index.ts',
      false,
      'reanimated_unused_parts.ts',
    ],
    [
      "reanimated's test helpers, in the tests",
      'react-native-reanimated/lib/module/jestUtils/index.js',
      true,
      undefined,
    ],
    [
      "the carousel's pagination dots, on a device",
      'react-native-reanimated-carousel/src/components/Pagination/index.tsx',
      false,
      'carousel_unused_parts.ts',
    ],
    [
      "the carousel's stack layouts, in the tests",
      'react-native-reanimated-carousel/lib/commonjs/layouts/stack.js',
      true,
      'carousel_unused_parts.ts',
    ],
    ["the carousel's parallax layout", 'react-native-reanimated-carousel/src/layouts/parallax.ts', false, undefined],
    [
      "the gesture library's pressable, on a device",
      'react-native-gesture-handler/src/components/Pressable/index.ts',
      false,
      'gesture_handler_unused_parts.ts',
    ],
    [
      "the gesture library's pressable, in the tests",
      'react-native-gesture-handler/lib/commonjs/components/Pressable/index.js',
      true,
      undefined,
    ],
    [
      "reanimated's SVG animations, on a device",
      'react-native-reanimated/src/css/svg/index.ts',
      false,
      'reanimated_svg_css.ts',
    ],
    [
      "react-native-web's Animated object",
      'react-native-web/dist/vendor/react-native/Animated/Animated.js',
      false,
      'animated_views_on_use.ts',
    ],
    [
      "react-native-web's style check, in a release",
      'react-native-web/dist/exports/StyleSheet/validate.js',
      false,
      'style_check_in_development.ts',
    ],
    [
      "react-native-web's style check, in development",
      'react-native-web/dist/exports/StyleSheet/validate.js',
      true,
      undefined,
    ],
    ['a file nobody replaces', 'expo/src/winter/url.ts', false, undefined],
  ])('%s', (_case, file, dev, replacement) => {
    const substitute = substituteFor(path.join(nodeModules, file), { dev, platform: 'android' });
    // The guard lets undefined through instead of passing it to basename, which would throw. So
    // expo/devtools.js gives dev_tools_client.ts in a release, while in development undefined is
    // compared with undefined.
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it.each<[string, string | undefined]>([
    ['android', 'notification_ios_parts.ts'],
    ['ios', undefined],
    ['web', undefined],
  ])("replaces notifee's check of a notification's iOS part in a build for %s with %s", (platform, replacement) => {
    const file = path.join(nodeModules, '@notifee/react-native/dist/validators/validateIOSNotification.js');
    const substitute = substituteFor(file, { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it.each<[string, string, string, string | undefined]>([
    ["React Navigation's header, in the browser", 'Header/Header.js', 'web', 'navigation_elements_on_use.ts'],
    ["React Navigation's badge, in the browser", 'Badge.js', 'web', 'navigation_elements_on_use.ts'],
    ["React Navigation's header button, which the back button draws", 'Header/HeaderButton.js', 'web', undefined],
    ["React Navigation's header, on a device", 'Header/Header.js', 'android', undefined],
  ])('%s', (_case, file, platform, replacement) => {
    // The rows name files relative to the package's lib/module folder. Header.js appears for web
    // and for android, which pins the swap to the browser build, and HeaderButton.js guards
    // against a rule so wide that it takes in the whole Header folder.
    const library = path.join(nodeModules, '@react-navigation/elements/lib/module', file);
    const substitute = substituteFor(library, { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it.each<[string, string, string, string | undefined]>([
    ["React Navigation's tab router, in the browser", 'TabRouter.js', 'web', 'navigation_unused_routers.ts'],
    ["React Navigation's drawer router, in the browser", 'DrawerRouter.js', 'web', 'navigation_unused_routers.ts'],
    ["React Navigation's stack router, which the app's stack takes", 'StackRouter.js', 'web', undefined],
    ["React Navigation's tab router, on a device", 'TabRouter.js', 'android', undefined],
  ])('%s', (_case, file, platform, replacement) => {
    // StackRouter.js lies in the same folder as the two replaced routers, so its row fails if the
    // rule ever matches the folder rather than the single files.
    const library = path.join(nodeModules, '@react-navigation/routers/lib/module', file);
    const substitute = substituteFor(library, { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it.each<[string, string, string, string | undefined]>([
    [
      "React Navigation's static navigators, in the browser",
      'core/lib/module/StaticNavigation.js',
      'web',
      'navigation_static_config.ts',
    ],
    [
      "React Navigation's static container, in the browser",
      'native/lib/module/createStaticNavigation.js',
      'web',
      'navigation_static_config.ts',
    ],
    ["React Navigation's static navigators, on a device", 'core/lib/module/StaticNavigation.js', 'android', undefined],
    [
      "React Navigation's address parser, in the browser",
      'core/lib/module/getStateFromPath.js',
      'web',
      'navigation_paths_unused.ts',
    ],
    [
      "React Navigation's address builder, in the browser",
      'core/lib/module/getPathFromState.js',
      'web',
      'navigation_paths_unused.ts',
    ],
    ["React Navigation's address parser, on a device", 'core/lib/module/getStateFromPath.js', 'android', undefined],
  ])('%s', (_case, file, platform, replacement) => {
    // These rows start with the package's own folder, core or native, because the replaced files
    // are spread over two packages of the scope.
    const library = path.join(nodeModules, '@react-navigation', file);
    const substitute = substituteFor(library, { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it('builds its navigators from screens listed as elements, never from a static configuration', () => {
    // A navigator factory given a configuration would call the static navigators the browser build leaves out.
    const calls = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) => [
      ...fs.readFileSync(file, 'utf8').matchAll(/\bcreate\w*Navigator\(([^)]*)\)/g),
    ]);
    // An empty list would satisfy the next check without proving anything, so the pattern must
    // first find at least one factory call in the app.
    expect(calls.length).toBeGreaterThan(0);
    // Each match is the call's text up to its first closing parenthesis. A call without arguments
    // ends in "()" and is dropped; one given a configuration stays in the list, and the failure
    // then prints it.
    expect(calls.map((call) => call[0]).filter((call) => !call.endsWith('()'))).toEqual([]);
  });

  it.each<[string, string, string, string | undefined]>([
    ["FlashList's benchmark hook, in the browser", 'benchmark/useBenchmark.js', 'web', 'flash_list_benchmark_hooks.ts'],
    [
      "FlashList's auto-scroller, in the browser",
      'benchmark/AutoScrollHelper.js',
      'web',
      'flash_list_benchmark_hooks.ts',
    ],
    ["FlashList's benchmark hook, on a device", 'benchmark/useBenchmark.js', 'android', undefined],
    ["FlashList's list, in the browser", 'FlashList.js', 'web', undefined],
  ])('%s', (_case, file, platform, replacement) => {
    // The last row keeps FlashList.js itself in the browser, so that the rule for the benchmark
    // folder can't spread to the list the app draws.
    const library = path.join(nodeModules, '@shopify/flash-list/dist', file);
    const substitute = substituteFor(library, { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it.each<[string, string, string, string | undefined]>([
    [
      "FlashList's script helpers, in the browser",
      '@shopify/flash-list/node_modules/tslib/tslib.js',
      'web',
      'flash_list_script_helpers.ts',
    ],
    [
      "FlashList's script helpers as modules, in the browser",
      '@shopify/flash-list/node_modules/tslib/tslib.es6.mjs',
      'web',
      'flash_list_script_helpers.ts',
    ],
    [
      "FlashList's script helpers, on a device",
      '@shopify/flash-list/node_modules/tslib/tslib.js',
      'android',
      undefined,
    ],
    ['the script helpers other libraries take', 'tslib/tslib.js', 'web', undefined],
  ])('%s', (_case, file, platform, replacement) => {
    const substitute = substituteFor(path.join(nodeModules, file), { dev: false, platform });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it('holds every script helper FlashList calls, each doing what the helpers library does', async () => {
    const flashList = path.join(nodeModules, '@shopify/flash-list/dist');
    // FlashList's built files reach their helpers as members of tslib_1, so the word after the dot
    // is the helper's name: tslib_1.__read gives __read. The set folds repeated uses into one, and
    // FlashList's own test files are passed over.
    const called = new Set(
      fs
        .readdirSync(flashList, { recursive: true, encoding: 'utf8' })
        .filter((name) => name.endsWith('.js') && !name.includes('__tests__'))
        .flatMap((name) => [...fs.readFileSync(path.join(flashList, name), 'utf8').matchAll(/\btslib_1\.(\w+)/g)])
        .map((use) => use[1]),
    );
    const standIn = require('../src/component/flash_list_script_helpers') as Record<string, unknown>;
    expect(called.size).toBeGreaterThan(5);
    // Filtering for the missing helpers, rather than testing each one, makes a failure list all
    // their names at once. An upgrade of FlashList that starts using another helper shows up here.
    expect([...called].filter((helper) => typeof standIn[helper] !== 'function')).toEqual([]);

    // The same source, compiled for old engines as FlashList is, run on the library's helpers and on the stand-in.
    const ts = require('typescript') as typeof import('typescript');
    // Compiling for ES5 with importHelpers turns classes, generators, async functions, spreads and
    // rest patterns into calls on tslib instead of inline code. downlevelIteration makes loops,
    // spreads and destructuring follow the iterator protocol, without which the generator in the
    // fixture couldn't be spread, and esModuleInterop sends the fixture's two imports through the
    // import helpers.
    const compiled = ts.transpileModule(helpersFixture, {
      compilerOptions: {
        target: ts.ScriptTarget.ES5,
        module: ts.ModuleKind.CommonJS,
        importHelpers: true,
        downlevelIteration: true,
        esModuleInterop: true,
        ignoreDeprecations: '6.0',
      },
    }).outputText;
    // The library's side of the comparison is the nested tslib that FlashList itself loads, not
    // the one at the top of node_modules, whose version may differ.
    const library = require('@shopify/flash-list/node_modules/tslib/tslib.js') as Record<string, unknown>;
    const outcomes = async (helpers: Record<string, unknown>) => {
      const moduleExports: { run?: () => Promise<unknown> } = {};
      const fakeRequire = (name: string) =>
        name === 'tslib'
          ? helpers
          : name === 'plain'
            ? { plain: 1, default: 'own default' }
            : { __esModule: true, x: 2 };
      // Each call runs the compiled text afresh with its own exports, and only the helpers differ
      // between the two runs. The fake modules cover both import paths: plain has no __esModule
      // mark, so its namespace's default must become the whole module rather than the text "own
      // default", while any other name gets a marked module without a default, so that the
      // compiled import must come out undefined.
      new Function('exports', 'require', compiled)(moduleExports, fakeRequire);
      return JSON.stringify(await moduleExports.run!());
    };
    // Proves that the compiler really called the helpers. Had it left the generator as it was,
    // both runs would agree without having used them.
    expect(compiled).toContain('tslib_1.__generator');
    // The fixture's log makes early closing visible. Destructuring two values stops the first
    // generator at its second yield, which logs "gave 1" and "closed"; the full spread then logs
    // "gave 1", "gave 2", "inner" and "closed". JSON drops symbol keys, which is why the fixture
    // returns their number, 1, as a field of its own. Other results are easy to trace too:
    // Derived(4).twice() is 4 * 2 + 1 = 9.
    expect(await outcomes(standIn)).toBe(await outcomes(library));
  });

  it("keeps React Navigation's linking off in its one container, so nothing translates addresses", () => {
    // With linking on, the container would parse the page's address and every screen build its own, through the
    // translation the browser build leaves out.
    const containers = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/<NavigationContainer\b[^>]*>/g)].map((tag) => tag[0]),
    );
    // With exactly one container in the app, checking the first match covers them all. A second
    // container has to be added to this test together with its own linking setting.
    expect(containers).toHaveLength(1);
    // The tag's text runs to its first closing angle bracket, so linking has to stand before any
    // prop whose value holds one, such as an arrow function.
    expect(containers[0]).toContain('linking={linkingOff}');
    const app = fs.readFileSync(path.join(repoRoot, 'src', 'my_app.tsx'), 'utf8');
    // The tag only names a constant, so the constant's value is checked as well, at its definition
    // in my_app.tsx.
    expect(app).toMatch(/export const linkingOff = \{ enabled: false\b/);
  });

  it.each<[string, string, RegExp]>([
    [
      'routers and static navigators',
      "@react-navigation\\/[^']+",
      /\b(TabRouter|TabActions|DrawerRouter|DrawerActions|SwitchRouter|\w*StaticNavigation)\b/,
    ],
    [
      'address translation or links',
      "@react-navigation\\/[^']+",
      /\b(getStateFromPath|getPathFromState|useLinkTo|useLinkProps|useLinkBuilder|useRoutePath|Link)\b/,
    ],
    [
      'benchmark helpers',
      '@shopify\\/flash-list',
      /\b(useBenchmark|useDataMultiplier|useFlatListBenchmark|JSFPSMonitor|autoScroll|Cancellable)\b/,
    ],
  ])('imports none of the %s the browser build leaves out into the app', (_case, library, leftOut) => {
    // The library column is the source of a pattern, not a plain name: the React Navigation rows
    // match every package of that scope. A match holds everything between the braces, over several
    // lines if need be, with or without the word type before them.
    const imports = new RegExp(`import (?:type )?\\{([^}]*)\\} from '${library}'`, 'g');
    const imported = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(imports)].map((match) => `${match[1].trim()} (${file})`),
    );
    expect(imported.length).toBeGreaterThan(0);
    // Each entry is one import's whole list of names followed by its file, so a failure shows
    // where the unwanted name comes in.
    expect(imported.filter((names) => leftOut.test(names))).toEqual([]);
  });

  it('gives an import that names a replaced file by its path in the package the library file itself', () => {
    const name = '@react-navigation/elements/lib/module/Header/Header.js';
    // libraryFileFor takes the text of an import, where substituteFor takes a resolved path. The
    // jest resolver returns its answer at once, before asking for a substitute, so naming a
    // replaced file by its package path reaches the library's own code. The two undefined answers,
    // for a file that isn't replaced and for a relative import, leave the resolver to its normal
    // course.
    expect(libraryFileFor(name)).toBe(path.join(nodeModules, name));
    expect(libraryFileFor('@react-navigation/elements/lib/module/Header/HeaderButton.js')).toBeUndefined();
    expect(libraryFileFor('./Header.js')).toBeUndefined();
  });

  it.each<[string, string, string[]]>([
    ['react-native-reanimated', 'reanimated_unused_parts.ts', ['FadeIn', 'ScreenTransition', 'PerformanceMonitor']],
    ['react-native-gesture-handler', 'gesture_handler_unused_parts.ts', ['Pressable', 'TouchableOpacity', 'Swipeable']],
  ])('imports none of the parts of %s that the device build leaves out into the app', (library, standIn, some) => {
    // The names the library's index takes from the modules the device build replaces with an empty one.
    const sources = path.join(nodeModules, library, 'src');
    const index = fs.readFileSync(path.join(sources, 'index.ts'), 'utf8');
    const leftOut = new Set(
      [...index.matchAll(/export \{([^}]*)\} from '\.\/([^']+)';/g)]
        .filter(([, , module]) =>
          ['.ts', '.tsx', '/index.ts'].some((ending) => {
            const file = path.join(sources, module + ending);
            return fs.existsSync(file) && substituteFor(file, { dev: false, platform: 'android' })?.endsWith(standIn);
          }),
        )
        .flatMap(([, names]) =>
          names.split(',').map((name) =>
            name
              .replace(/\/\/.*$/gm, '')
              .trim()
              .split(/\s+/)
              .pop()!,
          ),
        ),
    );
    // A few names known to be left out must be found. If the index changed its form and the
    // pattern matched nothing, the last check would pass against an empty set.
    expect([...leftOut]).toEqual(expect.arrayContaining(some));
    // Re-exports count along with imports, as either one would pull the name into the app.
    const imports = new RegExp(`(?:import|export) (?:type )?\\{([^}]*)\\} from '${library}'`, 'g');
    const imported = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(imports)].flatMap((match) =>
        match[1].split(',').map((name) => `${name.replace(/^\s*type\s+/, '').trim()} (${file})`),
      ),
    );
    expect(imported.length).toBeGreaterThan(0);
    // The first word is the name as the library exports it, so an import written "FadeIn as Fade"
    // is still compared as FadeIn. This is the opposite end from the index above, where the name
    // after "as" is the public one.
    expect(imported.filter((name) => leftOut.has(name.split(' ')[0]))).toEqual([]);
  });

  it("holds every animated view of react-native-web's Animated object, each read only when asked for", () => {
    const library = fs.readFileSync(
      path.join(nodeModules, 'react-native-web/dist/vendor/react-native/Animated/Animated.js'),
      'utf8',
    );
    const views = /_objectSpread\(\{([^}]*)\}/
      .exec(library)![1]
      .split(',')
      .map((name) => name.trim());
    expect(views).toContain('FlatList');
    const standIn = require('../src/component/animated_views_on_use').default as Record<string, unknown>;
    // Reading the property's descriptor doesn't run its getter, so no view is fetched by the check
    // itself. A view held as a plain value has no getter and fails.
    for (const view of views) expect(Object.getOwnPropertyDescriptor(standIn, view)?.get).toBeDefined();
    const animatedView = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView');
    expect(standIn.View).toBe(animatedView.default);
    // The lists, fetched when first drawn, are one component each at every read (a new one would remount).
    expect(standIn.FlatList).toBe(standIn.FlatList);
    // Each list needs a component of its own; a cache shared by the two getters would pass the
    // check above and fail here.
    expect(standIn.SectionList).not.toBe(standIn.FlatList);
    // The object also carries functions that aren't views, with timing as the sample.
    expect(standIn.timing).toEqual(expect.any(Function));
  });

  it("checks react-native-web's style sheets, which a release leaves out, only in development", () => {
    const styleSheet = fs.readFileSync(
      path.join(nodeModules, 'react-native-web/dist/exports/StyleSheet/index.js'),
      'utf8',
    );
    const calls = [...styleSheet.matchAll(/\bvalidate\(/g)];
    // A single call is required because the check below looks only at the text in front of the
    // first one.
    expect(calls).toHaveLength(1);
    // The last three pieces of the text before the call are the start of its own line and the two
    // lines above it, enough to hold the condition that opens the block.
    const before = styleSheet.slice(0, calls[0].index).split('\n').slice(-3).join('\n');
    // The condition's opening brace may be followed by nothing but white space up to the call, so
    // the call is the first statement inside the development block.
    expect(before).toMatch(/if \(process\.env\.NODE_ENV !== 'production'\) \{\s*$/);
  });

  it("leaves off reanimated's flag for SVG animations, which the device build leaves out", () => {
    const flags = require('react-native-reanimated/src/featureFlags/staticFlags.json') as Record<string, boolean>;
    const app = require('../package.json') as { reanimated?: { staticFeatureFlags?: Record<string, boolean> } };
    const flag = 'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS';
    expect(flags[flag]).toBe(false);
    // The library's default alone isn't enough, as the app's package.json can set static flags
    // itself. A missing section, a missing flag and false all pass.
    expect(app.reanimated?.staticFeatureFlags?.[flag]).toBeFalsy();
  });

  it("uses neither the carousel's pagination dots nor its stack layouts, which the builds leave out", () => {
    const carouselUses = sourceFiles(path.join(repoRoot, 'src')).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      const imports = [...text.matchAll(/import \{([^}]*)\} from 'react-native-reanimated-carousel'/g)];
      const names = imports.flatMap((match) => match[1].split(',').map((name) => name.trim()));
      // A stack layout is picked by a mode string rather than an import, so the file's text is
      // searched for the two quoted names. Without a match the result is null, which the fallback
      // turns into an empty list.
      const stacks = text.match(/'(horizontal|vertical)-stack'/g) ?? [];
      // The word boundary lets "Pagination" and "Pagination as Dots" count as uses, but not a
      // longer name such as PaginationProps.
      return [...names.filter((name) => /^Pagination\b/.test(name)), ...stacks].map((use) => `${use} (${file})`);
    });
    expect(carouselUses).toEqual([]);
  });

  it("gives dom-serializer every name it imports from the entities library's index", () => {
    const serializer = path.join(nodeModules, 'dom-serializer', 'lib');
    const esm = /import \{([^}]*)\} from "entities";/.exec(
      fs.readFileSync(path.join(serializer, 'esm', 'index.js'), 'utf8'),
    );
    const commonjs = fs.readFileSync(path.join(serializer, 'index.js'), 'utf8').matchAll(/entities_1\.(\w+)/g);
    const imported = new Set([
      ...esm![1].split(',').map((name) => name.trim()),
      ...[...commonjs].map((match) => match[1]),
    ]);
    expect(imported.size).toBeGreaterThan(0);
    const substitute = substituteFor(path.join(nodeModules, 'entities', 'dist', 'esm', 'index.js'), {
      dev: false,
      platform: 'web',
    });
    const exported = require(substitute!) as Record<string, unknown>;
    expect([...imported].filter((name) => typeof exported[name] !== 'function')).toEqual([]);
  });

  it('leaves out a version check that the installed reanimated and worklets pass', () => {
    // Releases drop reanimated's own check of this pairing, so it runs here on the installed versions.
    const validate = require('react-native-reanimated/scripts/validate-worklets-version');
    const { version } = require('react-native-reanimated/package.json');
    // The result must be ok and nothing more, so one that also carries a message fails. Upgrading
    // reanimated or worklets alone to an unsupported pair is caught here, since a release no
    // longer checks it when it starts.
    expect(validate(version)).toEqual({ ok: true });
  });
});
