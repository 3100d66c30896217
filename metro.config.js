const { getDefaultConfig } = require('expo/metro-config');

const { checkWebBundleSecrets } = require('./scripts/web_bundle_secrets');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build imports wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The web build runs a module's imports where they are first used, not all at its start: what the first
// frame does not touch is not run before it.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  // A web bundle's text is public: a secret the settings would inline there stops the build.
  if (options.platform === 'web') checkWebBundleSecrets(process.env);
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
};

module.exports = config;
