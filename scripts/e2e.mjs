// Builds the web app afresh and runs the browser tests against it in Debian's Chromium.
import { createServer } from 'node:net';

import { exportWeb, findChromium, NO_BROWSER_MESSAGE, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// E2E_DIST lets several people build and test side by side in one checkout.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) await exportWeb(dist);
const port = await freePort();
await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_DIST: dist },
});
