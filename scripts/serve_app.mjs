import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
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

/**
 * One loopback origin for the web build and the fake backend, so the app's requests need no CORS: the backend
 * answers /api/, /storage/ and /images/, the build everything else, with index.html for the app's own routes.
 * @param {{ distDir: string, port?: number, host?: string,
 *   backend?: { handle(req: http.IncomingMessage, res: http.ServerResponse): unknown } }} options
 * @returns {Promise<{ port: number, url: string, close(): Promise<void> }>} url is the origin, no trailing slash
 */
export async function startAppServer({ distDir, port = 0, host = '127.0.0.1', backend }) {
  const root = path.resolve(distDir);
  const server = http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://app.invalid');
    if (backend && isBackendPath(pathname)) {
      backend.handle(req, res);
    } else {
      serveFile(root, pathname, req, res);
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return { port: address.port, url: `http://${host}:${address.port}`, close: () => closeServer(server) };
}

function serveFile(root, pathname, req, res) {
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
  res.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': fs.statSync(file).size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
  } else {
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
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
