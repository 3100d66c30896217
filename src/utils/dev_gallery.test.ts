/*
 * Checks when a start opens the development gallery, by faking the three things the decision
 * reads: the platform, the page's query string and the kind of build.
 */
import { Platform } from 'react-native';

import { opensDevGallery } from './dev_gallery';

const globals = globalThis as unknown as { __DEV__: boolean; location?: { search: string } };
const saved = { dev: globals.__DEV__, host: process.env.EXPO_PUBLIC_BACKEND_HOST };

afterEach(() => {
  jest.restoreAllMocks();
  // Removes the faked `location`, which is otherwise visible to later tests as a global.
  delete globals.location;
  globals.__DEV__ = saved.dev;
  if (saved.host === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
  else process.env.EXPO_PUBLIC_BACKEND_HOST = saved.host;
});

describe('opensDevGallery', () => {
  // The second row opens without a development build because a loopback backend has an http
  // origin; each refusal after it changes the backend, the query or the platform.
  it.each([
    ['web', '?gallery=1', true, 'api.tuvora.example', true],
    ['web', '?gallery=1', false, '127.0.0.1:8097', true],
    ['web', '?gallery=1', false, 'api.tuvora.example', false],
    ['web', '?gallery=0', true, '127.0.0.1:8097', false],
    ['web', '', true, '127.0.0.1:8097', false],
    ['android', '?gallery=1', true, '127.0.0.1:8097', false],
  ] as const)('on %s with "%s", development build %p, backend %s: %p', (os, search, dev, host, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    globals.location = { search };
    globals.__DEV__ = dev;
    process.env.EXPO_PUBLIC_BACKEND_HOST = host;
    expect(opensDevGallery()).toBe(expected);
  });
});
