import fs from 'node:fs';

import { iconNamesUsed, webFontFiles, webGlyphMapFiles } from '../scripts/web_fonts';

// The web build draws icons with subsets of the icon fonts and their glyph maps (scripts/web_fonts.js): an
// icon whose name is not in its subset would be drawn blank, so a name added to the code needs the subsets
// made again.
describe('the web fonts', () => {
  it('hold every icon the code names, at its code point', () => {
    for (const [set, names] of Object.entries(iconNamesUsed())) {
      const [full, subset] = Object.entries(webGlyphMapFiles).find(([file]) => file.endsWith(`/${set}.json`))!;
      const glyphs: Record<string, number> = JSON.parse(fs.readFileSync(full, 'utf8'));
      const kept: Record<string, number> = JSON.parse(fs.readFileSync(subset, 'utf8'));
      const wrong = names.filter((name) => kept[name] !== glyphs[name]);
      expect({ set, wrong }).toEqual({ set, wrong: [] });
    }
  });

  it('are all in the repository', () => {
    const absent = [
      ...Object.values(webFontFiles).map((subset) => subset.file),
      ...Object.values(webGlyphMapFiles),
    ].filter((file) => !fs.existsSync(file));
    expect(absent).toEqual([]);
  });
});
