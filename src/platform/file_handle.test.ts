/*
 * Checks that a picked file is named by its address, unless that is a blob: or data: one, where
 * its own name stands in.
 */
import { namingPath } from './file_handle';

describe('the path that names a picked file', () => {
  it.each([
    ['a device file', 'file:///data/cache/IMG_1.jpg', 'file:///data/cache/IMG_1.jpg'],
    ['a browser’s object address', 'blob:http://127.0.0.1:8081/5e1f0c2a-9d0b', 'AC bocor.jpg'],
    ['a data address', 'data:image/png;base64,AAAA', 'AC bocor.jpg'],
  ])('of %s', (_case, uri, expected) => {
    expect(namingPath({ uri, name: 'AC bocor.jpg', size: 1 })).toBe(expected);
  });
});
