// The floor page resolves its packages from the app's node_modules, two folders up, and takes them as the app's
// web build does.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { applyWebLibrarySettings } = require('../../scripts/metro_web_libraries');

const config = applyWebLibrarySettings(getDefaultConfig(__dirname));
config.watchFolders = [path.resolve(__dirname, '../..')];

module.exports = config;
