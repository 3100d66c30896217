// How the web build takes the libraries the app draws with, shared by the app's metro config and the benchmark's
// library floor page (bench/floor_app), so that the floor is built as the app is.
const path = require('node:path');

const { webFontFiles, webGlyphMapFiles } = require('./web_fonts');

const repoRoot = path.resolve(__dirname, '..');

/** Applies the web build's library settings to a metro config made by expo's `getDefaultConfig`. */
function applyWebLibrarySettings(config) {
  // The web build sends the fonts as the WOFF2 subsets of scripts/web_fonts.js in place of the packages' full
  // TrueType files, and the icon sets' glyph maps of those subsets; the device build keeps the packages' own.
  config.resolver.assetExts.push('woff2');
  // FlashList reads react-native as one object, which on the web would be all of react-native-web: it gets the
  // parts it reads instead (src/platform/web/flash_list_react_native.ts).
  const flashListDir = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
  const flashListReactNative = path.join(repoRoot, 'src', 'platform', 'web', 'flash_list_react_native.ts');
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
    const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
    return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
  };
  return config;
}

module.exports = { applyWebLibrarySettings };
