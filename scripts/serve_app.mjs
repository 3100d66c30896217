import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { closeServer, isBackendPath } from '../dev/fake_backend/fake_backend.mjs';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// Text-like files and the Lottie engine go out compressed, as any real host sends them. Pictures and videos gain
// nothing from it; fonts go out as stored: with compressed fonts the booking-tracking page under a fake clock
// saw a font load time out, and the web fonts belong in woff2, which is compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.wasm']);
// The export names its scripts and assets after a digest of their content (`name-<8 hex>.js`, shortened by
// scripts/web_chunks.js, and `name.<32 hex>.ttf`): such a file never changes, so a browser keeps it without asking
// again.
const hashedName = /(-[0-9a-f]{8}\.js|[.-][0-9a-f]{32}\.[a-z0-9]+)$/;

/**
 * One loopback origin for the web build and the fake backend, so the app's requests need no CORS: the backend
 * answers /api/, /storage/ and /images/, the build everything else, with index.html for the app's own routes.
 * @param {{ distDir: string, port?: number, host?: string,
 *   backend?: { handle(req: http.IncomingMessage, res: http.ServerResponse): unknown } }} options
 * @returns {Promise<{ port: number, url: string, close(): Promise<void> }>} url is the origin, no trailing slash
 */
export async function startAppServer({ distDir, port = 0, host = '127.0.0.1', backend }) {
  const root = path.resolve(distDir);
  const compressed = new CompressedFiles();
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://app.invalid');
    if (backend && isBackendPath(pathname)) {
      backend.handle(req, res);
    } else {
      serveFile(root, pathname, req, res, compressed);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { port: address.port, url: `http://${host}:${address.port}`, close: () => closeServer(server) };
}

function serveFile(root, pathname, req, res, compressed) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = resolveFile(root, pathname);
  if (file === 'forbidden') {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Forbidden');
    return;
  }
  if (!file && pathname === '/favicon.ico') {
    // Until the build has an icon: browsers ask for it on their own and report a 404 as a console error.
    res.writeHead(204).end();
    return;
  }
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
    return;
  }
  const extension = path.extname(file).toLowerCase();
  const headers = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    'Cache-Control': hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  const encoding = compressible.has(extension) ? acceptedEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = compressed.get(file, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': fs.statSync(file).size });
  if (req.method === 'HEAD') {
    res.end();
  } else {
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
}

/** Brotli when the browser takes it, else gzip, else none. */
function acceptedEncoding(header) {
  const accepted = new Set(
    String(header ?? '')
      .split(',')
      .map((part) => part.split(';')[0].trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

/**
 * Each file compressed once per server and kept, as a host's build step would; a file written again (a new
 * export under a running `npm start`) is compressed again.
 */
class CompressedFiles {
  #bodies = new Map();

  get(file, encoding) {
    const { mtimeMs, size } = fs.statSync(file);
    const key = `${encoding}:${file}`;
    const kept = this.#bodies.get(key);
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
    const raw = fs.readFileSync(file);
    const body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : zlib.gzipSync(raw, { level: 9 });
    this.#bodies.set(key, { mtimeMs, size, body });
    return body;
  }
}

/** The file for a request path: never outside root; the app's index.html for a route, none for a missing asset. */
function resolveFile(root, pathname) {
  let relative;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return 'forbidden';
  }
  if (relative.includes('\0')) return 'forbidden';
  const file = path.resolve(root, `.${path.posix.sep}${relative}`);
  if (file !== root && !file.startsWith(root + path.sep)) return 'forbidden';
  if (isFile(file)) return file;
  if (isFile(path.join(file, 'index.html'))) return path.join(file, 'index.html');
  // A path with an extension names an asset: answering index.html for it would hide the missing file.
  const index = path.join(root, 'index.html');
  return path.extname(file) || !isFile(index) ? null : index;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
