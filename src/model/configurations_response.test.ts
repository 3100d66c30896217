/*
 * Checks how ConfigurationsResponse.fromJson turns an answer into videos, flash sales, a switch
 * and paging, and how toJson writes them back. Most tests feed a small literal answer or the
 * shared fixture to the parser and compare the resulting records. Because an unreadable element is
 * dropped without an exception, the tests also inspect the developer log, captured through a spy
 * on console.log. The hooks set the backend host and that spy up before each test and undo both
 * afterwards, so picture addresses and log lines do not depend on the environment or on an earlier
 * test.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ConfigurationsResponse } from './configurations_response';
import { JsonObject } from './json_reading';
import { ParseError } from './parse_error';

/**
 * Loaded once and shared by several tests, so a test must not change it in place. The ids and
 * counts expected below come from this fixture and have to move with it.
 */
const configurationsAnswer = require('./fixtures/configurations_answer.json') as JsonObject;

/**
 * Must name the same host that beforeEach puts into the environment, since the expected picture
 * addresses are built from it.
 */
const storage = 'https://api.tuvora.example/storage/';
const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
let printed: jest.SpyInstance;
beforeEach(() => {
  process.env.EXPO_PUBLIC_BACKEND_HOST = 'api.tuvora.example';
  printed = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  printed.mockRestore();
  // Assigning undefined to a process.env key would store the text "undefined", so a variable that
  // was not set before has to be deleted instead.
  if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND_HOST;
  else process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
});

/**
 * The parser passes some values to the log as separate arguments, such as the label, the raw
 * switch and "(parsed: true)". Joining them with spaces gives one line that can be compared as
 * text.
 */
function logLines(): string[] {
  return printed.mock.calls.map((parts: unknown[]) => parts.map(String).join(' '));
}

/**
 * The price follows the id, so video(2) costs 20000. The extra index and array that map passes are
 * ignored, which lets it be handed to map directly.
 */
const video = (id: number) => ({ id, name: `Video ${id}`, price: 10000 * id });
const videoIds = (answer: ConfigurationsResponse) => answer.videoShorts.map((entry) => entry.id);

describe('ConfigurationsResponse.fromJson', () => {
  it('reads the video answer, dropping each video or sale that does not read, with its error logged', () => {
    const answer = ConfigurationsResponse.fromJson(configurationsAnswer);
    expect(answer).toMatchObject({ status: true, videoShortsEnable: true });
    // Five videos are sent and three fail to read, which leaves these two in their original order;
    // the three error lines are counted below.
    expect(videoIds(answer)).toEqual([41, 44]);
    expect(answer.flashSaleServices.map((sale) => [sale.id, sale.discount])).toEqual([
      [60, 0],
      [62, 20],
    ]);
    expect(answer.videoShortsPagination).toMatchObject({ perPage: 20, currentPage: 1, nextPage: 2, seed: 'a1b2' });
    const lines = logLines();
    expect(
      lines.filter((line) => line.startsWith('❌ [ConfigurationsResponse] Error parsing video short: ')),
    ).toHaveLength(3);
    expect(
      lines.filter((line) => line.startsWith('❌ [ConfigurationsResponse] Error parsing flash sale: ')),
    ).toHaveLength(1);
    // Only the presence of these lines is checked; their order and any other lines in the log do
    // not matter.
    expect(lines).toEqual(
      expect.arrayContaining([
        '📹 [ConfigurationsResponse] video_shorts_enable: 1 (parsed: true)',
        '📹 [ConfigurationsResponse] Parsing 5 video shorts from API',
        '⚠️ [ConfigurationsResponse] WARNING: Parsed 2 videos but API sent 5 videos!',
        '📹 [ConfigurationsResponse] Parsed breakdown: Featured=1, Non-Featured=1, Total=2',
        '✅ [ConfigurationsResponse] Final count - videoShorts: 2, flashSaleServices: 2',
      ]),
    );
  });

  it.each<[string, JsonObject, boolean]>([
    ['no switch anywhere', {}, true],
    [
      'the top level off, "data" on: the top level wins',
      { video_shorts_enable: 0, data: { video_shorts_enable: 1 } },
      false,
    ],
    ['the camel-case key as the text "0"', { videoShortsEnable: '0' }, true],
    ['false', { video_shorts_enable: false }, false],
    ['true', { video_shorts_enable: true }, true],
    ['the integer 1', { video_shorts_enable: 1 }, true],
    ['the integer 2', { video_shorts_enable: 2 }, false],
    ['the integer -1', { video_shorts_enable: -1 }, false],
    ['a fraction', { video_shorts_enable: 0.5 }, true],
    ['a list', { video_shorts_enable: [0] }, true],
    ['null at the top, 0 under the camel-case key', { video_shorts_enable: null, videoShortsEnable: 0 }, false],
    ['only inside "data", camel case', { data: { videoShortsEnable: 0 } }, false],
    ['"data" null', { data: null }, true],
  ])('reads the switch from %s', (_, json, enabled) => {
    // Only the integers other than 1 and false give false. A fraction, a text or a list counts as
    // on, and null counts as absent, so the search moves on to the next key and then to "data".
    expect(ConfigurationsResponse.fromJson(json).videoShortsEnable).toBe(enabled);
  });

  it('clears the videos when the switch is off, and keeps the flash sales', () => {
    // The videos must be readable: the list is parsed before it is cleared, and the clearing line
    // is logged only when at least one video was parsed.
    const answer = ConfigurationsResponse.fromJson({
      video_shorts_enable: 0,
      video_shorts: [1, 2, 3, 4, 5].map(video),
      flash_sale_services: [{ id: 60, name: 'Pasang AC', price: 350000 }],
    });
    expect(answer.videoShorts).toEqual([]);
    expect(answer.flashSaleServices.map((sale) => sale.id)).toEqual([60]);
    expect(logLines()).toContain('⚠️ [ConfigurationsResponse] Video shorts disabled - clearing video list');
  });

  it('makes videos of the featured services that have one when the answer sends none', () => {
    // Of the four entries only 42 becomes a video: 41 and 43 have no video path, and the text is
    // filtered out before reading.
    const answer = ConfigurationsResponse.fromJson({
      video_shorts: [],
      featured_service: [
        { id: 41, name: 'Servis AC', self_video_path: '' },
        {
          id: 42,
          name: 'Isi Freon',
          price: '50000',
          discount: 10,
          total_rating: '4.5',
          total_review: 3.7,
          is_featured: 1,
          subcategory_name: 'Freon',
          provider_image: 'profile/7.jpg',
          self_video_path: 'video/42.mp4',
          self_video_duration: '30',
          image: '/service/42.png',
        },
        'not a service',
        { id: 43, name: 'Cuci Sofa' },
      ],
    });
    expect(answer.videoShorts).toHaveLength(1);
    // Numbers in texts come out as numbers and a review count of 3.7 is cut to 3. The service
    // image becomes a full address, while the provider image keeps its stored path.
    expect(answer.videoShorts[0].toJson()).toEqual({
      id: 42,
      name: 'Isi Freon',
      self_video_path: 'video/42.mp4',
      self_video_thumbnail: null,
      service_main_image_url: `${storage}service/42.png`,
      self_video_duration: 30,
      price: 50000,
      discount: 10,
      total_rating: 4.5,
      total_review: 3,
      provider_name: '',
      provider_image: 'profile/7.jpg',
      video_like_count: 0,
      video_dislike_count: 0,
      user_video_action: null,
      category_name: '',
      subcategory_name: 'Freon',
      description: null,
      city_id: 0,
      is_featured: 1,
      status: 0,
    });
    // The count of 4 is taken before entries that are not objects are filtered out.
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '⚠️ [ConfigurationsResponse] video_shorts empty, trying fallback from featured_service',
        '📹 [ConfigurationsResponse] Found 4 featured services',
        '📹 [ConfigurationsResponse] Found featured service with video: Isi Freon (ID: 42)',
        '✅ [ConfigurationsResponse] Extracted 1 video shorts from featured_service fallback',
      ]),
    );
  });

  it('takes the first picture of a featured service from its attachments, then its image', () => {
    const imageOf = (service: JsonObject) =>
      ConfigurationsResponse.fromJson({ featuredService: [{ ...service, self_video_path: 'v.mp4' }] }).videoShorts[0]
        .serviceMainImageUrl;
    expect(imageOf({ attchments: ['/a.png'], image: 'i.png' })).toBe(`${storage}a.png`);
    // A first attachment that yields no address does not end the search; the second list is tried
    // next, and a full address passes through unchanged.
    expect(imageOf({ attchments: [''], service_attchments: ['https://cdn.example.com/s.png'] })).toBe(
      'https://cdn.example.com/s.png',
    );
    expect(imageOf({ attchments: [], image: '  ' })).toBeNull();
  });

  it('drops a featured service that cannot be read, with its error logged', () => {
    // The numeric name makes the first service raise a ParseError, which is caught for that
    // element alone. The second has no name at all, which is allowed.
    const answer = ConfigurationsResponse.fromJson({
      featured_service: [
        { id: 9, name: 5, self_video_path: 'v.mp4' },
        { id: 10, self_video_path: 'w.mp4' },
      ],
    });
    expect(videoIds(answer)).toEqual([10]);
    expect(
      logLines().some((line) => line.startsWith('❌ [ConfigurationsResponse] Error parsing featured service')),
    ).toBe(true);
  });

  it('takes the videos, sales and paging from "data" when the top level has none, but never its featured services', () => {
    const answer = ConfigurationsResponse.fromJson({
      data: {
        videoShorts: [video(1), video(2)],
        flash_sale_services: [{ id: 60, name: 'Pasang AC', price: 350000 }],
        video_shorts_pagination: { next_page: '2' },
      },
    });
    expect(videoIds(answer)).toEqual([1, 2]);
    expect(answer.flashSaleServices).toHaveLength(1);
    expect(answer.videoShortsPagination?.nextPage).toBe(2);
    // With no video list anywhere the fallback runs, but it reads featured services from the top
    // level only.
    const nested = ConfigurationsResponse.fromJson({
      data: { featured_service: [{ id: 1, self_video_path: 'v.mp4' }] },
    });
    expect(nested.videoShorts).toEqual([]);
  });

  it('reads a paging block that is not an object as none', () => {
    expect(ConfigurationsResponse.fromJson({ video_shorts_pagination: [1] }).videoShortsPagination).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a status of 1', { status: 1 }],
    ['a status in a text', { status: 'true' }],
    ['"data" that is a number and must be consulted', { data: 5 }],
    ['a paging seed that is a number', { video_shorts_pagination: { seed: 1 } }],
  ])('raises for %s', (_, json) => {
    // These errors arise outside the per-element reading, so nothing catches them and the whole
    // answer fails. The "data" case raises because the switch is missing at the top level, which
    // forces a look inside.
    expect(() => ConfigurationsResponse.fromJson(json)).toThrow(ParseError);
  });

  it('leaves "data" alone when the top level holds every value', () => {
    // All four values are needed here: leaving one out would send the parser into "data", where 5
    // raises. The empty sales list still counts as present, because only null moves the search on.
    const answer = ConfigurationsResponse.fromJson({
      video_shorts_enable: 1,
      video_shorts: [video(1)],
      flash_sale_services: [],
      video_shorts_pagination: { per_page: 20 },
      data: 5,
    });
    expect(videoIds(answer)).toEqual([1]);
    expect(ConfigurationsResponse.fromJson({}).status).toBe(false);
  });

  it('writes its keys in order, the paging only when present', () => {
    const json = ConfigurationsResponse.fromJson(configurationsAnswer).toJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'video_shorts',
      'flash_sale_services',
      'video_shorts_enable',
      'video_shorts_pagination',
    ]);
    // An empty answer still writes the switch as true, its default, and leaves the paging key out
    // instead of writing null.
    expect(ConfigurationsResponse.fromJson({}).toJson()).toEqual({
      status: false,
      video_shorts: [],
      flash_sale_services: [],
      video_shorts_enable: true,
    });
  });

  it('keeps the contract over any JSON', () => {
    // Moves the whole section under "data". The undefined status overrides the fixture's own, and
    // the JSON round trip below then removes the key, leaving a plain JSON value.
    const nested = { status: false, data: { ...configurationsAnswer, status: undefined } };
    assertParserContract(ConfigurationsResponse, {
      raises: true,
      fixtures: [configurationsAnswer, JSON.parse(JSON.stringify(nested))],
      numRuns: 200,
    });
  });
});
