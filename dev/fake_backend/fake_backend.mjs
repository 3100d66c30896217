import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { AuthEngine } from './engines/auth_engine.mjs';
import { FirestoreEngine } from './engines/firestore_engine.mjs';
import { StorageEngine } from './engines/storage_engine.mjs';
import { PushEngine } from './engines/push_engine.mjs';
import { dropReply, errorReply, jsonReply, methodNotAllowed, rawReply } from './replies.mjs';
import { sampleOrigin } from './route_helpers.mjs';
import { StateWaits } from './state_waits.mjs';
import { allRoutes } from './routes/all_routes.mjs';
import { configurationTestRoutes } from './routes/configuration_test_routes.mjs';
import { dashboardTestRoutes } from './routes/dashboard_routes.mjs';
import { fakeCaller, firebaseTestRoutes } from './routes/firebase_fake_routes.mjs';
import { pushFakeTestRoutes } from './routes/push_fake_routes.mjs';
import { pipelineTestRoutes } from './routes/pipeline_test_routes.mjs';
import { userStatusTestRoutes } from './routes/user_status_routes.mjs';
import { snapTestRoutes } from './routes/snap_routes.mjs';
import { accountTestRoutes } from './routes/account_routes.mjs';
import { jobRequestTestRoutes } from './routes/job_request_routes.mjs';
import { warrantyTestRoutes } from './routes/warranty_routes.mjs';
import { promotionTestRoutes } from './routes/promotion_routes.mjs';
import { bookingTestRoutes } from './routes/booking_routes.mjs';
import { callTestRoutes } from './routes/call_routes.mjs';
import { identityTestRoutes } from './routes/identity_routes.mjs';
import { chatPushTestRoutes } from './routes/chat_push_routes.mjs';

/**
 * @typedef {object} RouteContext
 * @property {import('node:http').IncomingMessage} req
 * @property {URLSearchParams} query
 * @property {Record<string, string>} params the values of the route path's ":name" segments, decoded
 * @property {unknown} body the parsed JSON body; undefined when the request has none or is not JSON
 * @property {Buffer} rawBody
 * @property {Record<string, any>} state the in-memory data, seeded from the fixtures
 * @property {{ auth: AuthEngine, firestore: FirestoreEngine, storage: StorageEngine, push: PushEngine }} fakes the engines of the Firebase remote fakes
 */
/** @typedef {(context: RouteContext) => import('./replies.mjs').Reply | Promise<import('./replies.mjs').Reply>} RouteHandler */
/** @typedef {[method: string, path: string, handler: RouteHandler]} Route */

/** The paths the backend owns when it shares one origin with the web build. */
export const backendPathPrefixes = ['/api/', '/storage/', '/images/', '/maps/', '/__test__/', '/__fakes__/', '/snap/'];

export function isBackendPath(pathname) {
  return backendPathPrefixes.some((prefix) => pathname.startsWith(prefix));
}

// Browsers send these with the app's requests; a wildcard would not cover authorization.
const allowedRequestHeaders = [
  'authorization',
  'content-type',
  'accept',
  'language-code',
  'cache-control',
  'access-control-allow-headers',
  'access-control-allow-origin',
  'x-idempotency-key',
  'user-agent',
];

const preflightHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': allowedRequestHeaders.join(', '),
  'Access-Control-Max-Age': '600',
};

// Node runs this file as an ES module; jest loads it as CommonJS, where import.meta has no url but
// __dirname is set.
function defaultFixturesDir() {
  const here = typeof __dirname === 'string' ? __dirname : path.dirname(fileURLToPath(import.meta.url));
  return path.join(here, 'fixtures');
}

/** Each fixtures/<name>.json becomes state[<name>]. Kept as text so that every reset hands out a fresh copy. */
function readSeed(fixturesDir) {
  const seed = {};
  for (const file of fs.readdirSync(fixturesDir).sort()) {
    if (file.endsWith('.json')) {
      seed[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(fixturesDir, file), 'utf8'));
    }
  }
  return JSON.stringify(seed);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function isJson(contentType) {
  return /\bjson\b/i.test(contentType ?? '');
}

// A loopback address as a browser or client on this machine names the backend (127.x.x.x, localhost, [::1]).
const loopbackHost = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/;

/**
 * The origin of the sample pictures in an answer: the backend's own address as the request named it, when
 * that is a loopback one; any other host keeps the placeholder, which resolves nowhere.
 * @param {import('node:http').IncomingMessage} req
 */
function pictureOrigin(req) {
  const host = req.headers.host ?? '';
  return loopbackHost.test(host) ? `http://${host}` : sampleOrigin;
}

/**
 * @param {import('node:http').ServerResponse} res @param {import('./replies.mjs').Reply} reply
 * @param {string} origin what the sample data's placeholder origin becomes in a JSON answer
 */
function send(res, reply, origin) {
  if ('drop' in reply) {
    res.socket?.destroy();
    return;
  }
  if ('hang' in reply) {
    // Never answered: the request's log entry notes when the client gives up and closes the connection.
    res.on('close', () => (reply.hang.closedUnanswered = true));
    return;
  }
  const json = () => JSON.stringify(reply.json).replaceAll(sampleOrigin, origin);
  const { status, bytes, contentType } =
    'json' in reply ? rawReply(reply.status, json(), 'application/json; charset=utf-8') : reply;
  res.writeHead(status, {
    ...('headers' in reply ? reply.headers : {}),
    ...(contentType === null ? {} : { 'Content-Type': contentType }),
    'Content-Length': bytes.length,
    'Access-Control-Allow-Origin': '*',
  });
  res.end(bytes);
}

/**
 * A staged answer as POST /__test__/stage takes it: `path` (and `method`, any when left out, and `query`, the
 * parameters the request must carry) say which requests it answers, `times` how many of them (1 by default); the
 * answer is `drop` (no answer at all), `hang` (none until the client closes the connection, which its log entry
 * `logged` then notes) or `status` (200) with `json`, `text` or `base64` bytes under `contentType` (JSON's when
 * `json` is given, else none unless named). With `afterApplying` the route carries the request out first and its answer is
 * replaced by the staged one; `dropAfterApplying` is that with `drop` (handled in `answer`).
 * @returns {import('./replies.mjs').Reply | { hang: Record<string, unknown> }}
 */
function stagedReply(stage, logged) {
  if (stage.drop) return dropReply();
  if (stage.hang) return { hang: logged };
  const status = stage.status ?? 200;
  if ('json' in stage) return rawReply(status, JSON.stringify(stage.json), stage.contentType ?? 'application/json');
  const bytes = typeof stage.base64 === 'string' ? Buffer.from(stage.base64, 'base64') : (stage.text ?? '');
  return rawReply(status, bytes, stage.contentType ?? null);
}

/** A route path whose ":name" segments each match one non-empty path segment. */
function compilePath(routePath) {
  const names = [];
  const source = routePath
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), names };
}

/**
 * The backend without a socket: `handle` is a node:http request handler for the backend's paths, so that one
 * server can carry both the web build and the backend.
 * @param {{ fixturesDir?: string, testControls?: boolean }} [options] testControls adds the /__test__/ routes
 *   (reset, staged answers, expiring the sessions, the request log) and the /api/__test__/ endpoints
 */
export function createFakeBackend({
  fixturesDir = defaultFixturesDir(),
  testControls = false,
  onNotice = () => {},
} = {}) {
  const seed = readSeed(fixturesDir);
  /** @type {Record<string, any>} */
  const state = {};

  /** @type {{ method: string, path: string, query: string, headers: import('node:http').IncomingHttpHeaders, body: string }[]} */
  const requestLog = [];
  /** @type {Record<string, any>[]} */
  let stages = [];
  /** Requests staged to be held, each waiting for its release: `{ path, release }`. */
  let held = [];
  const waits = new StateWaits();
  // Their accounts, documents and objects live in state (fixtures/firebase_auth.json, firestore.json and
  // firebase_storage.json).
  const fakes = {
    auth: new AuthEngine(() => state.firebase_auth),
    firestore: new FirestoreEngine(() => state.firestore),
    storage: new StorageEngine(() => state.firebase_storage),
    push: new PushEngine(),
  };

  // In place, so that a reference to `state` taken earlier sees the seeded data again.
  function reset() {
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(state, JSON.parse(seed));
    // The tests meet a pop-up only where they ask for one: it would cover the screens of all the others.
    if (testControls) state.promo_popups_held = true;
    requestLog.length = 0;
    stages = [];
    // A reset lets every held request go on, so that no connection stays open past its test.
    for (const request of held) request.release();
    held = [];
    fakes.auth.reset();
    fakes.firestore.reset();
    fakes.storage.reset();
    fakes.push.reset();
  }
  reset();

  function takeStage(method, url) {
    const carries = ([name, value]) => url.searchParams.get(name) === String(value);
    const stage = stages.find(
      (s) => s.path === url.pathname && (s.method ?? method) === method && Object.entries(s.query ?? {}).every(carries),
    );
    if (stage && --stage.times <= 0) stages = stages.filter((s) => s !== stage);
    return stage;
  }

  /** @type {Route[]} */
  const testRoutes = [
    [
      'POST',
      '/__test__/reset',
      () => {
        reset();
        return jsonReply({ message: 'State reset', status: true });
      },
    ],
    [
      'POST',
      '/__test__/stage',
      ({ body }) => {
        stages.push({ ...body, times: body?.times ?? 1 });
        return jsonReply({ message: 'Answer staged', status: true });
      },
    ],
    [
      'POST',
      '/__test__/expire-sessions',
      ({ state }) => {
        state.sessions = {};
        return jsonReply({ message: 'Sessions expired', status: true });
      },
    ],
    [
      'POST',
      '/__test__/release',
      ({ body }) => {
        const released = held.filter((request) => request.path === body?.path);
        held = held.filter((request) => !released.includes(request));
        for (const request of released) request.release();
        return jsonReply({ status: true, data: { released: released.length } });
      },
    ],
    ['GET', '/__test__/requests', () => jsonReply(requestLog)],
    ['POST', '/__test__/wait-for', ({ body }) => waits.control(body, { requestLog, fakes })],
    ...pipelineTestRoutes,
    ...configurationTestRoutes,
    ...firebaseTestRoutes,
    ...pushFakeTestRoutes,
    ...userStatusTestRoutes,
    ...snapTestRoutes,
    ...accountTestRoutes,
    ...jobRequestTestRoutes,
    ...warrantyTestRoutes,
    ...promotionTestRoutes,
    ...bookingTestRoutes,
    ...callTestRoutes,
    ...identityTestRoutes,
    ...chatPushTestRoutes,
    ...dashboardTestRoutes,
  ];
  /** @type {Map<string, RouteHandler>} */
  const handlers = new Map();
  /** @type {{ method: string, pattern: RegExp, names: string[], handler: RouteHandler }[]} */
  const patternHandlers = [];
  for (const [method, routePath, handler] of [...allRoutes, ...(testControls ? testRoutes : [])]) {
    const key = `${method} ${routePath}`;
    if (handlers.has(key)) throw new Error(`Two fake backend routes for ${key}`);
    handlers.set(key, handler);
    if (routePath.includes('/:')) patternHandlers.push({ method, ...compilePath(routePath), handler });
  }

  /** The methods some route takes at the path, in the order the routes were declared. */
  function methodsAt(pathname) {
    const methods = new Set();
    for (const key of handlers.keys()) {
      const [method, routePath] = key.split(' ');
      if (routePath === pathname) methods.add(method);
    }
    for (const route of patternHandlers) if (route.pattern.test(pathname)) methods.add(route.method);
    return [...methods];
  }

  /** The handler of the method and path, with the values of the path's ":name" segments. */
  function routeOf(method, pathname) {
    const handler = handlers.get(`${method} ${pathname}`);
    if (handler) return { handler, params: {} };
    for (const route of patternHandlers) {
      const match = route.method === method ? route.pattern.exec(pathname) : null;
      if (match) {
        const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
        return { handler: route.handler, params };
      }
    }
    return null;
  }

  async function answer(req) {
    const url = new URL(req.url ?? '/', 'http://fake-backend.invalid');
    const rawBody = await readBody(req);
    /** A staged answer that comes after the route has carried the request out, with the request's log entry. */
    let afterApplying = null;
    let logged = null;
    if (testControls && !url.pathname.startsWith('/__test__/')) {
      const { method = '', headers } = req;
      logged = { method, path: url.pathname, query: url.search, headers, body: rawBody.toString('utf8') };
      requestLog.push(logged);
      // `npm start` runs with the test controls for hours; a test reads only its own few requests.
      if (requestLog.length > 1000) requestLog.shift();
      waits.check();
      const stage = takeStage(method, url);
      if (stage?.hold) await new Promise((release) => held.push({ path: url.pathname, release }));
      else if (stage?.afterApplying || stage?.dropAfterApplying) afterApplying = stage;
      else if (stage) return stagedReply(stage, logged);
    }
    const reply = await routeAnswer(req, url, rawBody);
    // The request was carried out, and then its answer was lost or replaced on the way (a proxy's error page).
    if (afterApplying === null) return reply;
    return afterApplying.dropAfterApplying ? dropReply() : stagedReply(afterApplying, logged);
  }

  async function routeAnswer(req, url, rawBody) {
    const route = routeOf(req.method, url.pathname);
    if (!route) {
      const methods = methodsAt(url.pathname);
      return methods.length > 0 ? methodNotAllowed(methods) : errorReply(404, 'Not Found');
    }
    let body;
    if (rawBody.length > 0 && isJson(req.headers['content-type'])) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch (error) {
        return errorReply(400, `Malformed JSON body: ${error.message}`);
      }
    }
    return route.handler({
      req,
      query: url.searchParams,
      params: route.params,
      body,
      rawBody,
      state,
      fakes,
      notice: onNotice,
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, preflightHeaders).end();
      return;
    }
    const fakesPath = req.url?.split('?', 1)[0];
    if (req.method === 'GET' && fakesPath === '/__fakes__/firestore/channel') {
      openChannel(req, res);
      return;
    }
    if (req.method === 'POST' && fakesPath === '/__fakes__/firestore/subscribe') {
      send(res, subscribe(await readJsonBody(req), fakeCaller(req, fakes.auth)));
      return;
    }
    if (req.method === 'POST' && fakesPath === '/__fakes__/firestore/unsubscribe') {
      send(res, unsubscribe(await readJsonBody(req)));
      return;
    }
    if (req.method === 'GET' && req.url?.startsWith('/__fakes__/push/listen?')) {
      listenToPushes(req, res);
      return;
    }
    let reply;
    try {
      reply = await answer(req);
    } catch (error) {
      reply = errorReply(500, `Fake backend failure: ${error?.message ?? error}`);
    }
    waits.check();
    send(res, reply, pictureOrigin(req));
  }

  // Live Firestore queries and documents, all of one client over one stream of server-sent events (a
  // browser keeps only a few connections open to one host, and a screen may follow many queries at once,
  // as Firestore's own client does over its one channel). GET channel opens the stream and names it in its
  // first event, { channel }; POST subscribe { channel, listener, query | document } follows one target,
  // each result arriving on the stream as { listener, event }; POST unsubscribe { channel, listener }
  // stops one. Closing the stream stops them all.
  const channels = new Map();
  let channelCount = 0;

  function openChannel(req, res) {
    const id = `channel-${++channelCount}`;
    // Pictures of the sample documents come from this backend, as in every JSON answer.
    const channel = { res, stops: new Map(), origin: pictureOrigin(req) };
    channels.set(id, channel);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(`data: ${JSON.stringify({ channel: id })}\n\n`);
    req.on('close', () => {
      for (const stop of channel.stops.values()) stop();
      channels.delete(id);
    });
  }

  function subscribe(body, caller) {
    const channel = channels.get(body?.channel);
    if (!channel) return errorReply(404, 'No such channel');
    const listener = body.listener;
    if (typeof listener !== 'number' || channel.stops.has(listener)) return errorReply(400, 'A new listener number');
    const document = typeof body.document === 'string' ? body.document : null;
    if (document === null && (typeof body.query !== 'object' || body.query === null)) {
      return errorReply(400, 'A query or a document path');
    }
    const write = (event) =>
      channel.res.write(`data: ${JSON.stringify({ listener, event }).replaceAll(sampleOrigin, channel.origin)}\n\n`);
    channel.stops.set(
      listener,
      document === null
        ? fakes.firestore.listen(body.query, write, caller)
        : fakes.firestore.listenDocument(document, write, caller),
    );
    return jsonReply({ result: true });
  }

  function unsubscribe(body) {
    const channel = channels.get(body?.channel);
    channel?.stops.get(body.listener)?.();
    channel?.stops.delete(body.listener);
    return jsonReply({ result: true });
  }

  async function readJsonBody(req) {
    try {
      return JSON.parse((await readBody(req)).toString('utf8'));
    } catch {
      return null;
    }
  }

  // The messages that reach one device (a page of the web build) as server-sent events, one `data:` event each.
  function listenToPushes(req, res) {
    const token = new URL(req.url, 'http://fake-backend.invalid').searchParams.get('token') ?? '';
    let stop;
    try {
      stop = fakes.push.listen(token, (message) => res.write(`data: ${JSON.stringify(message)}\n\n`));
    } catch (error) {
      send(res, errorReply(404, error.message));
      return;
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': listening\n\n');
    waits.check();
    req.on('close', () => {
      stop();
      waits.check();
    });
  }

  return { handle, state, reset, fakes };
}

/**
 * The backend on its own loopback socket. `url` is the origin (no trailing slash); the API is under `${url}/api/`.
 * @param {{ port?: number, host?: string, fixturesDir?: string, testControls?: boolean }} [options]
 */
export async function startFakeBackend({ port = 0, host = '127.0.0.1', fixturesDir, testControls = false } = {}) {
  const backend = createFakeBackend({ fixturesDir, testControls });
  const server = http.createServer((req, res) => void backend.handle(req, res));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    port: address.port,
    url: `http://${host}:${address.port}`,
    state: backend.state,
    fakes: backend.fakes,
    reset: backend.reset,
    close: () => closeServer(server),
  };
}

/** Closes the server and the keep-alive connections that fetch clients leave open, which would hold it. */
export function closeServer(server) {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve(undefined)));
    server.closeAllConnections();
  });
}
