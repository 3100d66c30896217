/*
 * Checks the address builders for stored files, media and profile photos, which differ in
 * trimming, in how they treat leading slashes and in what counts as no address. The backend host
 * comes from an environment variable set before each test. The origin is asked for at each call,
 * so a test can switch hosts halfway through.
 */
import { buildStorageUrl, normalizeProfileImageUrl, storageBase, storageMediaUrl } from './storage_url';

const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
beforeEach(() => {
  process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
});
afterEach(() => {
  // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
  // variable that was not set before has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
  else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
});

describe('storageBase', () => {
  it('is the storage folder of the backend origin, plain http only for the local backend', () => {
    expect(storageBase()).toBe('https://api.tuvora.example/storage/');
    process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1:8080';
    expect(storageBase()).toBe('http://127.0.0.1:8080/storage/');
  });
});

describe('buildStorageUrl', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['service/41.png', 'https://api.tuvora.example/storage/service/41.png'],
    ['/service/41.png', 'https://api.tuvora.example/storage/service/41.png'],
    ['//service/41.png', 'https://api.tuvora.example/storage//service/41.png'],
    ['https://cdn.example.com/41.png', 'https://cdn.example.com/41.png'],
    ['/http://cdn.example.com/41.png', 'http://cdn.example.com/41.png'],
    [' service/41.png', 'https://api.tuvora.example/storage/ service/41.png'],
  ])('%j gives %j', (path, address) => {
    expect(buildStorageUrl(path)).toBe(address);
  });
});

describe('storageMediaUrl', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    [' /video/41.mp4 ', 'https://api.tuvora.example/storage//video/41.mp4'],
    [' https://cdn.example.com/41.mp4 ', 'https://cdn.example.com/41.mp4'],
    ['http://cdn.example.com/41.mp4', 'http://cdn.example.com/41.mp4'],
    ['httpvideo/41.mp4', 'https://api.tuvora.example/storage/httpvideo/41.mp4'],
  ])('%j gives %j', (path, address) => {
    expect(storageMediaUrl(path)).toBe(address);
  });
});

describe('normalizeProfileImageUrl', () => {
  const base = 'https://api.tuvora.example/images/user/';
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    [' null ', ''],
    ['   ', ''],
    ['15.jpg', `${base}15.jpg`],
    ['/15.jpg', `${base}15.jpg`],
    ['//15.jpg', `${base}15.jpg`],
    ['  15.jpg\n', `${base}15.jpg`],
    ['https://cdn.example.com/profile/15.jpg', 'https://cdn.example.com/profile/15.jpg'],
    ['https://cdn.example.com//profile///15.jpg', 'https://cdn.example.com/profile/15.jpg'],
    ['http://cdn.example.com/15.jpg', 'http://cdn.example.com/15.jpg'],
    ['https:/x', 'https://x'],
    ['http:/cdn.example.com/15.jpg', 'http://cdn.example.com/15.jpg'],
    ['/tmp/15.jpg', ''],
    ['file:///data/user/0/com.tuvora.customer/cache/tmp/15.jpg', ''],
    ['/var/tmp/15.jpg', ''],
    ['/private/var/folders/x1/T/15.jpg', ''],
    ['phpA1b2C3', ''],
    ['user.png', ''],
    ['https://api.tuvora.example/images/user/user.png', ''],
    ['https://cdn.example.com/default-user.png', ''],
    ['ftp://cdn.example.com/15.jpg', `${base}ftp://cdn.example.com/15.jpg`],
  ])('%j gives %j', (value, address) => {
    expect(normalizeProfileImageUrl(value)).toBe(address);
  });
});
