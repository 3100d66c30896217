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
  ])('%p gives %p', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});
