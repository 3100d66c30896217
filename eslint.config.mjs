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

const rawTextImport = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the app's text components from src/component/ui_kit/ (Inter, no font scaling).",
};

// The layers of src/, from the device up: a layer imports only those below it, so a module can be
// moved, tested or bound for another build without dragging the app along. Paths are relative to
// the folder ESLint runs in (the repository root).
const fromLayers = (...folders) => folders.map((folder) => `./src/${folder}`);
export const layerZones = [
  {
    target: './src/platform',
    from: fromLayers('store', 'network', 'services', 'component', 'screens'),
    message: 'The platform layer is the bottom layer: the app hands it what it needs as arguments.',
  },
  {
    target: './src/model',
    from: './src',
    // The platform layer below them too: records read the clock and carry Firestore's value types.
    except: ['./model', './utils', './locale', './platform'],
    message: 'Records import only records, helpers and the catalogue: failures they raise live in src/model/.',
  },
  {
    target: './src/model',
    from: fromLayers('utils/navigation'),
    message: 'Records import only records, helpers and the catalogue: failures they raise live in src/model/.',
  },
  {
    target: './src/network',
    from: fromLayers('component', 'screens'),
    message: 'The backend client shows nothing: texts it needs come from the stores or the catalogue.',
  },
  {
    target: './src',
    from: fromLayers('screens'),
    message: 'Screens are reached through the screen registry and the navigator, never imported.',
  },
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
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceImportPattern] }] },
  },
  {
    files: ['src/screens/**/*.tsx', 'src/component/**/*.tsx'],
    ignores: ['src/component/ui_kit/app_text.tsx', 'src/component/ui_kit/app_text_input.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deviceImportPattern], paths: [rawTextImport] }] },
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
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests are not shipped: a component's test may render the real screen it opens.
    ignores: ['src/screens/**', screenRegistry, 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  prettier,
);
