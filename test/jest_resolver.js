// The React Native preset's resolver, plus two rules: react-native-worklets resolves its
// non-".native" JS implementation (as worklets' own jest resolver does), so real reanimated runs; and the
// library files the app's builds replace are replaced here too (scripts/library_substitutes.js).
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');
const { libraryFileFor, substituteFor } = require('../scripts/library_substitutes');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  const libraryFile = libraryFileFor(request);
  if (libraryFile) return libraryFile;
  const resolved = rnResolver(request, options);
  // The tests run as on Android (jest-expo's Android preset).
  return substituteFor(resolved, { dev: true, platform: 'android' }) ?? resolved;
};
