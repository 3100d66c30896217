import { Asset } from 'expo-asset';

/**
 * Faces no first screen draws, in the browser: each is a download, so they are declared to the page and the
 * browser fetches one the first time a text is laid out in it (one no screen draws is never fetched), not
 * before the first screen's content. Until its file has come such a text waits hidden, as it would for any
 * face still loading, and is then drawn in the face: never in a fallback.
 */
export function declareLaterFaces(faces: Record<string, number>): Promise<void> {
  for (const [family, file] of Object.entries(faces)) {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'block' });
    document.fonts.add(face);
  }
  return Promise.resolve();
}
