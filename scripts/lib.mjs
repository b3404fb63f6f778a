import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { writeServiceWorker } from './service-worker.mjs';

export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

/**
 * Exports the web app. `testPages` builds in the /__dev/ pages that the browser tests and the
 * benchmarks open; production builds leave them out.
 */
export async function exportWeb(outDir, { testPages = false } = {}) {
  const env = { ...EXPO_ENV, EXPO_PUBLIC_TEST_PAGES: testPages ? '1' : '' };
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env });
  return writeServiceWorker(outDir);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const path = join(dir, name);
      if (dir && isExecutable(path)) return path;
    }
  }
  return null;
}

const isRoot = process.getuid?.() === 0;

/** How the browser tests, the tick benchmark and the layout previews all launch Chromium. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start its sandbox as root (containers, CI).
  ...(isRoot ? ['--no-sandbox'] : []),
];

export const NO_BROWSER_MESSAGE =
  'No Chromium found for the browser tests. Install it with `apt-get install chromium` ' +
  '(Debian), or set CHROMIUM_PATH to a Chromium or Chrome executable.';
