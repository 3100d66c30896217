/*
 * Checks how a short video is read from JSON, written back, and turned into the addresses and the
 * price its card shows. The parsing tests start from a fixture video or from the smallest record
 * that parses, then lay a few fields over it. The address and price tests call the constructor
 * directly, so parsing rules play no part in them. Expected addresses contain the backend host,
 * which is set in the environment before each test and put back afterwards.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { VideoShort } from './video_short';

const configurationsAnswer = require('./fixtures/configurations_answer.json') as {
  video_shorts: Record<string, unknown>[];
};
/**
 * The first fixture video must keep its values and its place in the list, since the first test
 * spells them out.
 */
const [fullVideo] = configurationsAnswer.video_shorts;

/**
 * Must name the same host as beforeEach sets. The closing slash belongs to the constant, so a
 * relative path is appended directly.
 */
const storage = 'https://api.tuvora.example/storage/';
/**
 * Read while the file loads, before beforeEach first runs, so it holds the value from outside
 * these tests.
 */
const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
beforeEach(() => {
  process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
  else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
});

/**
 * Exactly the fields fromJson requires; without name or price it throws, as the rows below show.
 */
const minimal = { id: 1, name: 'Cuci AC', price: 100 };

describe('VideoShort.fromJson', () => {
  it('reads a video with what its card and player need', () => {
    const video = VideoShort.fromJson(fullVideo);
    expect(video).toMatchObject({
      id: 41,
      selfVideoDuration: 45,
      price: 150000,
      discount: 12.5,
      videoLikeCount: 12,
      isFeatured: true,
      isLiked: true,
      serviceMainImageUrl: `${storage}service/41.png`,
    });
  });

  it('defaults what is missing and writes the 21 keys in order, nulls included', () => {
    const json = VideoShort.fromJson(minimal).toJson();
    // toEqual ignores the order of keys, so this checks the values only.
    expect(json).toEqual({
      id: 1,
      name: 'Cuci AC',
      self_video_path: null,
      self_video_thumbnail: null,
      service_main_image_url: null,
      self_video_duration: null,
      price: 100,
      discount: null,
      total_rating: 0,
      total_review: 0,
      provider_name: '',
      provider_image: null,
      video_like_count: 0,
      video_dislike_count: 0,
      user_video_action: null,
      category_name: '',
      subcategory_name: null,
      description: null,
      city_id: 0,
      is_featured: 0,
      status: 0,
    });
    // Comparing the key arrays checks the order, and shows that a full video and a minimal one
    // write the same keys.
    expect(Object.keys(VideoShort.fromJson(fullVideo).toJson())).toEqual(Object.keys(json));
  });

  it.each([true, false])('a featured flag %s reads back as written', (isFeatured) => {
    // The flag is a boolean in the record but 1 or 0 in JSON; writing the boolean itself would
    // make the second fromJson throw.
    const written = VideoShort.fromJson({ ...minimal, is_featured: isFeatured ? 1 : 0 }).toJson();
    expect(VideoShort.fromJson(written).isFeatured).toBe(isFeatured);
  });

  // Each row breaks one rule. Nothing is converted on the way in: the text "7" is no id and 4.5 is
  // no duration.
  it.each<[string, Record<string, unknown>]>([
    ['no price', { id: 1, name: 'Cuci AC' }],
    ['an id in a text', { ...minimal, id: '7' }],
    ['no name', { id: 1, price: 100 }],
    ['a duration with a fraction', { ...minimal, self_video_duration: 4.5 }],
    ['a discount in a text', { ...minimal, discount: '10' }],
    ['a like count in a text', { ...minimal, video_like_count: '3' }],
    ['a featured flag that is a boolean', { ...minimal, is_featured: true }],
    ['a video path that is a number', { ...minimal, self_video_path: 5 }],
  ])('raises for %s', (_, json) => {
    expect(() => VideoShort.fromJson(json)).toThrow(ParseError);
  });

  // The picture fields are read leniently, unlike the rows above: a wrong type or a blank moves on
  // to the next source, or gives null.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the first attachment empty: its second is not tried, the image is',
      { attchments: ['', 'service/41-1.png'], image: 'service/41.png' },
      `${storage}service/41.png`,
    ],
    [
      'the first attachment, trimmed',
      { attchments: [' service/41-1.png '], service_attchments: ['x.png'] },
      `${storage}service/41-1.png`,
    ],
    [
      'a first attachment that is null: the service attachment',
      { attchments: [null], service_attchments: ['s.png'] },
      `${storage}s.png`,
    ],
    [
      'a full address, kept',
      { service_attchments: ['https://cdn.example.com/44.png'] },
      'https://cdn.example.com/44.png',
    ],
    ['a leading "/" kept', { image: '/service/41.png' }, `${storage}/service/41.png`],
    ['an image that is a number, in its text form', { image: 41 }, `${storage}41`],
    ['attachments that are no list', { attchments: 'a.png' }, null],
    ['nothing but blanks', { attchments: [' '], image: ' ' }, null],
  ])('picks the service image: %s', (_, images, expected) => {
    expect(VideoShort.fromJson({ ...minimal, ...images }).serviceMainImageUrl).toBe(expected);
  });

  it('keeps the contract over any JSON', () => {
    assertParserContract(VideoShort, { raises: true, fixtures: configurationsAnswer.video_shorts });
  });
});

describe('VideoShort addresses', () => {
  it.each<[string | null, string | null]>([
    [' /video/41.mp4 ', `${storage}/video/41.mp4`],
    ['https://cdn.example.com/41.mp4', 'https://cdn.example.com/41.mp4'],
    ['  ', null],
    [null, null],
  ])('gives the video %j at %j, the thumbnail likewise', (path, address) => {
    // One text fills both fields because both getters must treat it alike, so a single expected
    // address serves for the two.
    const video = new VideoShort({ selfVideoPath: path, selfVideoThumbnail: path });
    expect(video.getVideoUrl()).toBe(address);
    expect(video.getThumbnailUrl()).toBe(address);
  });

  // A blank thumbnail counts as none, which lets the trimmed service image through in the second
  // row.
  it.each<[string | null, string | null, string | null]>([
    ['video/41.jpg', 'https://cdn.example.com/41.png', `${storage}video/41.jpg`],
    [' ', ' https://cdn.example.com/41.png ', 'https://cdn.example.com/41.png'],
    [null, ' ', null],
    [null, null, null],
  ])('shows the thumbnail %j, else the service image %j, before playing', (thumbnail, image, expected) => {
    const video = new VideoShort({ selfVideoThumbnail: thumbnail, serviceMainImageUrl: image });
    expect(video.getPlaceholderImageUrl()).toBe(expected);
  });

  // No storage folder appears here, and the trailing blank in the second row stays, because this
  // getter does not trim.
  it.each<[string | null, string | null]>([
    ['profile/7.jpg', 'https://api.tuvora.example/profile/7.jpg'],
    ['https://cdn.example.com/7.jpg ', 'https://cdn.example.com/7.jpg '],
    [null, null],
  ])('gives the provider image %j from the host root: %j', (image, expected) => {
    expect(new VideoShort({ providerImage: image }).getProviderImageUrl()).toBe(expected);
  });
});

describe('VideoShort.getDiscountedPrice', () => {
  it.each<[number, number | null, number]>([
    [200, 15, 170],
    [50000, 0, 50000],
    [50000, null, 50000],
    [50000, 100, 0],
    [90000.5, 10, 81000.45],
    [1000, 12.5, 875],
  ])('price %d with discount %j gives %d', (price, discount, expected) => {
    // Floating-point products such as 90000.5 * 0.9 may miss the decimal value by a tiny amount,
    // so the comparison allows for it.
    expect(new VideoShort({ price, discount }).getDiscountedPrice()).toBeCloseTo(expected, 9);
  });
});
