// In a browser the page's own HTML parser reads the text: the document parsing that parse_html_string.ts
// builds from htmlparser2 on the device is the browser's, so the web build carries no parser (170 KB of
// script) of its own. A document parsed apart from the page is inert: its scripts do not run and its pictures
// are not fetched.

function parsed(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The plain text of an HTML text: the text content of its document's body. Parsed twice, so that markup
 * which reached the app escaped once ("&lt;b&gt;") loses its tags too, not only the escape.
 */
export function parseHtmlString(html: string): string {
  return parsed(parsed(html).body.textContent ?? '').documentElement.textContent ?? '';
}
