// node scripts/check_device_bundle.mjs <device export dir> <web export dir>
// The device bundle (Hermes bytecode of `expo export --platform android --source-maps`, one file) must hold every
// device binding of src/platform/ and the React Native Firebase modules; the web export must hold none of them.
// Hermes keeps function and class names for its stack traces, so a binding's class name marks its code. The
// bundle's source map names its modules: one copy of each library (scripts/bundle_libraries.js).
import fs from 'node:fs';
import path from 'node:path';
import { bundleLibraryProblems } from './bundle_libraries.js';
import { jsFilesOf, repoRoot } from './export_web.mjs';

/** The classes the device binding files define (src/platform/device/ and the device views). */
export function deviceBindingClasses() {
  const dirs = [path.join(repoRoot, 'src', 'platform', 'device'), path.join(repoRoot, 'src', 'platform', 'views')];
  return dirs.flatMap((dir) =>
    fs
      .readdirSync(dir)
      .filter((name) => /^device_.*\.tsx?$/.test(name) && !name.includes('.test.'))
      .flatMap((name) => [...fs.readFileSync(path.join(dir, name), 'utf8').matchAll(/export class (\w+)/g)])
      .map((match) => match[1]),
  );
}

// React Native Firebase's turbo modules, by the names the bundle asks the native side for.
const firebaseModules = [
  'RNFBTurboApp',
  'RNFBTurboAuth',
  'RNFBTurboMessaging',
  'RNFBTurboCrashlytics',
  'RNFBTurboStorage',
];

function bundleText(files) {
  return files.map((file) => fs.readFileSync(file).toString('latin1')).join('\n');
}

function main([deviceDir, webDir]) {
  if (!deviceDir || !webDir) throw new Error('usage: check_device_bundle.mjs <device export dir> <web export dir>');
  const deviceFiles = fs
    .readdirSync(deviceDir, { recursive: true })
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => path.join(deviceDir, name));
  if (deviceFiles.length === 0) throw new Error(`no bundle in ${deviceDir}`);
  // Screens load on demand in the web build only: the device keeps one bundle, with nothing to fetch.
  if (deviceFiles.length > 1) throw new Error(`the device build split into ${deviceFiles.length} bundles`);
  const map = `${deviceFiles[0]}.map`;
  if (!fs.existsSync(map)) throw new Error(`no source map beside ${deviceFiles[0]}: export with --source-maps`);
  const { sources } = JSON.parse(fs.readFileSync(map, 'utf8'));
  const webFiles = jsFilesOf(webDir);
  if (webFiles.length === 0) throw new Error(`no JS files in ${webDir}`);

  const classes = deviceBindingClasses();
  if (classes.length === 0) throw new Error('no device binding class found in src/platform/');
  const device = bundleText(deviceFiles);
  const web = bundleText(webFiles);
  const problems = [
    ...[...classes, ...firebaseModules].filter((name) => !device.includes(name)).map((name) => `device lacks ${name}`),
    ...[...classes, ...firebaseModules, '@react-native-firebase']
      .filter((name) => web.includes(name))
      .map((name) => `web holds ${name}`),
    ...bundleLibraryProblems(sources).map((problem) => `device bundle: ${problem}`),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
  console.log(
    `device bundle holds the ${classes.length} device bindings and React Native Firebase, one copy of each ` +
      'library; the web export none',
  );
}

try {
  main(process.argv.slice(2));
} catch (error) {
  console.error(`device bundle check FAILED:\n${error.message}`);
  process.exit(1);
}
