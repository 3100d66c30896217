import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { faceRests } from '#/platform/font_faces.web';

import restRanges from '../assets/fonts/web/rest_ranges.json';
import { firstScreenIcons, iconNamesUsed, webFontFiles, webGlyphMapFiles } from '../scripts/web_fonts';

// The web build draws icons with subsets of the icon fonts and their glyph maps (scripts/web_fonts.js): an
// icon whose name is not in its subset would be drawn blank, so a name added to the code needs the subsets
// made again.

/** The code points each font file draws, read by fontTools' ttx (the generator's own tool). */
function codePointsOf(files: string[]): Record<string, Set<number>> {
  return Object.fromEntries(
    files.map((file) => {
      const cmap = execFileSync('ttx', ['-q', '-t', 'cmap', '-o', '-', file], { encoding: 'utf8' });
      return [file, new Set([...cmap.matchAll(/code="0x([0-9a-f]+)"/g)].map(([, code]) => parseInt(code, 16)))];
    }),
  );
}

/** Whether a CSS unicode-range list ("U+20-7E,U+A0") holds `code`. */
function inRange(range: string, code: number): boolean {
  return range.split(',').some((part) => {
    const [low, high = low] = part.replace('U+', '').split('-');
    return code >= parseInt(low, 16) && code <= parseInt(high, 16);
  });
}

describe('the web fonts', () => {
  const used = iconNamesUsed();
  const split = Object.values(webFontFiles).filter((subset) => subset.rest);
  const drawn = codePointsOf(Object.values(webFontFiles).flatMap((subset) => [subset.file, subset.rest ?? []].flat()));

  it('hold every icon the code names, at its code point', () => {
    for (const [set, names] of Object.entries(used)) {
      const [full, subset] = Object.entries(webGlyphMapFiles).find(([file]) => file.endsWith(`/${set}.json`))!;
      const glyphs: Record<string, number> = JSON.parse(fs.readFileSync(full, 'utf8'));
      const kept: Record<string, number> = JSON.parse(fs.readFileSync(subset, 'utf8'));
      const font = Object.values(webFontFiles).find((file) => file.iconSet === set)!;
      // A name the package's own font has no glyph for (its map lists a few) is drawn blank on the device too.
      const [source] = Object.entries(webFontFiles).find(([, file]) => file === font)!;
      const drawnByPackage = codePointsOf([source])[source];
      const inFiles = (code: number) => drawn[font.file].has(code) || (!!font.rest && drawn[font.rest].has(code));
      const missing = (code: number) => drawnByPackage.has(code) && !inFiles(code);
      const wrong = names.filter((name) => kept[name] !== glyphs[name] || missing(glyphs[name]));
      expect({ set, wrong }).toEqual({ set, wrong: [] });
    }
  });

  // The browser fetches a rest for a character in its range: none of the first file's may be, or a first
  // screen would fetch it; and a rest's every character must be, or the browser would never draw it from there.
  it.each(split.map((subset) => [subset.family!, subset]))('split %s with disjoint parts', (family, subset) => {
    const range = restRanges[family as keyof typeof restRanges];
    const firstInRange = [...drawn[subset.file]].filter((code) => inRange(range, code));
    const restOutside = [...drawn[subset.rest!]].filter((code) => !inRange(range, code) && code > 0x20);
    expect({ firstInRange, restOutside }).toEqual({ firstInRange: [], restOutside: [] });
  });

  it('declare every split face to the page under its family', () => {
    expect(Object.keys(faceRests).sort()).toEqual(split.map((subset) => subset.family).sort());
    expect(Object.keys(restRanges).sort()).toEqual(split.map((subset) => subset.family).sort());
  });

  it('put only icons the code names in the first files', () => {
    const unused = Object.entries(firstScreenIcons).flatMap(([set, names]) =>
      names.filter((name) => !used[set as keyof typeof used].includes(name)),
    );
    expect(unused).toEqual([]);
  });

  it("read the icon names of the code, not the platform layer's facility and method names", () => {
    const code = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-names-'));
    fs.mkdirSync(path.join(code, 'platform', 'web'), { recursive: true });
    fs.writeFileSync(path.join(code, 'top.tsx'), "const icon = 'home';");
    fs.writeFileSync(path.join(code, 'platform', 'web', 'bindings.ts'), "const methods = ['share', 'update'];");
    expect(iconNamesUsed(code).MaterialIcons).toEqual(['home']);
  });

  it('are all in the repository', () => {
    const absent = [
      ...Object.values(webFontFiles).flatMap((subset) => [subset.file, subset.rest ?? []].flat()),
      ...Object.values(webGlyphMapFiles),
    ].filter((file) => !fs.existsSync(file));
    expect(absent).toEqual([]);
  });
});
