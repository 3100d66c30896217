import { Asset } from 'expo-asset';

import restRanges from '../../assets/fonts/web/rest_ranges.json';

/**
 * The second files of the faces the web build sends in two (scripts/web_fonts.js), by family: the characters
 * no first screen draws. The first file is the one the family is loaded with.
 */
export const faceRests: Record<keyof typeof restRanges, number> = {
  Inter_400Regular: require('../../assets/fonts/web/inter_400_regular_rest.woff2'),
  Inter_500Medium: require('../../assets/fonts/web/inter_500_medium_rest.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/web/inter_600_semi_bold_rest.woff2'),
  Inter_700Bold: require('../../assets/fonts/web/inter_700_bold_rest.woff2'),
  material: require('../../assets/fonts/web/material_icons_rest.woff2'),
};

const fontUrl = (file: number) => `url(${JSON.stringify(Asset.fromModule(file).uri)})`;

/**
 * Faces a first screen draws, in the browser: added to the page's fonts and fetched now; resolves once all of them
 * are in. Added directly, not through expo-font, which would add a style rule for each face (the page then
 * restyles) and ask the page again and again until the face has come.
 */
export async function loadFaces(faces: Record<string, number>): Promise<void> {
  await Promise.all(
    Object.entries(faces).map(([family, file]) => {
      const face = new FontFace(family, fontUrl(file));
      document.fonts.add(face);
      return face.load();
    }),
  );
}

/**
 * Faces no first screen draws, in the browser: each is a download, so they are declared to the page and the
 * browser fetches one the first time a text is laid out in it (one no screen draws is never fetched), not
 * before the first screen's content. Until its file has come such a text waits hidden, as it would for any
 * face still loading, and is then drawn in the face: never in a fallback.
 */
export function declareLaterFaces(faces: Record<string, number>): Promise<void> {
  for (const [family, file] of Object.entries(faces)) {
    document.fonts.add(new FontFace(family, fontUrl(file), { display: 'block' }));
  }
  return Promise.resolve();
}

/**
 * Declares each split face's rest under its family, with the characters it holds, before any text is drawn:
 * the browser fetches a rest only for a text holding one of them. A face added here is tried before the
 * family's first file for the characters of its range, and the ranges leave out every character of that file,
 * so a first screen's texts fetch no rest.
 */
export function declareFaceRests(): void {
  for (const [family, range] of Object.entries(restRanges)) {
    const file = faceRests[family as keyof typeof restRanges];
    document.fonts.add(new FontFace(family, fontUrl(file), { display: 'block', unicodeRange: range }));
  }
}
