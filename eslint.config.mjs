import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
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
  prettier,
);
