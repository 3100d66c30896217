// npm start: the web build against the fake backend on one loopback origin, http://127.0.0.1:$PORT/ (8080).
import path from 'node:path';
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { exportWebBuild, repoRoot } from './export_web.mjs';
import { startAppServer } from './serve_app.mjs';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT is not a port number: ${process.env.PORT}`);
  process.exit(2);
}
const host = `127.0.0.1:${port}`;

const distDir = path.join(repoRoot, 'dist');

// Listening first makes a busy port fail before the export's wait; files are read per request. No test
// controls: their request log would hand any page in the browser every request's token and password.
// Its notices (the WhatsApp link a phone verification would send) are printed for the person trying the app.
const backend = createFakeBackend({ onNotice: (text) => console.log(text) });
const server = await startAppServer({ distDir, port, backend }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: choose another with PORT=...` : error);
  process.exit(1);
});

console.log(`Exporting the web build into dist/ (backend ${host}) ...`);
console.log('The first export takes about three minutes; later starts reuse its cache and are quicker.');
const build = await exportWebBuild({ outputDir: distDir, backendHost: host });
console.log(`Exported in ${build.seconds.toFixed(1)} s.`);
console.log(`Tuvora is running at ${server.url}/`);
console.log('Press Ctrl-C to stop.');

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
