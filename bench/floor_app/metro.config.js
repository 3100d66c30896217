// The floor page resolves its packages from the app's node_modules, two folders up, and takes them as the app's
// web build does: the same library settings, and its entry script compiled whole as it loads, as the app's is.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyWebLibrarySettings } = require('../../scripts/metro_web_libraries');
const { withFirstScreenCompiledWhole } = require('../../scripts/web_chunks');

const config = applyWebLibrarySettings(getDefaultConfig(__dirname));
config.watchFolders = [path.resolve(__dirname, '../..')];

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: withFirstScreenCompiledWhole(output.artifacts, []) };
};

module.exports = config;
