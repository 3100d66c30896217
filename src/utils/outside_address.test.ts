/*
 * Pins which address texts the app may hand to the system and which it refuses, as plain string
 * checks that open nothing. The tables cover the allow decision first, then the scheme reader and
 * the web address check that decision is built on.
 */
import { addressScheme, isAllowedOutsideAddress, isWebAddress } from './outside_address';

describe('isAllowedOutsideAddress', () => {
  it.each([
    'https://tuvora.example/promo',
    'http://tuvora.example',
    'HTTPS://TUVORA.EXAMPLE/A',
    'mailto:help@tuvora.example',
    'tel:+6281234567890',
    'sms:+6281234567890?body=Halo',
    'whatsapp://send?phone=6281234567890',
    'https://wa.me/6281234567890',
    'tuvora://booking/42',
    'market://details?id=com.tuvora.customer',
  ])('opens %s', (address) => {
    expect(isAllowedOutsideAddress(address)).toBe(true);
  });

  // The scheme pattern is anchored at the first character, so a leading space leaves no scheme at
  // all. "https:/tuvora.example" does have the scheme https, but is refused for want of the second
  // slash.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/com.tuvora.customer/shared_prefs/a.xml'],
    ['a content provider', 'content://contacts/people/1'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['another store page', 'market://search?q=tuvora'],
    ['a web address without a host', 'https:/tuvora.example'],
    ['an address without a scheme', 'tuvora.example/promo'],
    ['a scheme after a space', ' https://tuvora.example'],
    ['the empty text', ''],
  ])('refuses %s (%s)', (_what, address) => {
    expect(isAllowedOutsideAddress(address)).toBe(false);
  });
});

describe('the scheme helpers', () => {
  it.each([
    ['HTTPS://x', 'https'],
    ['tel:1', 'tel'],
    ['no scheme', null],
    ['1http://x', null],
  ])('the scheme of %j is %j', (address, scheme) => {
    expect(addressScheme(address)).toBe(scheme);
  });

  it.each([
    ['https://tuvora.example', true],
    ['http://127.0.0.1:8080/a', true],
    ['https://', false],
    ['https:///path', false],
    ['httpsx://tuvora.example', false],
    ['ftp://tuvora.example', false],
  ])('%j is a web address: %p', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});
