/*
 * Checks both halves of filtering by extension: turning extensions into MIME types, and testing
 * picked names against the allowed list.
 */
import { hasExtension, mimeTypesFor } from './file_types';

describe('mimeTypesFor', () => {
  it('gives each type once, in the order of the extensions', () => {
    expect(mimeTypesFor(['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf', 'txt', 'mkv', 'mp4', 'mp3'])).toEqual([
      'image/jpeg',
      'image/png',
      'image/gif',
      'image/webp',
      'application/pdf',
      'text/plain',
      'video/x-matroska',
      'video/mp4',
      'audio/mpeg',
    ]);
  });

  it('refuses an extension it knows no type for, rather than letting every file through', () => {
    expect(() => mimeTypesFor(['pdf', 'exe'])).toThrow('"exe"');
  });
});

describe('hasExtension', () => {
  const allowed = ['pdf', 'txt'];
  // Only the text after the last dot counts: "archive.pdf.exe" yields "exe" and is refused, "pdf"
  // has no dot at all, and ".txt" passes with nothing before its dot.
  it.each([
    ['invoice.pdf', true],
    ['INVOICE.PDF', true],
    ['notes.final.txt', true],
    ['notes.csv', false],
    ['pdf', false],
    ['archive.pdf.exe', false],
    ['.txt', true],
  ])('%j has one of pdf, txt: %p', (name, expected) => {
    expect(hasExtension(name, allowed)).toBe(expected);
  });
});
