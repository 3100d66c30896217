/*
 * Tables of addresses and referrers with the verdict or value expected of the payment page's
 * navigation policy. The first groups decide what may load inside the page, the next what may be
 * opened outside it, and the rest cover finish addresses and links dug out of referrers and
 * intents. The functions are called directly with strings, so no page or browser is involved.
 */
import {
  decideNavigation,
  deepLinkFromReferrer,
  intentFallback,
  intentPackage,
  isFinishAddress,
  mayOpenOutside,
} from './midtrans_navigation_policy';

/**
 * Carries a port because plain http is matched on the whole origin: 8147 passes, while 9999 on the
 * same host is refused.
 */
const BACKEND = 'http://127.0.0.1:8147';

describe('decideNavigation', () => {
  it.each([
    ['https://app.sandbox.midtrans.example/snap/v3/redirection/t', 'allow'],
    ['HTTPS://acs.bank.example/3ds', 'allow'],
    ['http://127.0.0.1:8147/snap/v3/finish?status_code=200', 'allow'],
    ['http://127.0.0.1:9999/other-port', 'refuse'],
    ['http://pay.example/plain', 'refuse'],
    ['http://localhost:8147/not-the-backend-origin', 'refuse'],
    ['about:blank', 'allow'],
    ['about:srcdoc', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['data:text/html,<script>1</script>', 'refuse'],
    ['content://media/external/1', 'refuse'],
    ['blob:https://pay.example/1', 'refuse'],
    ['market://details?id=com.gojek.app', 'external'],
    ['intent://pay#Intent;scheme=gojek;package=com.gojek.app;end', 'external'],
    ['gojek://gopay/pay?x=1', 'external'],
    ['unknownapp://do', 'external'],
    // As the URL parser reads them: tabs and line breaks dropped, leading control characters and blanks trimmed.
    ['java\tscript:alert(1)', 'refuse'],
    ['java\nscript:alert(1)', 'refuse'],
    ['java\r\nscript:alert(1)', 'refuse'],
    ['\u0001javascript:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['\u0000\u001fdata:text/html,x', 'refuse'],
    ['ht\ttps://acs.bank.example/3ds', 'allow'],
    ['ht\ttp://pay.example/plain', 'refuse'],
    ['about:blank#top', 'refuse'],
    // What it cannot read as an absolute address is refused.
    ['no scheme at all', 'refuse'],
    ['//127.0.0.1:9999/protocol-relative', 'refuse'],
    ['https://[::1', 'refuse'],
    ['', 'refuse'],
  ])('%j: %s', (url, decision) => {
    // No base is passed here, so a relative or protocol-relative address makes the URL parser
    // throw, and that counts as 'refuse'.
    expect(decideNavigation(url, BACKEND)).toBe(decision);
  });

  it.each([
    // Resolved against the page it comes from: a protocol-relative address takes that page's scheme.
    ['//127.0.0.1:9999/elsewhere', 'https://app.sandbox.midtrans.example/snap', 'allow'],
    ['//127.0.0.1:9999/elsewhere', 'http://127.0.0.1:8147/snap', 'refuse'],
    ['//127.0.0.1:8147/snap/v3/finish', 'http://127.0.0.1:8147/snap', 'allow'],
    ['/snap/v3/finish?status_code=200', 'http://127.0.0.1:8147/snap/v3/redirection/t', 'allow'],
    ['/3ds', 'http://pay.example/start', 'refuse'],
    ['java\tscript:alert(1)', 'https://app.sandbox.midtrans.example/snap', 'refuse'],
  ])('%j from %s: %s', (url, base, decision) => {
    expect(decideNavigation(url, BACKEND, base)).toBe(decision);
  });

  it("allows plain http for the Snap page's own loopback origin, the backend's other name", () => {
    expect(decideNavigation('http://localhost:8080/snap/v3/redirection/t', 'http://127.0.0.1:8080')).toBe('allow');
    expect(decideNavigation('http://localhost:8081/snap', 'http://127.0.0.1:8080')).toBe('refuse');
  });

  it('allows no plain http when the backend itself is not on loopback', () => {
    expect(decideNavigation('http://api.example.com/snap', 'https://api.example.com')).toBe('refuse');
  });
});

describe('mayOpenOutside: only the listed payment apps', () => {
  // A package, when the intent names one, decides alone: `scheme=gojek` with `com.evil.app` is
  // refused although the scheme is listed. The scheme counts only when there is no package, as in
  // the `dana` row.
  it.each([
    ['gojek://gopay/pay', true],
    ['shopeeid://pay', true],
    ['evilapp://steal', false],
    ['intent://pay#Intent;scheme=gojek;package=com.gojek.app;end', true],
    ['intent://pay#Intent;scheme=gojek;package=com.evil.app;end', false],
    ['intent://pay#Intent;scheme=dana;end', true],
    ['intent://pay#Intent;scheme=evil;end', false],
    ['market://details?id=ovo.id', true],
    ['market://details?id=com.evil.app', false],
    ['https://gopay.example/pay', true],
  ])('%s: %p', (url, allowed) => {
    expect(mayOpenOutside(url)).toBe(allowed);
  });
});

describe('isFinishAddress', () => {
  // The markers are searched in the lower-cased text, so `Transaction_Status=` counts, while
  // '/finished' lacks the question mark of 'finish?'. `transaction%5Fstatus` is found only once
  // the query is decoded, and there an empty value does not count. Text without a scheme is turned
  // down before any marker is looked for.
  it.each([
    ['https://snap.example/snap/v3/finish', true],
    ['https://snap.example/snap/v2/finish#done', true],
    ['https://shop.example/finish?order=1', true],
    ['https://shop.example/back?Transaction_Status=settlement', true],
    ['https://shop.example/back?status_code=200&transaction_status=settlement', true],
    ['https://shop.example/back?transaction%5Fstatus=capture', true],
    ['https://shop.example/back?transaction%5Fstatus=', false],
    ['https://snap.example/snap/v3/redirection/tok', false],
    ['https://shop.example/finished', false],
    ['not an address?status_code=200', false],
    ['not an address', false],
  ])('%s: %p', (url, finish) => {
    expect(isFinishAddress(url)).toBe(finish);
  });
});

describe('deepLinkFromReferrer', () => {
  // The third row is encoded twice: the first decoding splits off `af_dp=gopay%3A%2F%2F...`, and
  // the second, made per value, gives the link. In the fourth row `af_dp` wins over `link` because
  // the order of the known keys counts, not their order in the text.
  it.each([
    [null, null],
    ['', null],
    [encodeURIComponent('utm_source=x&af_dp=' + encodeURIComponent('gopay://pay?id=1')), 'gopay://pay?id=1'],
    ['link=https://a.example&af_dp=gojek://x', 'gojek://x'],
    ['utm=1&other=intent://x', 'intent://x'],
    ['utm=1&other=ftp://x', null],
    ['af_dp=%E0%A4%A', null],
    ['deep_link=GoPay://Pay', 'GoPay://Pay'],
  ])('%p gives %p', (referrer, link) => {
    expect(deepLinkFromReferrer(referrer)).toBe(link);
  });
});

describe('intent links', () => {
  // Both readers stop at the next semicolon and need one to be there, so the fallback is
  // percent-encoded whole and `;end` closes the link.
  const url = `intent://pay#Intent;scheme=gojek;package=com.gojek.app;S.browser_fallback_url=${encodeURIComponent(
    'https://gopay.example/pay?x=1',
  )};end`;

  it('reads the percent-decoded fallback and the package', () => {
    expect(intentFallback(url)).toBe('https://gopay.example/pay?x=1');
    expect(intentPackage(url)).toBe('com.gojek.app');
  });

  // The key matches in any case, and a fallback that cannot be decoded comes back as written
  // instead of as null.
  it.each([
    ['intent://pay#Intent;scheme=gojek;end', null],
    ['intent://pay#Intent;s.BROWSER_FALLBACK_URL=https%3A%2F%2Fa.example;end', 'https://a.example'],
    ['intent://pay#Intent;S.browser_fallback_url=%E0%A4;end', '%E0%A4'],
  ])('%s falls back to %p', (link, fallback) => {
    expect(intentFallback(link)).toBe(fallback);
  });
});
