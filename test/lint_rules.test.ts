/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// ESLint loads its flat config through dynamic import, which jest's sandbox cannot do, so the
// cases are linted by one child process and the messages come back as JSON.
const cases: Array<{ file: string; code: string }> = [
  {
    file: 'src/store/probe_store.ts',
    code: "import * as SecureStore from 'expo-secure-store';\nexport const s = SecureStore;\n",
  },
  {
    file: 'src/component/probe_map.tsx',
    code: "import MapView from 'react-native-maps';\nexport const m = MapView;\n",
  },
  { file: 'src/component/probe_image.tsx', code: "import { Image } from 'expo-image';\nexport const i = Image;\n" },
  {
    file: 'src/services/probe_auth.ts',
    code: "import auth from '@react-native-firebase/auth';\nexport const a = auth;\n",
  },
  { file: 'src/network/probe_store.ts', code: "import { getAuth } from 'firebase/auth';\nexport const g = getAuth;\n" },
  {
    file: 'src/platform/device/probe_secure.ts',
    code: "import * as S from 'expo-secure-store';\nexport const s = S;\n",
  },
  {
    file: 'src/screens/probe_screen.tsx',
    code: "import { Text, View } from 'react-native';\nexport const t = [Text, View];\n",
  },
  {
    file: 'src/component/probe_input.tsx',
    code: "import { TextInput } from 'react-native';\nexport const t = TextInput;\n",
  },
  { file: 'src/component/ui_kit/app_text.tsx', code: "import { Text } from 'react-native';\nexport const t = Text;\n" },
  {
    file: 'src/screens/probe_wait.tsx',
    code: "import { ActivityIndicator } from 'react-native';\nexport const a = ActivityIndicator;\n",
  },
  {
    file: 'src/utils/navigation/probe_loader.tsx',
    code: "import { ActivityIndicator } from 'react-native';\nexport const a = ActivityIndicator;\n",
  },
  {
    file: 'src/component/ui_kit/spinner.tsx',
    code: "import { ActivityIndicator } from 'react-native';\nexport const a = ActivityIndicator;\n",
  },
  { file: 'src/store/probe_climb.ts', code: "import { appStore } from './app_store';\nexport const a = appStore;\n" },
  {
    file: 'src/screens/probe/probe_climb.tsx',
    code: "import { appStore } from '../../store/app_store';\nexport const a = appStore;\n",
  },
  { file: 'src/platform/device/probe_climb.ts', code: "import { clock } from '../clock';\nexport const c = clock;\n" },
  {
    file: 'src/component/probe_asset.tsx',
    code: "import { fake } from '../../test/fake_platform';\nexport const i = [require('../../assets/icons/ic_video.png'), fake];\n",
  },
  {
    // The path is spliced in so that a rewrite of this file's own imports leaves the probe alone.
    file: 'test/probe_helper.ts',
    code: `import { appStore } from '${'../src'}/store/app_store';\nexport const a = appStore;\n`,
  },
];

// Layer probes: each lints as the file named, so imports resolve against the real tree (the pipeline
// imports the app store, so the store importing the pipeline closes a circle).
const layerCases: Array<{ name: string; file: string; code: string }> = [
  {
    name: 'a circle through an import',
    file: 'src/store/app_store.ts',
    code: "import { buildBaseUrl } from '#/network/network_utils';\nexport const b = buildBaseUrl;\n",
  },
  {
    name: 'a circle through a lazy require',
    file: 'src/store/app_store.ts',
    code: "export const load = () => require('#/network/rest_apis/payment_apis');\n",
  },
  {
    name: 'a circle through a dynamic import',
    file: 'src/store/app_store.ts',
    code: "export const load = () => import('#/network/network_utils');\n",
  },
  {
    name: 'the platform importing a store',
    file: 'src/platform/probe_facility.ts',
    code: "import { appStore } from '#/store/app_store';\nexport const a = appStore;\n",
  },
  {
    name: 'a record importing the backend client',
    file: 'src/model/probe_record.ts',
    code: "import { buildBaseUrl } from '#/network/network_utils';\nexport const b = buildBaseUrl;\n",
  },
  {
    name: 'a record importing a store',
    file: 'src/model/probe_record.ts',
    code: "import { appStore } from '#/store/app_store';\nexport const a = appStore;\n",
  },
  {
    name: 'the backend client importing the UI kit',
    file: 'src/network/probe_api.ts',
    code: "import { ToastHost } from '#/component/ui_kit/toast';\nexport const t = ToastHost;\n",
  },
  {
    name: 'the backend client importing the UI kit by a relative path',
    file: 'src/network/probe_api.ts',
    code: "import { ToastHost } from '../component/ui_kit/toast';\nexport const t = ToastHost;\n",
  },
  {
    name: 'the backend client showing a toast',
    file: 'src/network/probe_api.ts',
    code: "import { toast } from '#/component/ui_kit/toast_state';\nexport const t = toast;\n",
  },
  {
    name: 'a store showing a toast',
    file: 'src/store/probe_store.ts',
    code: "import { toast } from '#/component/ui_kit/toast_state';\nexport const t = toast;\n",
  },
  {
    name: 'a helper importing a screen',
    file: 'src/utils/probe_helper.ts',
    code: "import { SplashScreen } from '#/screens/splash_screen';\nexport const s = SplashScreen;\n",
  },
  {
    name: 'a record importing records, helpers, the catalogue and the clock',
    file: 'src/model/probe_record.ts',
    code:
      "import { AppFailure } from './app_failure';\nimport { numberText } from '#/utils/number_format';\n" +
      "import { language } from '#/locale/language';\nimport { facility } from '#/platform/platform';\n" +
      'export const r = [AppFailure, numberText, language, facility];\n',
  },
  {
    name: 'the backend client importing records and stores',
    file: 'src/network/probe_api.ts',
    code: "import { AppFailure } from '#/model/app_failure';\nimport { appStore } from '#/store/app_store';\nexport const n = [AppFailure, appStore];\n",
  },
  {
    name: 'the screen registry naming a screen',
    file: 'src/utils/navigation/screen_registry.ts',
    code: "export const load = () => import('#/screens/splash_screen');\n",
  },
  {
    name: 'a feature folder importing a screen of the screens root',
    file: 'src/screens/probe/probe_screen.tsx',
    code: "import { SplashScreen } from '#/screens/splash_screen';\nexport const s = SplashScreen;\n",
  },
  {
    name: 'a helper importing a store',
    file: 'src/utils/probe_helper.ts',
    code: "import { appStore } from '#/store/app_store';\nexport const a = appStore;\n",
  },
  {
    name: 'a helper importing a flow',
    file: 'src/utils/probe_helper.ts',
    code: "import { signOut } from '#/services/sign_out';\nexport const s = signOut;\n",
  },
  {
    name: 'a helper importing the navigator',
    file: 'src/utils/probe_helper.ts',
    code: "import { push } from '#/utils/navigation/navigator';\nexport const p = push;\n",
  },
  {
    name: 'the catalogue importing a store',
    file: 'src/locale/probe_catalogue.ts',
    code: "import { kitDefaults } from '#/store/kit_defaults';\nexport const k = kitDefaults;\n",
  },
  {
    name: 'a store importing the backend client',
    file: 'src/store/probe_store.ts',
    code: "import { getAppConfigurations } from '#/network/rest_apis/configuration_apis';\nexport const g = getAppConfigurations;\n",
  },
  {
    name: 'the platform importing a helper the table does not name',
    file: 'src/platform/probe_facility.ts',
    code: "import { parseIntegerText } from '#/utils/numeric_text';\nexport const p = parseIntegerText;\n",
  },
  {
    name: 'the backend client importing a flow the table does not name',
    file: 'src/network/probe_api.ts',
    code: "import { signOut } from '#/services/sign_out';\nexport const s = signOut;\n",
  },
  {
    name: "a feature importing another feature's part",
    file: 'src/screens/service/probe_part.tsx',
    code: "import { BookingFragment } from '#/screens/booking/booking_fragment';\nexport const b = BookingFragment;\n",
  },
  {
    name: "a screen of the screens root importing a feature's part",
    file: 'src/screens/probe_screen.tsx',
    code: "import { BookingFragment } from '#/screens/booking/booking_fragment';\nexport const b = BookingFragment;\n",
  },
  {
    name: 'a helper importing records, the catalogue and the platform',
    file: 'src/utils/probe_helper.ts',
    code:
      "import { AppFailure } from '#/model/app_failure';\nimport { language } from '#/locale/language';\n" +
      "import { facility } from '#/platform/platform';\nexport const h = [AppFailure, language, facility];\n",
  },
  {
    name: 'the platform importing the log, as the table allows',
    file: 'src/platform/probe_facility.ts',
    code: "import { devLog } from '#/utils/log';\nexport const d = devLog;\n",
  },
  {
    name: "the main screen hosting another feature's tab",
    file: 'src/screens/dashboard/dashboard_screen.tsx',
    code: "import { BookingFragment } from '#/screens/booking/booking_fragment';\nexport const b = BookingFragment;\n",
  },
  {
    name: 'a flow showing a dialog and navigating',
    file: 'src/services/probe_flow.ts',
    code:
      "import { showDialog } from '#/component/ui_kit/dialog_host';\nimport { push } from '#/utils/navigation/navigator';\n" +
      'export const f = [showDialog, push];\n',
  },
];

// Colours written out in a screen: each case names whether the colour rule rejects it.
const colourCases: Array<{ name: string; code: string; rejected: boolean }> = [
  { name: 'a hex text in a style', code: "export const s = { backgroundColor: '#5F60B9' };\n", rejected: true },
  { name: 'an rgba() text', code: "export const s = { color: 'rgba(0, 0, 0, 0.5)' };\n", rejected: true },
  {
    name: 'an rgba() template with its alpha spliced in',
    code: 'export const s = (alpha: number) => ({ color: `rgba(0, 0, 0, ${alpha})` });\n',
    rejected: true,
  },
  { name: 'a hex template', code: 'export const s = { color: `#FFFFFF` };\n', rejected: true },
  { name: 'an 0xAARRGGBB number', code: 'export const c = 0xff5f60b9;\n', rejected: true },
  { name: 'a colour name given to a colour', code: "export const s = { tintColor: 'white' };\n", rejected: true },
  { name: 'a colour name that is a plain word', code: "export const label = 'white';\n", rejected: false },
  {
    name: 'a template that is not a colour',
    code: 'export const t = (n: number) => `#${n} in line`;\n',
    rejected: false,
  },
];

// Each case gives back its checked rules' findings as "rule: message", in the order of the cases.
const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
const checkedRules = ['no-restricted-imports', 'import-x/no-cycle', 'import-x/no-restricted-paths', 'no-restricted-syntax'];
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const c of cases) {
    const [r] = await eslint.lintText(c.code, { filePath: c.file });
    const fatal = r.messages.find((m) => m.fatal);
    if (fatal) throw new Error(c.file + ': ' + fatal.message);
    out.push(r.messages.filter((m) => checkedRules.includes(m.ruleId)).map((m) => m.ruleId + ': ' + m.message));
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

/**
 * Keyed by the probe's file path, so two entries of the first list must not share a path, or the
 * later one would overwrite the earlier. The messages have their rule name cut off, and a layer or
 * cycle finding on the same probe does not show up here.
 */
let restricted: Record<string, string[]>;
/**
 * Keyed by case name, because several layer probes lint under the same path (three of them as
 * src/store/app_store.ts). The entries keep their "rule: " prefix, which the tests use to tell a
 * cycle from a forbidden layer or a relative path.
 */
let layers: Record<string, string[]>;
/**
 * Keyed by case name as well, since the colour probes share one path. These three variables are
 * still undefined while jest collects the tests, so read them inside a test's callback, not in a
 * describe body or an it.each table.
 */
let colours: Record<string, string[]>;

// ESLint starts once for the whole file instead of once per test, and the 60 seconds at the end
// replace jest's default limit of five. If a step in here throws, the tests below fail with that
// error.
beforeAll(() => {
  // The child runs in this folder, and three things depend on it: require('eslint') in an -e
  // script resolves from the working directory, ESLint looks for its config from there, and probe
  // paths such as src/store/probe_store.ts are taken relative to it.
  const root = path.resolve(__dirname, '..');
  // The path lies under src/screens/, where the colour rule is expected to apply. The name and
  // rejected fields travel along in the JSON, but the child reads just code and file.
  const colourProbes = colourCases.map((c) => ({ ...c, file: 'src/screens/probe_colour.tsx' }));
  // The order of the three lists is what the index arithmetic below relies on: 17 import probes
  // take 0 to 16, 28 layer probes 17 to 44 and 8 colour probes 45 to 52. Adding a case to a list
  // is fine, as the offsets come from the lengths; swapping the lists would hand findings to the
  // wrong names.
  const all = [...cases, ...layerCases, ...colourProbes];
  // With -e there is no script path in argv, so the JSON arrives as process.argv[1]. No shell sits
  // in between, which keeps the quotes and newlines of the probes intact. The encoding makes
  // stdout and stderr strings instead of buffers.
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(all)], { cwd: root, encoding: 'utf8' });
  // The child exits with 1 when a probe does not parse or ESLint throws, and stderr then names the
  // cause. A child ended by a signal has status null, which counts as a failure here too. Without
  // this check, JSON.parse would fail on the missing output and hide the real error.
  if (run.status !== 0) throw new Error(run.stderr);
  // A probe without findings still yields an empty inner list, so positions stay aligned with the
  // probes. The child's stdout must hold this JSON and nothing else; a stray console.log in the
  // script would break the parse.
  const findings: string[][] = JSON.parse(run.stdout);
  // Matches on the rule name plus colon and space, then cuts exactly that much. For
  // no-restricted-imports, 21 characters long, the slice starts at 23, so "no-restricted-imports:
  // Some text" becomes "Some text".
  const onlyRule = (list: string[], rule: string) =>
    list.filter((f) => f.startsWith(`${rule}: `)).map((f) => f.slice(rule.length + 2));
  // No offset is needed, because these probes come first in the combined list.
  restricted = Object.fromEntries(cases.map((c, i) => [c.file, onlyRule(findings[i], 'no-restricted-imports')]));
  // Written as a list of what to drop, not what to keep: a rule added to checkedRules in the
  // script would flow into the layer results, where the tests that compare whole lists would
  // notice it.
  const importRules = (list: string[]) => list.filter((f) => !f.startsWith('no-restricted-syntax: '));
  // The first layer case reads findings[17] and the last, with i = 27, reads findings[44].
  layers = Object.fromEntries(layerCases.map((c, i) => [c.name, importRules(findings[cases.length + i])]));
  // 17 + 28 = 45, the position of the first colour probe.
  const colourStart = cases.length + layerCases.length;
  // Left unfiltered, so a colour probe that also tripped one of the import rules would fail its
  // test.
  colours = Object.fromEntries(colourCases.map((c, i) => [c.name, findings[colourStart + i]]));
}, 60_000);

// A list given to toEqual must match in full: one expected entry means exactly one finding. A file
// name here that has no probe reads as undefined, which does not equal an empty list, so a
// mistyped path fails instead of passing unnoticed.
describe('import rules', () => {
  // The probes climb in different ways: two levels up into another layer, one level up within
  // src/platform/, and from test/ into src/. The middle one shows that staying inside the same
  // layer is no excuse for leaving the folder.
  it.each(['src/screens/probe/probe_climb.tsx', 'src/platform/device/probe_climb.ts', 'test/probe_helper.ts'])(
    'rejects a relative path into src/ from outside the folder in %s',
    (file) => {
      expect(restricted[file]).toEqual([expect.stringContaining('Import src/ through `#/`')]);
    },
  );

  // The asset probe sits in src/component/, so its ../../ leads to the repository root and from
  // there to test/ and assets/, which lie outside src/. The store probe uses ./ and does not climb
  // at all.
  it.each(['src/store/probe_climb.ts', 'src/component/probe_asset.tsx'])(
    'accepts a relative path into the own folder or out of src/ in %s',
    (file) => {
      expect(restricted[file]).toEqual([]);
    },
  );

  // The probes cover the device modules from a store, a component, a service and the backend
  // client, and include firebase/auth next to the react-native-firebase package.
  it.each([
    'src/store/probe_store.ts',
    'src/component/probe_map.tsx',
    'src/services/probe_auth.ts',
    'src/network/probe_store.ts',
  ])('rejects a device module in %s', (file) => {
    expect(restricted[file]).toEqual([expect.stringContaining('only inside src/platform/')]);
  });

  // These are the counterparts of rejected probes. The secure store import passes once the file
  // lies in src/platform/device/, and raw Text and ActivityIndicator pass in the two kit files
  // that are allowed to use them. The expo-image probe shows that not every native package counts
  // as a device module.
  it.each([
    'src/component/probe_image.tsx',
    'src/platform/device/probe_secure.ts',
    'src/component/ui_kit/app_text.tsx',
    'src/component/ui_kit/spinner.tsx',
  ])('accepts %s', (file) => {
    expect(restricted[file]).toEqual([]);
  });

  it.each(['src/screens/probe_screen.tsx', 'src/component/probe_input.tsx'])(
    "rejects react-native's raw text components in %s",
    (file) => {
      // The screen probe imports both Text and View, so a single finding also shows that View
      // stays allowed.
      expect(restricted[file]).toEqual([expect.stringContaining("app's text components")]);
    },
  );

  // The second probe lies in src/utils/navigation/, which shows that the ban reaches beyond
  // screens and components. The same code is accepted as src/component/ui_kit/spinner.tsx, so the
  // path alone decides.
  it.each(['src/screens/probe_wait.tsx', 'src/utils/navigation/probe_loader.tsx'])(
    "rejects react-native's raw loading indicator in %s",
    (file) => {
      expect(restricted[file]).toEqual([expect.stringContaining("kit's `Spinner`")]);
    },
  );
});

describe('layer rules', () => {
  // The three forms are checked separately because a cycle rule can follow static imports and
  // still miss require() or import(). A lazy load delays the circle but does not remove it, so it
  // has to be reported as well.
  it.each(['a circle through an import', 'a circle through a lazy require', 'a circle through a dynamic import'])(
    'rejects %s',
    (name) => {
      // A store calling the backend also climbs a layer; the circle is reported on its own.
      expect(layers[name]).toEqual(
        expect.arrayContaining([expect.stringMatching(/^import-x\/no-cycle: Dependency cycle/)]),
      );
    },
  );

  // Each row is a case name and a part of the expected message; the title shows just the name. The
  // message depends on the target as well as the importer: src/utils/probe_helper.ts gets four
  // different texts for a screen, a store, a flow and the navigator. Names must match layerCases
  // exactly.
  it.each([
    ['the platform importing a store', 'The platform layer is the bottom layer'],
    ['a record importing the backend client', 'Records import only records'],
    ['a record importing a store', 'Records import only records'],
    ['the backend client importing the UI kit', 'The backend client shows nothing'],
    ['the backend client showing a toast', 'The backend client shows nothing'],
    ['a store showing a toast', 'Stores call no backend and show nothing'],
    ['a helper importing a screen', 'Screens are reached through the screen registry'],
    ['a helper importing a store', 'a formatter that reads a store lives beside the stores'],
    ['a helper importing a flow', 'a flow in src/services/'],
    ['a helper importing the navigator', 'Records import only records, helpers and the catalogue'],
    ['the catalogue importing a store', 'Records import only records, helpers and the catalogue'],
    ['a store importing the backend client', 'Stores call no backend'],
    ['the platform importing a helper the table does not name', 'The platform layer is the bottom layer'],
    ['the backend client importing a flow the table does not name', 'The backend client shows nothing'],
    ["a feature importing another feature's part", "A feature imports nothing from another feature's folder"],
    [
      "a screen of the screens root importing a feature's part",
      "A feature imports nothing from another feature's folder",
    ],
  ])('rejects %s', (name, message) => {
    // The message goes into the pattern unescaped, so a row with a bracket, dot or question mark
    // would be read as regex syntax. The .* skips the plugin's own wording before the configured
    // text. One expected entry also rules out a cycle finding or two overlapping zones reporting
    // the same import.
    expect(layers[name]).toEqual([expect.stringMatching(new RegExp(`^import-x/no-restricted-paths: .*${message}`))]);
  });

  it('rejects a climbing import written as a relative path for its layer too', () => {
    // toEqual checks the order too, and the filters keep ESLint's own order, so the relative path
    // finding has to come before the layer finding. The same import written with #/ yields the
    // second one alone.
    expect(layers['the backend client importing the UI kit by a relative path']).toEqual([
      expect.stringMatching(/^no-restricted-imports: .*Import src\/ through `#\/`/),
      expect.stringMatching(/^import-x\/no-restricted-paths: .*The backend client shows nothing/),
    ]);
  });

  // Several rows are near twins of rejected ones and mark where an exception ends. The platform
  // may import the log but not numeric_text, and dashboard_screen.tsx may import BookingFragment
  // while src/screens/service/ may not. A feature may import a screen of the screens root, but not
  // the other way round.
  it.each([
    'a record importing records, helpers, the catalogue and the clock',
    'the backend client importing records and stores',
    'the screen registry naming a screen',
    'a feature folder importing a screen of the screens root',
    'a helper importing records, the catalogue and the platform',
    'the platform importing the log, as the table allows',
    "the main screen hosting another feature's tab",
    'a flow showing a dialog and navigating',
  ])('accepts %s', (name) => {
    // Empty means that neither the layer rule, the cycle rule nor the relative path rule spoke up.
    expect(layers[name]).toEqual([]);
  });
});

describe('the colour rule', () => {
  // The table is built from colourCases, which exists at collection time, unlike the results. The
  // as const keeps each row a pair, so name is typed as a string and rejected as a boolean instead
  // of both being a union of the two.
  it.each(colourCases.map((c) => [c.name, c.rejected] as const))('%s: rejected %s', (name, rejected) => {
    // A rejected colour must be reported exactly once, even where a text could match in two ways,
    // such as a hex value given to backgroundColor. The accepted cases guard against overreach:
    // 'white' as a label is no colour, and neither is a template where # is followed by a spliced
    // number.
    expect(colours[name]).toEqual(
      rejected ? [expect.stringMatching(/^no-restricted-syntax: Colours come from the theme/)] : [],
    );
  });
});
