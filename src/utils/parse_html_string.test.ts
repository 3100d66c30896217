import { parseHtmlString } from './parse_html_string';

describe('parseHtmlString', () => {
  it.each([
    ['', ''],
    ['The email has already been taken.', 'The email has already been taken.'],
    ['two  spaces\nand a line', 'two  spaces\nand a line'],
    ['<p>Booking <b>dibatalkan</b></p><p>oleh provider</p>', 'Booking dibatalkanoleh provider'],
    ['Harga &amp; jadwal &lt; 5 &#128512;', 'Harga & jadwal < 5 😀'],
    ['&lt;b&gt;escaped once&lt;/b&gt;', 'escaped once'],
    ['<h1>Title</h1><a href="https://x.example">link</a><img src="a.png" alt="pic"><br>end', 'Titlelinkend'],
    ['<ul><li>one</li><li>two</li></ul><table><tr><td>a</td><td>b</td></tr></table>', 'onetwoab'],
    // No layout: headings keep their case and long texts are not wrapped.
    ['<h2>Syarat</h2>' + 'kata '.repeat(30), 'Syarat' + 'kata '.repeat(30)],
    // A full document gives its body; the head (its title) stays out.
    ['<html><head><title>Error</title></head><body><p>Token expired</p></body></html>', 'Token expired'],
    ['<html><head><title>Error</title></head>Token expired</html>', 'Token expired'],
    ['<title>Error</title>', ''],
    ['<!DOCTYPE html>\n<meta charset="utf-8"><style>p{}</style>\n<p>Server down</p><script>x</script>', 'Server downx'],
    ['Note: <title>kept</title>', 'Note: kept'],
    // A document starts at its first content: leading blanks are not part of it, trailing ones are.
    [' \n Gagal  ', 'Gagal  '],
    ['<p>  indented</p>', 'indented'],
    ['&nbsp;kept', '\u00a0kept'],
    ['a\r\nb\rc', 'a\nb\nc'],
    ['1 &lt; 2 &amp;&amp; 3 > 2', '1 < 2 && 3 > 2'],
    ['&amp;lt;i&amp;gt;twice&amp;lt;/i&amp;gt;', '<i>twice</i>'],
    ['<!-- note -->kept<script>var a = 1;</script>', 'keptvar a = 1;'],
  ])('%p gives %p', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});
