import fs from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Modules that talk to the device or to Firebase. Only src/platform/ imports them; business code
// goes through the platform interfaces so that the web build and the tests bind other
// implementations. A new device package joins this list when it is added.
export const deviceModules = [
  'expo-secure-store',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'expo-location',
  'expo-image-picker',
  'expo-document-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-sharing',
  'expo-media-library',
  'expo-linking',
  'expo-web-browser',
  'expo-notifications',
  'expo-device',
  'expo-application',
  'expo-crypto',
  'expo-sqlite',
  'expo-clipboard',
  'expo-speech-recognition',
  'expo-video',
  'expo-audio',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'firebase',
  'firebase/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-maps',
  'react-native-webview',
  'lottie-react-native',
  '@lottiefiles/*',
  'rive-react-native',
  '@notifee/*',
  '@react-native-community/datetimepicker',
  '@react-native-masked-view/*',
  '@tencentcloud/*',
];

const deviceImportPattern = {
  group: [...new Set(deviceModules.flatMap((m) => (m.endsWith('/*') ? [m] : [m, `${m}/*`])))],
  message:
    'Device and Firebase modules are used only inside src/platform/; reach them through the platform interfaces.',
};

// src/ is reached through `#/` from outside a module's folder (tsconfig.json's paths): a relative path
// climbs out of src/ only, to the assets or the test and development tools.
const climbingImportPattern = {
  regex: '^(\\.\\./)+(?!(\\.\\./|assets/|dev/|scripts/|test/))',
  message: "Import src/ through `#/` (as `#/store/app_store`); `./` only for the module's own folder.",
};
const srcImportPattern = {
  regex: '^(\\.\\./)+src/',
  message: 'Import src/ through `#/` (as `#/store/app_store`).',
};

const rawTextImport = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the app's text components from src/component/ui_kit/ (Inter, no font scaling).",
};

const rawTouchables = ['Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback', 'TouchableHighlight'];
const rawTouchableImports = ['react-native', 'react-native-gesture-handler'].map((name) => ({
  name,
  importNames: rawTouchables,
  message:
    "Use the kit's `Tappable` (or `AppButton`, `Chip`) from src/component/ui_kit/ (48 × 48 reach, one pressed look).",
}));

// Rows that grow page by page go through the kit's `GrowingList`. These files draw a list of their own, each for
// its reason; docs/architecture_notes.md says why the rule exists.
const conversation = 'A conversation is drawn from its newest message up (inverted), which FlashList does not draw.';
export const ownLists = [
  {
    file: 'src/screens/booking/booking_rows_view.tsx',
    reason: 'The Bookings tab asks for the next page by the rows in view, and scrolls itself back to the top.',
  },
  {
    file: 'src/screens/booking/booking_rows_view.web.tsx',
    reason: 'In the browser FlashList measures every row it shows with forced layouts at each step.',
  },
  { file: 'src/screens/chat/chat_list_screen.tsx', reason: 'The contacts come whole in one live answer.' },
  { file: 'src/screens/service/rating_view_all_screen.tsx', reason: "A service's reviews come whole in one answer." },
  {
    file: 'src/screens/dashboard/component/home_list.tsx',
    reason: "The home's sections of many kinds in one virtualised list, not rows of one kind.",
  },
  {
    file: 'src/screens/dashboard/component/home_list.web.tsx',
    reason: "The home's sections of many kinds in one virtualised list, which the browser gets after the first frame.",
  },
  { file: 'src/component/payment_info_component.tsx', reason: "A booking's payments come whole in one answer." },
  {
    file: 'src/component/horizontal_calender/horizontal_date_picker_widget.tsx',
    reason: 'A strip of days that scrolls to the chosen one.',
  },
  { file: 'src/component/image_zoom_viewer.tsx', reason: 'A pager of pictures, one to a page.' },
  { file: 'src/screens/zoom_image_screen.tsx', reason: 'A pager of pictures, one to a page.' },
  { file: 'src/screens/chat/user_chat_screen.tsx', reason: conversation },
  { file: 'src/screens/chat/older_user_chat_screen.tsx', reason: conversation },
  { file: 'src/screens/chat/widget/local_chat_fallback_list.tsx', reason: conversation },
  { file: 'src/screens/ai_assistant/ai_assistant_chat_screen.tsx', reason: conversation },
];
const listMessage =
  "Rows that grow go through the kit's `GrowingList` (src/component/ui_kit/growing_list.tsx); a list of another kind joins `ownLists` with its reason.";
const rawListImports = [
  { name: '@shopify/flash-list', importNames: ['FlashList'], message: listMessage },
  { name: 'react-native', importNames: ['FlatList'], message: listMessage },
];
// Outside the kit (and the platform layer under it) a wait is drawn by the kit's spinner, which a screen reader
// hears as a named progress bar.

const rawSpinnerImport = {
  name: 'react-native',
  importNames: ['ActivityIndicator'],
  message: "Use the kit's `Spinner` from src/component/ui_kit/ (a progress bar with a name, the theme's colour).",
};

const screenMessage = 'Screens are reached through the screen registry and the navigator, never imported.';

// The layers of src/, from the device up: a module imports from its own layer and the layers below,
// so a module can be moved, tested or bound for another build without dragging the app along. A
// layer is a list of paths under src/ (a nested path belongs to its own layer: utils/navigation sits
// with the flows, not with the helpers); `message` is what the layer's own files hear when they climb.
export const layers = [
  {
    name: 'platform',
    paths: ['platform'],
    message: 'The platform layer is the bottom layer: the app hands it what it needs as arguments.',
  },
  {
    name: 'helpers, records and the catalogue',
    paths: ['utils', 'model', 'locale'],
    message:
      'Records import only records, helpers and the catalogue (helpers and the catalogue the same): a formatter that reads a store lives beside the stores, a flow in src/services/.',
  },
  {
    name: 'stores',
    paths: ['store'],
    message: 'Stores call no backend and show nothing: flows that do live in src/services/.',
  },
  {
    name: 'backend client',
    paths: ['network'],
    message: 'The backend client shows nothing: texts it needs come from the stores or the catalogue.',
  },
  {
    name: 'flows and shared parts',
    paths: ['services', 'local_db', 'component', 'utils/navigation', 'app_theme.ts'],
    message: screenMessage,
  },
  {
    name: 'screens',
    paths: ['screens'],
    message: 'The start-up modules sit on top: nothing in the app imports them.',
  },
  { name: 'start-up', paths: ['main.ts', 'my_app.tsx', 'root.tsx', 'e2e_hook.ts'] },
];

// Imports that climb a layer on purpose, each with its reason. docs/architecture_notes.md shows the
// same table; test/upward_imports.test.ts checks that the table, this list and the tree agree.
export const upwardImports = [
  {
    from: 'src/network/session_renewal.ts',
    to: 'src/services/clear_preferences.ts',
    reason: 'A refused re-login ends the session where the pipeline sees the refusal, as sign-out does.',
  },
  {
    from: 'src/network/rest_apis/configuration_apis.ts',
    to: 'src/services/set_app_configurations.ts',
    reason: 'The configuration routine stores what it read; every caller relies on that.',
  },
  {
    from: 'src/network/rest_apis/session_apis.ts',
    to: 'src/services/firebase_messaging_utils.ts',
    reason: 'Signing in subscribes the push topics as soon as the session exists.',
  },
  {
    from: 'src/platform/bindings.web.ts',
    to: 'src/utils/deployment_settings.ts',
    reason: "The web binding chooses the remote fakes or the JS SDK from the deployment's settings.",
  },
  {
    from: 'src/platform/bindings.web.ts',
    to: 'src/utils/lazy_singleton.ts',
    reason: 'Facilities are made on first use, through the one helper tests reset.',
  },
  {
    from: 'src/platform/framework_error_hook.tsx',
    to: 'src/utils/lazy_singleton.ts',
    reason: 'The framework error hook is made on first use, through the one helper tests reset.',
  },
  {
    from: 'src/platform/expo_file_picker.ts',
    to: 'src/utils/log.ts',
    reason: "The picker adapter writes the developer log lines the app's own code writes.",
  },
  {
    from: 'src/platform/views/on_demand_view.tsx',
    to: 'src/utils/log.ts',
    reason: "A native view loaded on first use logs its failed load as the app's own code logs.",
  },
];

const screenRoot = './src/screens';
const layerOf = (relativePath) => {
  let best = null;
  for (const layer of layers) {
    for (const p of layer.paths) {
      const inside = relativePath === p || relativePath.startsWith(`${p}/`);
      if (inside && (!best || p.length > best.path.length)) best = { layer, path: p };
    }
  }
  return best?.layer ?? null;
};

// What a layer's files are, as targets: a folder with a nested path of a higher layer keeps only
// the files of its own (utils/ without utils/navigation/).
const targetsOf = (layer) =>
  layer.paths.flatMap((p) => {
    const nested = layers.some((other) => other !== layer && other.paths.some((q) => q.startsWith(`${p}/`)));
    return nested ? [`./src/${p}/*.{ts,tsx}`] : [`./src/${p}`];
  });

export const layerZones = layers.flatMap((layer, index) =>
  layers.slice(index + 1).flatMap((above) =>
    above.paths.map((p) => ({
      target: targetsOf(layer),
      from: `./src/${p}`,
      except: [
        ...new Set(
          upwardImports
            .filter((u) => layerOf(u.from.slice(4)) === layer && u.to.startsWith(`src/${p}/`))
            .map((u) => `./${u.to.slice(`src/${p}/`.length)}`),
        ),
      ],
      message: p === 'screens' ? screenMessage : layer.message,
    })),
  ),
);

// Imports come in groups: node's, the libraries', then src/ through `#/` layer by layer from the device
// up (a nested path such as utils/navigation in its own layer), then the folder's own files.
const aliasPattern = (p) => {
  const nested = layers.flatMap((l) => l.paths).filter((q) => q.startsWith(`${p}/`));
  const inner = p.replace(/\.tsx?$/, '');
  return nested.length ? `${inner}/!(${nested.map((q) => q.slice(p.length + 1)).join('|')})` : inner;
};
const layerImportGroup = (layer) => {
  const paths = layer.paths.map(aliasPattern);
  return {
    pattern: `#/${paths.length > 1 ? `{${paths.join(',')}}` : paths[0]}{,/**}`,
    group: 'internal',
    position: 'after',
  };
};
export const importOrder = {
  groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'unknown'],
  pathGroups: layers.map(layerImportGroup),
  pathGroupsExcludedImportTypes: ['builtin', 'external'],
  'newlines-between': 'always',
  distinctGroup: false,
};

// The feature folders under src/screens/ (the development gallery shows other features' parts on
// purpose, so it may import them).
const features = fs
  .readdirSync(screenRoot, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'dev_gallery')
  .map((entry) => entry.name);

// The main screen hosts other features' screens as its tabs.
export const featureHosts = [
  { from: 'src/screens/dashboard/dashboard_screen.tsx', to: 'src/screens/auth/sign_in_screen.tsx' },
  { from: 'src/screens/dashboard/dashboard_screen.tsx', to: 'src/screens/booking/booking_fragment.tsx' },
  { from: 'src/screens/dashboard/dashboard_screen.tsx', to: 'src/screens/category/category_screen.tsx' },
  { from: 'src/screens/dashboard/dashboard_screen.tsx', to: 'src/screens/chat/chat_list_screen.tsx' },
];

const featureMessage =
  "A feature imports nothing from another feature's folder: a part two features use lives in src/component/, a flow in src/services/.";
export const featureZones = [
  ...features.map((feature) => ({
    target: `${screenRoot}/${feature}`,
    from: screenRoot,
    except: [
      `./${feature}`,
      ...featureHosts.filter((h) => h.from.startsWith(`src/screens/${feature}/`)).map((h) => `./${h.to.slice(12)}`),
    ],
    message: featureMessage,
  })),
  {
    target: `${screenRoot}/*.{ts,tsx}`,
    from: features.map((feature) => `${screenRoot}/${feature}`),
    message: featureMessage,
  },
];

// Colours written out in a screen or a shared part: a hex or rgb()/hsl() text (a template's too, e.g. an alpha
// spliced in), an 0xAARRGGBB number, or a web colour name given to a colour. They are named in the theme
// (src/app_theme.ts) instead, so one look has one home.
const colourNames = 'white|black|transparent|red|green|blue|gr[ae]y|orange|yellow|purple|pink|lightgr[ae]y|darkgr[ae]y';
const colourMessage =
  "Colours come from the theme's named colours and tables (src/app_theme.ts); a colour a screen's design gives is named there.";
export const colourLiteralSelectors = [
  'Literal[value=/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
  'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
  'TemplateElement[value.raw=/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
  'TemplateElement[value.raw=/^(?:rgb|hsl)a?\\(/i]',
  'Literal[raw=/^0x[0-9a-f]{8}$/i]',
  ...[
    'Property[key.name=/colou?r$/i]',
    'JSXAttribute[name.name=/colou?r$/i]',
    'VariableDeclarator[id.name=/colou?r$/i]',
  ].map((place) => `${place} Literal[value=/^(?:${colourNames})$/i]`),
];

// The screen registry is the one module below the screens that names them.
const screenRegistry = 'src/utils/navigation/screen_registry.ts';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', 'e2e/out/', 'bench/out/', '.expo/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', 'dev/**', 'e2e/**', 'bench/**', 'scripts/**', 'test/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceImportPattern, climbingImportPattern], paths: [rawSpinnerImport] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbingImportPattern] }] },
  },
  {
    files: ['test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [srcImportPattern] }] },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/component/**/*.tsx'],
    ignores: ['src/component/ui_kit/**', ...ownLists.map((own) => own.file)],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [deviceImportPattern, climbingImportPattern],
          paths: [rawTextImport, ...rawTouchableImports, ...rawListImports, rawSpinnerImport],
        },
      ],
    },
  },
  {
    files: ownLists.map((own) => own.file),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [deviceImportPattern, climbingImportPattern],
          paths: [rawTextImport, ...rawTouchableImports, rawSpinnerImport],
        },
      ],
    },
  },
  {
    // The kit builds its tappable parts on the raw touchables, its text components on the raw text and its
    // spinner on the raw indicator.
    files: ['src/component/ui_kit/**/*.tsx'],
    ignores: ['src/component/ui_kit/app_text.tsx', 'src/component/ui_kit/app_text_input.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [deviceImportPattern, climbingImportPattern], paths: [rawTextImport] },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // Modules of these kinds are read for their imports (only .js ones unless told).
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // `require` counts too: a lazy require hides a circle from the type-checker, not from the run.
      'import-x/no-cycle': ['error', { commonjs: true }],
      'import-x/order': ['error', importOrder],
    },
  },
  {
    files: ['test/**/*.ts', 'test/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })] },
    rules: { 'import-x/order': ['error', importOrder] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests are not shipped: a component's test may render the real screen it opens.
    ignores: ['src/screens/**', screenRegistry, 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx', 'src/component/**/*.ts', 'src/component/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiteralSelectors.map((selector) => ({ selector, message: colourMessage })),
      ],
    },
  },
  prettier,
);
