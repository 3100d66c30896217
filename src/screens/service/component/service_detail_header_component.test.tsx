/*
 * Renders the header once per table row and counts slides, page dots and play buttons by test id
 * or role. The fake platform goes in before preferences and the secure mirror are loaded. Console
 * output is silenced for each test and restored after it.
 */
import { render, screen } from '@testing-library/react-native';

import { ServiceData, type ServiceDataFields } from '#/model/service_data';
import { YoutubeData } from '#/model/youtube_data';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../../test/fake_platform';
import { ServiceDetailHeaderComponent } from './service_detail_header_component';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const video = { selfVideoPath: 'video/a.webm', selfVideoThumbnail: 'video/a.jpg' };

describe('ServiceDetailHeaderComponent', () => {
  it.each<[string, ServiceDataFields, number, number, boolean]>([
    [
      'own video and three pictures: four pages and four dots',
      { ...video, attachments: ['1.png', '2.png', '3.png'] },
      4,
      4,
      true,
    ],
    [
      'a YouTube record alone: one fallback slide without dots',
      { youtubeData: new YoutubeData({ videoId: 'v', isValid: true }) },
      1,
      0,
      false,
    ],
    ['one picture: one slide without dots', { attachments: ['1.png'] }, 1, 0, false],
    ['nothing: only the heart', {}, 0, 0, false],
  ])('%s', async (_case, fields, slides, dots, playable) => {
    await render(
      <ServiceDetailHeaderComponent serviceData={new ServiceData({ id: 1, ...fields })} onBookNow={jest.fn()} />,
    );
    expect(screen.queryAllByTestId(/^header_slide_/)).toHaveLength(slides);
    // The closing anchor keeps the dots' container, header_dots, out of the count; the current dot
    // and the plain ones both match.
    expect(screen.queryAllByTestId(/^header_dot(_current)?$/)).toHaveLength(dots);
    // A YouTube marker still makes a slide, but its video address is empty, so VideoSlide returns
    // a fallback picture without a button.
    expect(screen.queryAllByRole('button', { name: 'Play video' })).toHaveLength(playable ? 1 : 0);
    expect(screen.getByRole('button', { name: 'Favourite' })).toBeTruthy();
  });
});
