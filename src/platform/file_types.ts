// The document pickers filter by MIME type, not by extension; the file pickers of the app are asked
// for extensions, so each picker turns them into types here and checks the picked names again
// (a type such as "text/plain" lets other extensions through).
const mimeTypeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mkv: 'video/x-matroska',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/** The MIME types of the extensions, each once; an extension without a known type fails. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => {
    const type = mimeTypeByExtension[extension.toLowerCase()];
    if (type === undefined) throw new Error(`No MIME type is known for the extension "${extension}"`);
    return type;
  });
  return [...new Set(types)];
}

/** Whether the file name ends in "." and one of the extensions (in any letter case). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
