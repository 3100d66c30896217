/*
 * Checks that a service's address link and the provider address nested in it are read strictly and
 * written back under the same keys. The fixture fills both levels, so one round trip covers both
 * parsers.
 */
import { assertParserContract } from '../../test/record_parser_property';
import { ParseError } from './parse_error';
import { ProviderAddressMapping, ServiceAddressMapping } from './service_address_mapping';

/**
 * The coordinates are texts, as the parser demands; `status` is kept in whatever kind it arrives.
 */
const mapping = {
  id: 5,
  service_id: 41,
  provider_address_id: 2,
  created_at: '2024-03-02 09:15:00',
  updated_at: '2024-03-02 09:15:00',
  provider_address_mapping: {
    id: 2,
    provider_id: 7,
    address: 'Jl. Margonda Raya 100, Depok',
    latitude: '-6.3725',
    longitude: '106.8317',
    status: '1',
    created_at: '2024-01-10 08:00:00',
    updated_at: '2024-01-10 08:00:00',
  },
};

describe('ServiceAddressMapping', () => {
  it('reads and writes an address mapping in its key order', () => {
    expect(ServiceAddressMapping.fromJson(mapping).toJson()).toEqual(mapping);
    // Equality alone does not see the order of keys. The empty address below shows that its keys
    // are all written, in this order, even when their values are null.
    expect(Object.keys(ServiceAddressMapping.fromJson(mapping).toJson())).toEqual(Object.keys(mapping));
    expect(Object.keys(ProviderAddressMapping.fromJson({}).toJson())).toEqual(
      Object.keys(mapping.provider_address_mapping),
    );
  });

  it('leaves out a missing provider address', () => {
    expect(Object.keys(ServiceAddressMapping.fromJson({ id: 5 }).toJson())).not.toContain('provider_address_mapping');
  });

  // The bad coordinates sit in the nested address, yet they fail the read of the outer mapping.
  it.each<[string, object]>([
    ['a numeric latitude', { provider_address_mapping: { latitude: -6.37 } }],
    ['a numeric longitude', { provider_address_mapping: { longitude: 106.83 } }],
    ['a list as address', { provider_address_mapping: [] }],
    ['a text as id', { id: '5' }],
  ])('raises for %s', (_case, json) => {
    expect(() => ServiceAddressMapping.fromJson(json)).toThrow(ParseError);
  });

  it.each<[string, { fromJson(json: unknown): object }]>([
    ['ServiceAddressMapping', ServiceAddressMapping],
    ['ProviderAddressMapping', ProviderAddressMapping],
  ])('%s keeps the contract over any JSON', (_name, parser) => {
    assertParserContract(parser, { raises: true, fixtures: [mapping, mapping.provider_address_mapping] });
  });
});
