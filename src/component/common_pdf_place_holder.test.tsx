/*
 * Checks the icon chosen for a file extension and the name a file card announces.
 */
import { render, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fake_platform';
import { CommonPdfPlaceHolder, fileIconOf } from './common_pdf_place_holder';

describe('fileIconOf', () => {
  // ".PDF" gets the plain icon because endings are compared in lower case; ".ogg" is in both media
  // lists and the video list comes first.
  it.each([
    ['.pdf', 'picture-as-pdf'],
    ['.PDF', 'file-copy'],
    ['.mp4', 'video-file'],
    ['.ogg', 'video-file'],
    ['.mp3', 'audio-file'],
    ['.opus', 'audio-file'],
    ['.docx', 'file-copy'],
    ['', 'file-copy'],
  ])('%j shows %s', (fileExt, icon) => {
    expect(fileIconOf(fileExt)).toBe(icon);
  });
});

describe('CommonPdfPlaceHolder', () => {
  beforeEach(() => installFakePlatform());

  // Only the exact text 'file' is replaced.
  it.each([
    ['file', 'File'],
    ['invoice.pdf', 'invoice.pdf'],
    ['File', 'File'],
  ])('names %j as %j', async (text, shown) => {
    await render(<CommonPdfPlaceHolder text={text} fileExt=".pdf" />);
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
  });
});
