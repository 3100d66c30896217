import path from 'node:path';

import { substituteFor } from '../scripts/library_substitutes';

const nodeModules = path.join(path.resolve(__dirname, '..'), 'node_modules');

describe('the library files the builds replace', () => {
  it.each<[string, string, boolean, string | undefined]>([
    ['the URL polyfill, in a release', 'react-native-url-polyfill/auto.js', false, 'device_url_polyfill.ts'],
    ['the URL polyfill, in development', 'react-native-url-polyfill/auto.js', true, 'device_url_polyfill.ts'],
    ["the development tools' client, in a release", 'expo/devtools.js', false, 'dev_tools_client.ts'],
    ["the development tools' client, in development", 'expo/devtools.js', true, undefined],
    [
      "reanimated's version check, in a release",
      'react-native-reanimated/scripts/validate-worklets-version.js',
      false,
      'worklets_version_check.ts',
    ],
    [
      "reanimated's version check, in development",
      'react-native-reanimated/scripts/validate-worklets-version.js',
      true,
      undefined,
    ],
    [
      "the stack traces' source-map reader, in a release",
      'stacktrace-gps/node_modules/source-map/lib/source-map-consumer.js',
      false,
      'crash_source_maps.ts',
    ],
    [
      "the stack traces' source-map reader, in development",
      'stacktrace-gps/node_modules/source-map/lib/source-map-consumer.js',
      true,
      undefined,
    ],
    ['a file nobody replaces', 'expo/src/winter/url.ts', false, undefined],
  ])('%s', (_case, file, dev, replacement) => {
    const substitute = substituteFor(path.join(nodeModules, file), { dev });
    expect(substitute && path.basename(substitute)).toBe(replacement);
  });

  it('leaves out a version check that the installed reanimated and worklets pass', () => {
    // Releases drop reanimated's own check of this pairing, so it runs here on the installed versions.
    const validate = require('react-native-reanimated/scripts/validate-worklets-version');
    const { version } = require('react-native-reanimated/package.json');
    expect(validate(version)).toEqual({ ok: true });
  });
});
