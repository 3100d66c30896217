/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { chatCompletionsUrl } from '#/utils/deployment_settings';
import { AppFailure } from '#/model/app_failure';

import { apiTestSession, failureOf, requestsTo } from '../../test/api_test_session';
import { generateText, sampleGeneratedText } from './chat_completions';

/**
 * One session serves all the tests here: answers are staged on its backend, requests are read back
 * from it, and its log spy holds what was logged.
 */
const api = apiTestSession();
const key = 'sk-test-secret-4711';

const completionRequests = () => requestsTo(api.backend, '/api/dev/chat-completions');

describe('generateText', () => {
  it('answers a sample text in test mode without a request', async () => {
    // Test mode is checked before the key, so the empty key does not fail here. The prompt's outer
    // spaces are trimmed inside, which is why the expected text is built from the bare words.
    await expect(generateText(' Ulasan servis AC ', { apiKey: '', testMode: true })).resolves.toBe(
      sampleGeneratedText('Ulasan servis AC'),
    );
    expect(await completionRequests()).toEqual([]);
  });

  it("sends the prompt to the configured address with the key, and answers the service's text", async () => {
    const text = await generateText('Ulasan servis AC', { apiKey: key, testMode: false });
    expect(text).toBe('Pekerjaan rapi dan tepat waktu. (Ulasan servis AC)');

    const [request] = await completionRequests();
    expect(request.headers.authorization).toBe(`Bearer ${key}`);
    // The whole body is compared, so an added field fails the test, while the system message is
    // matched by its role alone and its wording may change.
    expect(JSON.parse(request.body)).toEqual({
      model: 'gpt-4o-mini',
      messages: [expect.objectContaining({ role: 'system' }), { role: 'user', content: 'Ulasan servis AC' }],
    });
    // Nothing of the backend session travels with it, and the key is in no log line.
    expect(request.headers).not.toHaveProperty('language-code');
    expect(JSON.stringify(api.logSpy.mock.calls)).not.toContain(key);
  });

  // The stagings are functions because the table is built while tests are collected, before any of
  // them runs.
  it.each<[string, () => Promise<void>, string]>([
    ['no key outside test mode', async () => undefined, 'The AI text generation has no key'],
    [
      "the service's refusal",
      () =>
        api.backend.stage({
          path: '/api/dev/chat-completions',
          status: 429,
          json: { error: { message: 'Rate limit reached' } },
        }),
      'Rate limit reached',
    ],
    [
      'an answer without text',
      () => api.backend.stage({ path: '/api/dev/chat-completions', json: { choices: [] } }),
      'The AI service gave no text',
    ],
  ])('fails with a text to show on %s', async (name, prepare, text) => {
    await prepare();
    // The row's name picks the key: one starting with "no key" gets an empty one, so renaming that
    // row changes what it tests.
    const error = await failureOf(
      generateText('Ulasan', { apiKey: name.startsWith('no key') ? '' : key, testMode: false }),
    );
    expect(error).toBeInstanceOf(AppFailure);
    // For the 429 the service's own message must win over the fallback "The AI service answered
    // 429".
    expect((error as AppFailure).text).toBe(text);
    expect(JSON.stringify(api.logSpy.mock.calls)).not.toContain(key);
  });
});

describe('the chat-completions address', () => {
  const saved = process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL;
    else process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL = saved;
  });

  it.each(['https://api.openai.example/v1/chat/completions', 'http://127.0.0.1:9000/v1/chat/completions'])(
    'takes %s',
    (url) => {
      process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL = url;
      expect(chatCompletionsUrl()).toBe(url);
    },
  );

  // The key would travel in the clear, or to a host nobody meant.
  it.each(['http://api.openai.example/v1/chat/completions', 'ftp://api.openai.example/', 'api.openai.example'])(
    'refuses %s',
    (url) => {
      process.env.EXPO_PUBLIC_CHAT_COMPLETIONS_URL = url;
      // A string given to toThrow matches part of the message, so the error has to name the
      // variable.
      expect(() => chatCompletionsUrl()).toThrow('EXPO_PUBLIC_CHAT_COMPLETIONS_URL');
    },
  );
});
