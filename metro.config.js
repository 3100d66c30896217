const { getDefaultConfig } = require('expo/metro-config');

const { checkWebBundleSecrets } = require('./scripts/web_bundle_secrets');
const { webFontFiles, webGlyphMapFiles } = require('./scripts/web_fonts');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build imports wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The web build sends the fonts as the WOFF2 subsets of scripts/web_fonts.js in place of the packages' full
// TrueType files, and the icon sets' glyph maps of those subsets; the device build keeps the packages' own.
config.resolver.assetExts.push('woff2');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web') return resolution;
  if (resolution.type === 'sourceFile' && webGlyphMapFiles[resolution.filePath]) {
    return { ...resolution, filePath: webGlyphMapFiles[resolution.filePath] };
  }
  if (resolution.type !== 'assetFiles') return resolution;
  return { ...resolution, filePaths: resolution.filePaths.map((file) => webFontFiles[file]?.file ?? file) };
};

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
