const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkWebBundleSecrets } = require('./scripts/web_bundle_secrets');
const { keepSharedChunkOffFirstScreen } = require('./scripts/web_chunks');
const { webFontFiles, webGlyphMapFiles } = require('./scripts/web_fonts');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build imports wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

// The web build sends the fonts as the WOFF2 subsets of scripts/web_fonts.js in place of the packages' full
// TrueType files, and the icon sets' glyph maps of those subsets; the device build keeps the packages' own.
config.resolver.assetExts.push('woff2');
// FlashList reads react-native as one object, which on the web would be all of react-native-web: it gets the
// parts it reads instead (src/platform/web/flash_list_react_native.ts).
const flashListDir = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const flashListReactNative = path.join(__dirname, 'src', 'platform', 'web', 'flash_list_react_native.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // (The web build's compiler has already turned `react-native` into react-native-web's index.)
  if (
    platform === 'web' &&
    moduleName === 'react-native-web/dist/index' &&
    context.originModulePath.includes(flashListDir)
  ) {
    return { type: 'sourceFile', filePath: flashListReactNative };
  }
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

// The modules the first screen of most starts (the main screen, fetched during the splash) opens with: the
// export's common chunk stays off the first download for them (scripts/web_chunks.js).
const firstScreenModules = [path.join(__dirname, 'src', 'screens', 'dashboard', 'dashboard_screen.tsx')];
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  // An export's output is its scripts (`artifacts`) and files; a development bundle is its code.
  if (!Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: keepSharedChunkOffFirstScreen(output.artifacts, firstScreenModules) };
};

module.exports = config;
