import { isComment, isDirective, isTag, isText, type ChildNode } from 'domhandler';
import { findOne, removeElement, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

// Plain text from HTML is the text content of the parsed document: its text nodes in order, tags
// dropped and character references decoded, with no layout of any kind (a converter such as
// html-to-text would add line breaks, wrap lines and upper-case headings).
function parsedNodes(html: string): ChildNode[] {
  // HTML input streams read every CR LF and lone CR as a line feed.
  return parseDocument(html.replace(/\r\n?/g, '\n')).children;
}

// Elements that an HTML document puts in its head when they come before any content, whether or
// not a <head> is written around them.
const headElements = new Set([
  'head',
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'script',
  'style',
  'template',
  'title',
]);

// Until the first content, a document skips blank text (the start of the first text loses its blanks)
// and, for the body, files the head elements in its head.
function skipLeading(nodes: ChildNode[], { dropHead }: { dropHead: boolean }): void {
  for (const node of [...nodes]) {
    if (isTag(node) && node.name === 'html') return skipLeading(node.children, { dropHead });
    if (isTag(node) && headElements.has(node.name)) {
      if (dropHead) removeElement(node);
    } else if (isText(node)) {
      node.data = node.data.replace(/^[ \t\n\f\r]+/, '');
      if (node.data !== '') return;
      removeElement(node);
    } else if (!isComment(node) && !isDirective(node)) {
      return;
    }
  }
}

// The text of the document's body: the head (a title, say) stays out of it.
function bodyText(html: string): string {
  const nodes = parsedNodes(html);
  const body = findOne((element) => element.name === 'body', nodes);
  if (body !== null) return textContent(body);
  skipLeading(nodes, { dropHead: true });
  return textContent(nodes);
}

function documentText(html: string): string {
  const nodes = parsedNodes(html);
  skipLeading(nodes, { dropHead: false });
  return textContent(nodes);
}

/**
 * The plain text of an HTML text. Parsed twice, so that markup which reached the app escaped once
 * ("&lt;b&gt;") loses its tags too, not only the escape.
 */
export function parseHtmlString(html: string): string {
  return documentText(bodyText(html));
}
