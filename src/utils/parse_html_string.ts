import { compile, type SelectorDefinition } from 'html-to-text';

import { lazySingleton } from './lazy_singleton';

// html-to-text lays text out (line breaks around blocks, upper-case headings, link targets, wrapping);
// plain text from HTML is the document's text nodes in order and nothing else, so every element is
// walked inline and no character counts as collapsible whitespace.
const inlineSelectors: SelectorDefinition[] = [
  '*',
  'a',
  'article',
  'aside',
  'blockquote',
  'br',
  'div',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'img',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
  'wbr',
].map((selector) => ({ selector, format: 'inline' }));

// Compiled at the first use: only failing requests and a few screens need it.
const toText = lazySingleton(() => compile({ wordwrap: false, whitespaceCharacters: '', selectors: inlineSelectors }));

/**
 * The plain text of an HTML text: tags dropped, character references decoded. Done twice, so that
 * markup which reached the app escaped once loses its tags too, not only the escape.
 */
export function parseHtmlString(html: string): string {
  const convert = toText();
  return convert(convert(html));
}
