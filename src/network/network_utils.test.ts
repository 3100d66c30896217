/**
 * @jest-environment ./test/env_node_fetch.js
 */
import type { JsonValue } from '#/model/json_reading';
import { AppFailure } from '#/model/app_failure';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';

import { apiTestSession, appFailureText } from '../../test/api_test_session';
import { type StagedAnswer } from '../../test/test_backend';
import {
  buildBaseUrl,
  buildHeaderTokens,
  defaultHeaders,
  handleResponse,
  outgoingHeaders,
  type HttpMethod,
} from './network_utils';
import { buildHttpResponse } from './request_pipeline';

// The kit's offline text before the first language is applied.
const OFFLINE = 'Your internet is not working';
/**
 * Written out rather than read from the kit defaults, so a change of the default text shows up
 * here as a failure.
 */
const GENERIC = 'Something Went Wrong';
// The device's user agent, written out here as the backend's firewall expects it.
const USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

const api = apiTestSession();

/**
 * Both steps are needed: the authorization header depends on the signed-in flag, so a token stored
 * without it would not be sent.
 */
async function signIn(token: string): Promise<void> {
  await appStore().setLoggedIn(true);
  await appStore().setToken(token);
}

/**
 * What the echo path reports about the request it received. The cast in echo is not checked at run
 * time.
 */
type Echo = { method: string; headers: Record<string, string>; body: string; query: string };

/**
 * Goes through handleResponse as well, so an echo that fails rejects here instead of giving a test
 * a half-filled record.
 */
async function echo(path = '__test__/echo', options?: Parameters<typeof buildHttpResponse>[1]): Promise<Echo> {
  return (await handleResponse(await buildHttpResponse(path, options))) as Echo;
}

describe('buildBaseUrl', () => {
  // Nothing is normalised: a leading slash stays and gives "/api//login", so callers pass paths
  // without one.
  it.each([
    ['login', '/api/login'],
    ['/login', '/api//login'],
    ['search-list?page=1&per_page=20', '/api/search-list?page=1&per_page=20'],
  ])('puts the relative path %p under the API base as it is', (path, address) => {
    expect(buildBaseUrl(path)).toBe(`${api.backend.url}${address}`);
  });

  // The test is the bare prefix "http", not a parsed scheme, which is why "httpbin" is also left
  // alone.
  it.each(['https://cdn.example.com/a.json', 'http://127.0.0.1:9/x', 'httpbin'])(
    'keeps a path that begins with "http" as it stands: %p',
    (path) => {
      expect(buildBaseUrl(path)).toBe(path);
    },
  );
});

describe('the common headers', () => {
  // The user agent stands last on purpose: the test without one drops it by taking the first three
  // names.
  const fixed = ['cache-control', 'Access-Control-Allow-Headers', 'Access-Control-Allow-Origin', 'user-agent'];

  // Comparing the entries as a list checks the order too; comparing the maps themselves would
  // accept any order.
  it('are built in their order, without authorization while signed out', () => {
    expect(Object.entries(buildHeaderTokens())).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['accept', 'application/json; charset=utf-8'],
      ['language-code', 'en'],
      ['cache-control', 'no-cache'],
      ['Access-Control-Allow-Headers', '*'],
      ['Access-Control-Allow-Origin', '*'],
      ['user-agent', USER_AGENT],
    ]);
  });

  // The signed-in flag decides, not the token: before a token is set the header is "Bearer " with
  // nothing after the space.
  it('carry the bearer token first while signed in, even an empty one', async () => {
    await appStore().setLoggedIn(true);
    expect(Object.entries(buildHeaderTokens())[0]).toEqual(['authorization', 'Bearer ']);
    await appStore().setToken('7|abc');
    await appStore().setLanguage('en');
    expect(Object.keys(buildHeaderTokens())).toEqual([
      'authorization',
      'content-type',
      'accept',
      'language-code',
      ...fixed,
    ]);
    expect(buildHeaderTokens().authorization).toBe('Bearer 7|abc');
  });

  // With a null user agent the key is absent altogether, not present with an empty or null value.
  it('leave the user agent out where the HTTP client sets its own', () => {
    api.platform.deviceInfo.requestUserAgent = null;
    expect(Object.keys(defaultHeaders())).toEqual(fixed.slice(0, 3));
    expect(buildHeaderTokens()).not.toHaveProperty('user-agent');
  });

  // Callers add to the map they get, such as an idempotency key, so a shared one would carry one
  // request's header into the next.
  it('are a new map at every call', () => {
    const first = defaultHeaders();
    first['cache-control'] = 'max-age=60';
    expect(defaultHeaders()['cache-control']).toBe('no-cache');
  });
});

describe('buildHttpResponse', () => {
  it('sends a GET without a body and the common headers by default', async () => {
    await signIn('15|token-a');
    const received = await echo();
    expect(received.method).toBe('GET');
    expect(received.body).toBe('');
    // The names are expected in lower case because fetch normalises them, although some are built
    // with capitals.
    expect(received.headers).toMatchObject({
      authorization: 'Bearer 15|token-a',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json; charset=utf-8',
      'language-code': 'en',
      'cache-control': 'no-cache',
      'access-control-allow-headers': '*',
      'access-control-allow-origin': '*',
      'user-agent': USER_AGENT,
    });
  });

  // A POST without a request still has a body, the four characters "null". For GET and DELETE the
  // request is dropped, even when one is given.
  it.each<[HttpMethod, JsonValue | undefined, string]>([
    ['POST', undefined, 'null'],
    ['POST', { email: 'a@b.c', ids: [1, 2] }, '{"email":"a@b.c","ids":[1,2]}'],
    ['PUT', ['x'], '["x"]'],
    ['DELETE', { ignored: true }, ''],
    ['GET', { ignored: true }, ''],
  ])('sends a %s with the request %p as the body %p', async (method, request, body) => {
    const received = await echo('__test__/echo', { method, request });
    expect(received.method).toBe(method);
    expect(received.body).toBe(body);
  });

  // The given map replaces the common one and is not merged with it. An endpoint that adds a
  // header therefore spreads buildHeaderTokens first; the bare map loses the authorization
  // although the session is signed in.
  it('sends the given headers in place of the common ones', async () => {
    await signIn('15|token-a');
    const received = await echo('__test__/echo', { header: { ...buildHeaderTokens(), 'X-Idempotency-Key': 'k-1' } });
    expect(received.headers['x-idempotency-key']).toBe('k-1');
    const bare = await echo('__test__/echo', { header: { accept: 'application/json' } });
    expect(bare.headers).not.toHaveProperty('authorization');
  });

  // The second token is set while the request is under way. If the headers were read after a wait,
  // a request begun under one session could go out with the token of another.
  it('takes the headers when it is called, before its first wait', async () => {
    await signIn('15|before');
    const pending = echo();
    void appStore().setToken('15|after');
    expect((await pending).headers.authorization).toBe('Bearer 15|before');
  });

  // A 503 is no failure at this level; judging the status is left to handleResponse. The four
  // bytes are the character codes of "down".
  it('completes with an answer of any status as it arrived', async () => {
    await api.backend.stage({ path: '/api/__test__/echo', status: 503, text: 'down', contentType: 'text/plain' });
    const answer = await buildHttpResponse('__test__/echo');
    expect(answer.statusCode).toBe(503);
    expect(answer.body).toBe('down');
    expect(answer.headers.get('content-type')).toBe('text/plain');
    expect([...answer.bodyBytes]).toEqual([100, 111, 119, 110]);
  });

  it('fails with the offline text when the connection drops before an answer', async () => {
    await api.backend.stage({ path: '/api/__test__/echo', drop: true });
    expect(await appFailureText(buildHttpResponse('__test__/echo'))).toBe(OFFLINE);
  });

  // The address is a loopback one, so plain http is allowed and the failure comes from the
  // connection. A refused address would give the generic text instead.
  it('fails with the offline text when nothing listens at the address', async () => {
    expect(await appFailureText(buildHttpResponse('http://127.0.0.1:9/api/login'))).toBe(OFFLINE);
  });

  it('fails with the offline text in use at the time', async () => {
    await api.backend.stage({ path: '/api/__test__/echo', drop: true });
    kitDefaults().update({ offlineErrorText: 'Your internet is not working' });
    expect(await appFailureText(buildHttpResponse('__test__/echo'))).toBe('Your internet is not working');
  });
});

describe('the reach of the bearer token', () => {
  /** Runs `step` with the backend known by another name, so that its loopback address is another origin. */
  async function withBackendHost<T>(host: string, step: () => Promise<T>): Promise<T> {
    // Put back in the finally block even when the step throws, so that requests made afterwards
    // match the backend's origin again.
    const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
    process.env.EXPO_PUBLIC_BACKEND_HOST = host;
    try {
      return await step();
    } finally {
      process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
    }
  }

  // The server is reached by its own address while its configured name is localhost. Origins are
  // compared as text, so the two count as different, yet the requests still arrive and their
  // headers can be read.
  it('goes to the backend origin only: another origin gets the other headers without it', async () => {
    await signIn('15|secret');
    const port = new URL(api.backend.url).port;
    // Holds the token under two spellings of the name. Both must be removed, which works because
    // the names are compared in lower case.
    const header = { ...buildHeaderTokens(), Authorization: 'Bearer 15|secret' };
    await withBackendHost(`localhost:${port}`, async () => {
      await buildHttpResponse(`${api.backend.url}/api/__test__/echo?to=other`);
      await buildHttpResponse(`${api.backend.url}/api/__test__/echo?to=other-own`, { header });
    });
    // Sent after the name is restored, so the same address now counts as the backend and gets the
    // token.
    await buildHttpResponse(`${api.backend.url}/api/__test__/echo?to=backend`);

    // The query tells the requests apart, and a missing authorization becomes null so that its
    // absence can be compared.
    const sent = (await api.backend.requests()).map(({ query, headers }) => [query, headers.authorization ?? null]);
    expect(sent).toEqual([
      ['?to=other', null],
      ['?to=other-own', null],
      ['?to=backend', 'Bearer 15|secret'],
    ]);
    expect((await api.backend.requests())[0].headers['language-code']).toBe('en');
  });

  // The token needs scheme, host and port to match, so https or another port on the backend's host
  // loses it. In the user info case the host is what follows the "@", cdn.example.com, which is no
  // loopback host, so plain http to it is refused. Plain http to localhost:9000 goes out, without
  // the token.
  it.each([
    ['the backend itself', 'sent', 'BACKEND/api/x'],
    ['https on another host', 'withheld', 'https://cdn.example.com/a.json'],
    ['https on the backend host', 'withheld', 'https://BACKEND_HOST/api/x'],
    ['another port of the backend host', 'withheld', 'http://127.0.0.1:1/x'],
    ['the backend as user info of another host', 'refused', 'http://BACKEND_HOST@cdn.example.com/x'],
    ['the backend host as a prefix of another', 'refused', 'http://127.0.0.1.example.com/x'],
    ['plain http to another host', 'refused', 'http://cdn.example.com/a.json'],
    ['plain http to another loopback server', 'withheld', 'http://localhost:9000/x'],
  ])('to %s: %s', (_case, outcome, address) => {
    // The longer marker is replaced first. The other way round, "BACKEND" would match inside
    // "BACKEND_HOST" and leave a stray "_HOST" in the address.
    const target = address.replace('BACKEND_HOST', new URL(api.backend.url).host).replace('BACKEND', api.backend.url);
    const headers = { authorization: 'Bearer 15|secret', accept: 'application/json; charset=utf-8' };
    let result: string;
    try {
      result = outgoingHeaders(target, headers).authorization === undefined ? 'withheld' : 'sent';
    } catch (error) {
      // A refusal must carry the generic text; any other error fails the case here instead of
      // passing as refused.
      expect(error).toEqual(AppFailure.message(GENERIC));
      result = 'refused';
    }
    expect(result).toBe(outcome);
  });

  // The address is checked before fetch is called, so the request never leaves and the backend has
  // nothing recorded.
  it('sends nothing for a refused address', async () => {
    await signIn('15|secret');
    expect(await appFailureText(buildHttpResponse(`http://${new URL(api.backend.url).host}@example.com/`))).toBe(
      GENERIC,
    );
    expect(await api.backend.requests()).toEqual([]);
  });
});

describe('the charset of an answer', () => {
  // Bodies are staged as base64 because a text could not hold bytes that are invalid in UTF-8,
  // such as a lone 0xE9.
  const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  const bytes = (...values: number[]) => Buffer.from(values).toString('base64');
  // "Café" with é as one Latin-1 byte.
  const latin1Cafe = bytes(0x43, 0x61, 0x66, 0xe9);

  // A named charset wins over the type. Without one, JSON types (also "+json" and text/json) and a
  // missing type are read as UTF-8, and others as Latin-1. The cup character takes three bytes in
  // UTF-8, so a wrong reading would show as three characters. The type "application/notjson"
  // guards against a plain match on the ending.
  it.each([
    ['JSON naming no charset', 'application/json', utf8('Café ☕'), 'Café ☕'],
    ['JSON in UTF-8', 'application/json; charset=utf-8', utf8('Café ☕'), 'Café ☕'],
    ['a quoted upper-case UTF-8', 'application/json; charset="UTF-8"', utf8('Café'), 'Café'],
    ['US-ASCII', 'text/plain; charset=us-ascii', utf8('plain'), 'plain'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', latin1Cafe, 'Café'],
    ['the Latin-1 alias latin1', 'application/json; charset=latin1', latin1Cafe, 'Café'],
    ['problem JSON naming no charset, as UTF-8', 'application/problem+json', utf8('Café ☕'), 'Café ☕'],
    ['a vendor JSON type naming no charset, as UTF-8', 'application/vnd.api+json', utf8('Café'), 'Café'],
    ['text/json naming no charset, as UTF-8', 'text/json', utf8('Café'), 'Café'],
    ['no content type, as UTF-8', null, utf8('Café ☕'), 'Café ☕'],
    ['a "+json" type naming Latin-1, as Latin-1', 'application/problem+json; charset=latin1', latin1Cafe, 'Café'],
    ['HTML naming no charset, as Latin-1', 'text/html', latin1Cafe, 'Café'],
    ['a type ending in "json" that is not JSON, as Latin-1', 'application/notjson', latin1Cafe, 'Café'],
    ['windows-1252, as Latin-1 (0x80 stays U+0080)', 'text/plain; charset=windows-1252', bytes(0x80), '\u0080'],
    ['UTF-16, as Latin-1', 'text/plain; charset=utf-16', bytes(0x00, 0x41), '\u0000A'],
  ])('reads %s', async (_name, contentType, base64, text) => {
    await api.backend.stage({ path: '/api/__test__/echo', base64, contentType });
    expect((await buildHttpResponse('__test__/echo')).body).toBe(text);
  });

  // Each body breaks its charset: 0xE9 opens a longer UTF-8 sequence that never comes, and 0xE2
  // 0x82 is two bytes of a three-byte one. The decoding error is caught with the transport errors,
  // so it counts as no answer rather than giving garbled text.
  it.each([
    ['UTF-8 JSON with a Latin-1 byte', 'application/json; charset=utf-8', latin1Cafe],
    ['JSON naming no charset with a cut-off sequence', 'application/json', bytes(0x7b, 0xe2, 0x82)],
    ['US-ASCII with a byte above 0x7F', 'text/plain; charset=US-ASCII', latin1Cafe],
    ['no content type with a Latin-1 byte', null, latin1Cafe],
  ])('fails with the offline text on %s', async (_name, contentType, base64) => {
    await api.backend.stage({ path: '/api/__test__/echo', base64, contentType });
    expect(await appFailureText(buildHttpResponse('__test__/echo'))).toBe(OFFLINE);
  });

  // On a 5xx the unreadable body becomes an empty text, so the status still speaks. The 501 has no
  // text of its own and falls to the generic one.
  it.each([
    [500, 'application/json', 'Internal Server Error'],
    [503, 'text/html; charset=utf-8', 'Service Unavailable'],
    [501, null, GENERIC],
  ])('gives a %i whose bytes are not valid UTF-8 its status text, not the offline text', async (status, type, text) => {
    await api.backend.stage({ path: '/api/__test__/echo', status, base64: latin1Cafe, contentType: type });
    expect(await appFailureText(handleResponse(await buildHttpResponse('__test__/echo')))).toBe(text);
  });
});

describe('handleResponse', () => {
  const json = (status: number, body: unknown): StagedAnswer => ({ path: '/api/__test__/echo', status, json: body });
  // For bodies that must arrive exactly as written, such as pages, empty bodies and the bare word
  // null.
  const text = (status: number, body: string, contentType = 'text/html'): StagedAnswer => ({
    path: '/api/__test__/echo',
    status,
    text: body,
    contentType,
  });
  // The answer has to be staged before the request goes out, so the first wait matters.
  const handled = async (answer: StagedAnswer) => {
    await api.backend.stage(answer);
    return handleResponse(await buildHttpResponse('__test__/echo'));
  };
  // Names the firewall twice, but as HTML it has no message to search: with a 403 it reads
  // "Forbidden" and with a 200 the generic text.
  const firewallPage = '<html><body><h1>Access denied</h1><p>Imunify360 bot-protection</p></body></html>';

  // Just the boolean false marks a failed answer, so the number 0 and the text "false" pass. 206
  // is the last status that counts as good.
  it.each([
    ['an object', json(200, { status: true, data: { id: 1 } }), { status: true, data: { id: 1 } }],
    ['a list', json(200, [{ id: 1 }]), [{ id: 1 }]],
    ['206 as good', json(206, { data: [] }), { data: [] }],
    ['"status" the number 0', json(200, { status: 0, message: 'ok' }), { status: 0, message: 'ok' }],
    ['"status" the text "false"', json(200, { status: 'false' }), { status: 'false' }],
    ['a message naming no firewall', json(200, { message: 'Bot dilindungi' }), { message: 'Bot dilindungi' }],
  ])('completes with the decoded body of a good answer: %s', async (_name, answer, decoded) => {
    expect(await handled(answer)).toEqual(decoded);
  });

  // Statuses such as 403, 429 and 500 have a fixed text that ignores the body, so a database error
  // never reaches the customer. Others, such as 401 and 207, show their message without markup
  // when it is a text. 207 lies just past the good range, so it fails even with readable JSON. The
  // firewall's words are looked for in good answers alone, in any case of letters, and they fail
  // one even when its "status" is true.
  it.each([
    [
      '400 with a message, as plain text',
      json(400, { message: 'Kupon <b>tidak</b> berlaku &amp; habis' }),
      'Kupon tidak berlaku & habis',
    ],
    ['400 without a message', json(400, { status: false }), 'Bad Request'],
    ['400 with a list', json(400, ['x']), 'Bad Request'],
    ['400 that is not JSON, by the general rule', text(400, 'Bad request'), GENERIC],
    ['403 whatever its body', json(403, { message: 'Token mismatch' }), 'Forbidden'],
    ['403 from the firewall as an HTML page', text(403, firewallPage), 'Forbidden'],
    ['404', text(404, 'nothing here'), 'Page Not Found'],
    ['429', json(429, { message: 'Too Many Attempts.' }), 'Too Many Requests'],
    ['500', json(500, { message: 'SQLSTATE[42S22]' }), 'Internal Server Error'],
    ['500 naming the firewall', json(500, { message: 'imunify360' }), 'Internal Server Error'],
    ['502', text(502, '<html>Bad Gateway</html>'), 'Bad Gateway'],
    ['503', json(503, {}), 'Service Unavailable'],
    ['504', text(504, ''), 'Gateway Timeout'],
    ['401 with a message', json(401, { message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['401 without a message', json(401, { error: 'x' }), GENERIC],
    ['405 with a null message', json(405, { message: null }), GENERIC],
    ['501 with a list', json(501, [{ message: 'x' }]), GENERIC],
    ['207 with a message', json(207, { message: 'Sebagian <i>gagal</i>' }), 'Sebagian gagal'],
    ['a message that is not a text', json(418, { message: 42 }), GENERIC],
    ['200 with an empty body', text(200, '', 'application/json'), GENERIC],
    ['200 with the body null', text(200, 'null', 'application/json'), GENERIC],
    ['200 with an HTML page', text(200, firewallPage), GENERIC],
    ['200 with "status" false and no message', json(200, { status: false }), GENERIC],
    ['200 with "status" false and a null message', json(200, { status: false, message: null }), GENERIC],
    [
      '200 with "status" false and a message',
      json(200, { status: false, message: '<p>Saldo kurang</p>' }),
      'Saldo kurang',
    ],
    [
      '200 whose message names the firewall in capitals',
      json(200, { message: 'Blocked by IMUNIFY360' }),
      'Access denied by server security. Please try again later.',
    ],
    [
      '200 whose message names its bot protection',
      json(200, { status: true, message: 'bot-protection challenge' }),
      'Access denied by server security. Please try again later.',
    ],
  ])('fails on %s', async (_name, answer, failure) => {
    expect(await appFailureText(handled(answer))).toBe(failure);
  });

  // In the first case the number 5 and the empty list give no line, so two of the four fields
  // remain. Each underscore becomes a space, so "booking__date" reads "Booking  Date" with two.
  // Field lines keep their markup while the fallback message loses it. The order of fallback is
  // lines, then message, then the validation text.
  it.each([
    [
      'one line per field with a first message or a text, in order, with display names',
      { errors: { email: ['taken', 'invalid'], first_name: 'required', age: 5, phone_number: [] }, message: 'x' },
      'Email: taken\nNama Depan: required',
    ],
    [
      'unknown fields with their words capitalised, a first element as text, markup kept',
      { errors: { service_id: ['<b>gone</b>'], PASSWORD: [8], booking__date: 'bad' } },
      'Service Id: <b>gone</b>\nPassword: 8\nBooking  Date: bad',
    ],
    [
      'its message when no field gives a line',
      { errors: { email: [] }, message: 'Data <b>tidak valid</b>' },
      'Data tidak valid',
    ],
    ['its message when "errors" is not an object', { errors: ['email'], message: 'Periksa data' }, 'Periksa data'],
    [
      'the validation text without lines or message',
      { errors: { email: null } },
      'Validation failed. Please check your input.',
    ],
  ])('fails a 422 with %s', async (_name, body, failure) => {
    expect(await appFailureText(handled(json(422, body)))).toBe(failure);
  });

  // There is no object to take fields or a message from, yet the text stays the validation one
  // rather than the generic one.
  it.each([
    ['a list', json(422, [{ email: 'x' }])],
    ['a body that is not JSON', text(422, '<html>Unprocessable</html>')],
  ])('fails a 422 with %s with the validation text', async (_name, answer) => {
    expect(await appFailureText(handled(answer))).toBe('Validation failed. Please check your input.');
  });

  // The switch changes what the device reports, not the real connection, so both requests still
  // get through. A check of connectivity while judging the answer would turn them into offline
  // failures.
  it('judges an answer that arrived while the device reports no connection by its status and body', async () => {
    api.platform.connectivity.setConnected(false);
    expect(await handled(json(200, { status: true }))).toEqual({ status: true });
    expect(await appFailureText(handled(json(404, {})))).toBe('Page Not Found');
  });
});
