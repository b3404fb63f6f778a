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

// E2E_DIST lets several people build and test side by side in one checkout. The tests run
// against a test build (with the /__dev/ pages); a few check the production build beside it.
const dist = process.env.E2E_DIST ?? 'dist-e2e';
const productionDist = `${dist}-production`;
if (!process.env.E2E_SKIP_BUILD) {
  await exportWeb(dist, { testPages: true });
  await exportWeb(productionDist);
}
const port = await freePort();
const productionPort = await freePort();
await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
    E2E_DIST: dist,
    E2E_PRODUCTION_PORT: String(productionPort),
    E2E_PRODUCTION_DIST: productionDist,
  },
});
