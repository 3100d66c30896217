/**
 * @jest-environment jsdom
 */
import { pageClass } from './web_page_rules';

/**
 * Gives the text of the first rule whose selector starts with the name, or '' if none does, so an
 * absent rule fails the `toContain` check.
 */
function ruleOf(name: string): string {
  const sheet = (document.getElementById('page-rules') as HTMLStyleElement).sheet as CSSStyleSheet;
  return [...sheet.cssRules].map((rule) => rule.cssText).find((text) => text.startsWith(`.${name}`)) ?? '';
}

describe('pageClass', () => {
  it('writes numbers in pixels as React does, but for the properties the page takes without a unit', () => {
    pageClass('sample_look', { flexGrow: 1, opacity: 0.5, fontWeight: 700, lineHeight: 20, marginTop: 8 });
    const rule = ruleOf('sample_look');
    expect(rule).toContain('flex-grow: 1');
    expect(rule).toContain('opacity: 0.5');
    expect(rule).toContain('font-weight: 700');
    // Unlike React, line height counts as pixels here: 20 becomes 20px.
    expect(rule).toContain('line-height: 20px');
    expect(rule).toContain('margin-top: 8px');
  });

  it('adds a class once, however often it is asked for', () => {
    pageClass('once_look', { marginTop: 4 });
    // The name is already declared, so this style is dropped and 4px stays.
    pageClass('once_look', { marginTop: 9 });
    expect(ruleOf('once_look')).toContain('margin-top: 4px');
  });
});
