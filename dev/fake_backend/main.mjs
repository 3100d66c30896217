// The fake backend on its own: node dev/fake_backend/main.mjs [--port N] [--test-controls]
// (the port also from FAKE_BACKEND_PORT; 8080 by default, the web build's default backend host).
import { parseArgs } from 'node:util';
import { startFakeBackend } from './fake_backend.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, 'test-controls': { type: 'boolean', default: false } },
});
const port = Number(values.port ?? process.env.FAKE_BACKEND_PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port number: ${values.port ?? process.env.FAKE_BACKEND_PORT}`);
  process.exit(2);
}

const backend = await startFakeBackend({ port, testControls: values['test-controls'] });
console.log(`Fake backend listening at ${backend.url}/api/`);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void backend.close().then(() => process.exit(0)));
}
