/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, failureOf, lastRequest, signInSari, type ApiTestSession } from '../../test/api_test_session';
import { improveDescription, improveDescriptionBody } from './service_description_service';

const session: ApiTestSession = apiTestSession();

describe('the description rewrite request', () => {
  // The options name `subject` last, yet it is expected before `service_id`: the order comes from
  // the builder, not from the caller.
  it.each([
    [
      'every key',
      { serviceId: 7, serviceName: 'Servis AC', serviceCategory: 'AC', location: 'Jl. Melati 3', subject: 'S' },
      [
        'description',
        'language',
        'context_type',
        'subject',
        'service_id',
        'service_name',
        'service_category',
        'location',
      ],
    ],
    [
      'empty optional texts',
      { serviceId: 7, serviceName: '', serviceCategory: null, location: '' },
      ['description', 'language', 'context_type', 'service_id'],
    ],
  ])('sends %s in order', (_case, options, keys) => {
    // Object.keys follows insertion order for these names, so comparing arrays checks the order as
    // well as the presence of keys.
    expect(Object.keys(improveDescriptionBody('service_booking', 'ac bocor', options))).toEqual(keys);
    expect(Object.keys(improveDescriptionBody('', 'ac bocor'))).toEqual(['description', 'language']);
  });

  // Jest applies this hook to the whole describe block, the rows above included.
  beforeEach(() => signInSari());

  it('answers the improved text and the suggestions', async () => {
    const answer = await improveDescription('service_booking', 'ac bocor', { serviceId: 7, location: 'Jl. Melati 3' });
    expect(answer.improved).toBe('Mohon bantuan: ac bocor di Jl. Melati 3.');
    expect(answer.suggestions).toHaveLength(2);
    // Comparing the raw text pins the key order that is really sent, and that options not given
    // leave no key behind.
    expect((await lastRequest(session.backend)).body).toBe(
      '{"description":"ac bocor","language":"id","context_type":"service_booking","service_id":7,"location":"Jl. Melati 3"}',
    );
  });

  it('fails with the message of a success without data', async () => {
    // The text after "Exception: " comes from the answer; improveDescription adds the prefix.
    const failure = await failureOf(improveDescription('service_booking', 'ac gagal'));
    expect(String((failure as Error).message)).toBe('Exception: AI service is unavailable');
  });
});
