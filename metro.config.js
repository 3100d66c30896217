const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyWebLibrarySettings } = require('./scripts/metro_web_libraries');
const { libraryFileFor, substituteFor } = require('./scripts/library_substitutes');
const { checkWebBundleSecrets } = require('./scripts/web_bundle_secrets');
const {
  keepSharedChunkOffFirstScreen,
  runBeforeLaterChunks,
  withFirstScreenCompiledWhole,
  withShortScriptNames,
} = require('./scripts/web_chunks');

const config = applyWebLibrarySettings(getDefaultConfig(__dirname));

// A few library files come from the project (scripts/library_substitutes.js); an import that names one by its path in
// the package gets the library's own (how a stand-in fetches the file it stands in for).
const libraryResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const libraryFile = libraryFileFor(moduleName);
  if (libraryFile) return { type: 'sourceFile', filePath: libraryFile };
  const resolution = (libraryResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const substitute =
    resolution.type === 'sourceFile' ? substituteFor(resolution.filePath, { dev: context.dev, platform }) : undefined;
  return substitute ? { ...resolution, filePath: substitute } : resolution;
};

// expo-sqlite's web build imports wa-sqlite.wasm as an asset.
config.resolver.assetExts.push('wasm');

const libraryTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  // A web bundle's text is public: a secret the settings would inline there stops the build.
  if (options.platform === 'web') checkWebBundleSecrets(process.env);
  return libraryTransformOptions(entryPoints, options, getDependenciesOf);
};

// The modules the first screen of most starts (the main screen, fetched during the splash) opens with: the
// export's common chunk stays off the first download for them (scripts/web_chunks.js).
const firstScreenModules = [path.join(__dirname, 'src', 'screens', 'dashboard', 'dashboard_screen.tsx')];
// The catalogue's texts beyond the first screen's, fetched after it and run before any code fetched later; each of
// them begins a line of its module with its name and a colon.
const laterTexts = path.join(__dirname, 'src', 'locale', 'later_texts_en.ts');
const laterTextNames = () =>
  [...fs.readFileSync(laterTexts, 'utf8').matchAll(/^ {2}(\w+)[:(]/gm)].map((match) => match[1]);
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web') return output;
  // An export's output is its scripts (`artifacts`) and files; a development bundle is its code.
  if (!Array.isArray(output?.artifacts)) return output;
  const files = new Map([...graph.dependencies.keys()].map((file) => [options.createModuleId(file), file]));
  const arranged = keepSharedChunkOffFirstScreen(output.artifacts, firstScreenModules, (id) => files.get(id));
  const texts = { modulePath: laterTexts, firstScreenModules, names: laterTextNames() };
  const artifacts = withFirstScreenCompiledWhole(runBeforeLaterChunks(arranged, texts), firstScreenModules);
  return { ...output, artifacts: withShortScriptNames(artifacts) };
};

module.exports = config;
