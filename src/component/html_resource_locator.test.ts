/**
 * @jest-environment node
 */
import normalizeResourceLocator from './html_resource_locator';

// Each row holds a label, the address, the base and the expected result; only the label goes into
// the test name.
describe("the HTML renderer's address resolution", () => {
  it.each<[string, string, string | undefined, string]>([
    ['an absolute address without a base', 'https://tuvora.example/terms', undefined, 'https://tuvora.example/terms'],
    ['a relative address without a base', 'images/a.png', undefined, 'images/a.png'],
    ['a script address without a base', 'javascript:alert(1)', undefined, 'javascript:alert(1)'],
    [
      'a relative path against a base',
      '../b.png',
      'https://tuvora.example/help/faq/',
      'https://tuvora.example/help/b.png',
    ],
    [
      'a protocol-relative address against a base',
      '//cdn.example/c.png',
      'https://tuvora.example/',
      'https://cdn.example/c.png',
    ],
    [
      'an absolute address against a base',
      'https://other.example/d',
      'https://tuvora.example/',
      'https://other.example/d',
    ],
    ['an address against a base that does not parse', 'e.png', 'not a base', 'e.png'],
  ])('%s', (_case, url, baseUrl, expected) => {
    // Without a base the address comes back before any parsing, whatever its scheme. `../b.png`
    // against `/help/faq/` climbs out of `faq` and gives `/help/b.png`. `not a base` makes the URL
    // constructor throw, so `e.png` is returned as written.
    expect(normalizeResourceLocator(url, baseUrl)).toBe(expected);
  });
});
