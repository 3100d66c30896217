/*
 * Pins the parsers for the metadata of an assistant reply: the technician cards, the place, the
 * partner hand-over and its contact link. A full fixture is read, compared field by field and
 * written back, then the tables go through odd input. They separate three outcomes that callers
 * depend on: a value converted, a value read as null, and a `ParseError` that fails the whole
 * metadata. The closing table runs each parser directly on its own part of the fixture.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { AiMetadata, LocationData, PartnerContactCta, PartnerMetadata, TechnicianCard } from './ai_metadata';
import { ParseError } from './parse_error';

/**
 * The type names only the parts used below; it is a cast, so a changed fixture shows up as a
 * failing test and not as a compile error.
 */
const answer = require('./fixtures/ai_assistant_reply_answer.json') as {
  data: { ai_metadata: { technician_cards: object[]; location: object; partner: { contact_cta: object } } };
};
const metadata = answer.data.ai_metadata;

describe('AiMetadata', () => {
  it('reads the metadata of a reply and writes it back in snake case', () => {
    const read = AiMetadata.fromJson(metadata);
    // The card names no `serviceImageUrl`, so this also expects null for it.
    expect(read).toEqual(
      new AiMetadata({
        aiProvider: 'gemini',
        technicianCards: [
          new TechnicianCard({
            technicianId: 17,
            displayName: 'Budi Teknik',
            serviceName: 'Cuci AC Split',
            avgRating: 4,
            slaScore: 0.92,
            workloadActiveJobs: 2,
            skills: ['AC', 'Kulkas'],
            suitabilityScore: 0.87,
            profileUrl: 'https://example.com/provider/17',
            deepLink: 'tuvora://provider/17',
            profileImageUrl: 'https://example.com/storage/profile/17.jpg',
            categoryId: 3,
            serviceId: 42,
          }),
        ],
        aiDataContext: ['zona: Jakarta Selatan', '3'],
        location: new LocationData({
          latitude: -6.2615,
          longitude: 106.8106,
          address: 'Jl. Kemang Raya',
          formattedAddress: 'Jl. Kemang Raya, Jakarta Selatan',
          nearbyPois: ['Kemang Village'],
        }),
        partner: new PartnerMetadata({
          intent: 'complaint',
          redirected: true,
          redirectChannel: ['whatsapp'],
          redirectContactKey: 'cs_main',
          redirectedAt: '2024-03-01 10:20:30',
          contactCta: new PartnerContactCta({
            type: 'whatsapp',
            label: 'Hubungi CS',
            url: 'https://wa.me/6281200000000',
          }),
        }),
      }),
    );
    const json = read.toJson();
    expect(Object.keys(json)).toEqual(['ai_provider', 'technician_cards', 'ai_data_context', 'location', 'partner']);
    // Going through JSON text turns the record into plain data first, so nothing can pass by
    // sharing objects with `read`.
    expect(AiMetadata.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(read);
  });

  // Entries that are not maps are dropped, so three entries give two cards. An empty list stays a
  // list of 0, while a value that is no list gives null.
  it.each<[string, unknown, number | null]>([
    ['two cards and a text', [{ technician_id: 1 }, 'x', { technician_id: 2 }], 2],
    ['an empty list', [], 0],
    ['an object', { technician_id: 1 }, null],
    ['a text', '[]', null],
  ])('reads technician cards given as %s', (_case, cards, count) => {
    // The fallback to null keeps "no list" apart from a count of 0.
    expect(AiMetadata.fromJson({ technician_cards: cards }).technicianCards?.length ?? null).toBe(count);
  });

  // The key is chosen by whether it holds a non-null value, not by whether that value can be used.
  // A 5 under the snake key therefore hides a good list under the camel key and the result is
  // null.
  it.each<[string, object, unknown]>([
    ['a list, in text form', { ai_data_context: ['a', 2, true, null] }, ['a', '2', 'true', 'null']],
    ['a single text', { ai_data_context: 'x' }, ['x']],
    ['a number', { ai_data_context: 5 }, null],
    ['a map', { ai_data_context: { a: 'x' } }, null],
    ['the camel spelling', { aiDataContext: 'x' }, ['x']],
    ['the camel spelling behind a null', { ai_data_context: null, aiDataContext: ['y'] }, ['y']],
    ['the snake spelling first, though unreadable', { ai_data_context: 5, aiDataContext: ['y'] }, null],
  ])('reads the context lines given as %s', (_case, json, expected) => {
    expect(AiMetadata.fromJson(json).aiDataContext).toEqual(expected);
  });

  // Covers both directions: a null under the snake key gives way to the camel key, a filled one
  // wins. If the empty camel list were taken, there would be no first card to compare.
  it('prefers snake case for every value that has two spellings', () => {
    const read = AiMetadata.fromJson({
      ai_provider: null,
      aiProvider: 'openai',
      technician_cards: [{ display_name: 'A', displayName: 'B', deep_link: null, deepLink: 'tuvora://x' }],
      technicianCards: [],
    });
    expect(read.aiProvider).toBe('openai');
    expect(read.technicianCards?.[0]).toMatchObject({ displayName: 'A', deepLink: 'tuvora://x' });
  });

  // Each error starts in a nested parser and must pass through `AiMetadata.fromJson` uncaught.
  // Number entries raise in `nearby_pois`, although the context lines accept them in text form.
  it.each<[string, object]>([
    ['a place without a latitude', { location: { longitude: 106.8 } }],
    ['a place with a latitude as text', { location: { latitude: '-6.2', longitude: 106.8 } }],
    ['a place with a null longitude', { location: { latitude: -6.2, longitude: null } }],
    ['points of interest that are not texts', { location: { latitude: 0, longitude: 0, nearby_pois: [1] } }],
    ['skills that are not a list', { technician_cards: [{ skills: 'AC' }] }],
  ])('fails for %s', (_case, json) => {
    expect(() => AiMetadata.fromJson(json)).toThrow(ParseError);
  });

  // The counterpart of the failures above: a wrong type for the whole part gives null, while a map
  // with bad contents raises.
  it('reads a place, a partner or a link that is not a map as none', () => {
    expect(AiMetadata.fromJson({ location: 'Kemang', partner: [] })).toEqual(new AiMetadata());
    expect(PartnerMetadata.fromJson({ contact_cta: 'https://wa.me/1' }).contactCta).toBeNull();
  });
});

describe('TechnicianCard', () => {
  // The last two columns are the expected rating and the expected id. Ratings accept only JSON
  // numbers. Ids accept an integer or an integer text, and 4.5 is not cut to 4 but gives null.
  it.each<[string, unknown, number | null, number | null]>([
    ['an integer', 4, 4, 4],
    ['a fraction', 4.5, 4.5, null],
    ['a numeric text', '4.5', null, null],
    ['an integer text', '17', null, 17],
    ['a boolean', true, null, null],
    ['null', null, null, null],
  ])('reads %s as a rating and as an id', (_case, value, rating, id) => {
    // The same value goes under two rating keys and two id keys, so one row checks both ways of
    // reading.
    const card = TechnicianCard.fromJson({
      avg_rating: value,
      sla_score: value,
      technician_id: value,
      service_id: value,
    });
    expect([card.avgRating, card.slaScore, card.technicianId, card.serviceId]).toEqual([rating, rating, id, id]);
  });

  it('writes every key in snake case, nulls included', () => {
    const json = new TechnicianCard({ skills: ['AC'] }).toJson();
    expect(Object.keys(json)).toEqual([
      'technician_id',
      'display_name',
      'service_name',
      'avg_rating',
      'sla_score',
      'workload_active_jobs',
      'skills',
      'suitability_score',
      'profile_url',
      'deep_link',
      'profile_image_url',
      'service_image_url',
      'category_id',
      'service_id',
    ]);
    // The list is written with its entries, and an unset rating appears as null instead of being
    // left out.
    expect(json).toMatchObject({ skills: ['AC'], avg_rating: null });
  });
});

describe('PartnerMetadata', () => {
  // Only the JSON value true counts; "true" and 1 are not converted and give false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('reads "redirected" %j as %p', (value, expected) => {
    expect(PartnerMetadata.fromJson({ redirected: value }).redirected).toBe(expected);
  });

  it('writes every key, nulls included', () => {
    // `redirected` is the one key here with a default other than null.
    expect(new PartnerMetadata().toJson()).toEqual({
      intent: null,
      redirected: false,
      redirect_channel: null,
      redirect_contact_key: null,
      redirected_at: null,
      contact_cta: null,
    });
    // Coordinates have no default, so even the smallest place must be given both; 0 is an accepted
    // value.
    expect(Object.keys(new LocationData({ latitude: 0, longitude: 0 }).toJson())).toEqual([
      'latitude',
      'longitude',
      'address',
      'formatted_address',
      'nearby_pois',
    ]);
    expect(new PartnerContactCta({ url: 'https://wa.me/1' }).toJson()).toEqual({
      type: null,
      label: null,
      url: 'https://wa.me/1',
    });
  });
});

describe('assistant metadata parsers', () => {
  const cards = metadata.technician_cards;
  // The nested parsers also get input directly here, because through `AiMetadata` a part that is
  // not a map would never reach them.
  it.each<[string, { fromJson(json: unknown): object }, unknown[]]>([
    ['AiMetadata', AiMetadata, [metadata]],
    ['TechnicianCard', TechnicianCard, [cards[0]]],
    ['LocationData', LocationData, [metadata.location]],
    ['PartnerMetadata', PartnerMetadata, [metadata.partner]],
    ['PartnerContactCta', PartnerContactCta, [metadata.partner.contact_cta]],
  ])('%s keeps its contract over any JSON', (_name, parser, fixtures) => {
    assertParserContract(parser, { fixtures, raises: true });
  });
});
