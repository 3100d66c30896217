// The React Native preset's resolver, plus one rule: react-native-worklets resolves its
// non-".native" JS implementation (as worklets' own jest resolver does), so real reanimated runs.
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  if (options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')) {
    options = { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) };
  }
  return rnResolver(request, options);
};
