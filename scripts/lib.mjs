import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { writeServiceWorker } from './build-service-worker.mjs';

export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs a command to its end. `quiet` keeps its output and prints it only when it fails; the
 * promise then resolves to that output.
 */
export function run(command, args, { quiet = false, ...options } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ...options,
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        resolve(output);
        return;
      }
      if (quiet) process.stderr.write(output);
      reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/**
 * Exports the web app with its service worker. `testPages` builds in the /__dev/ pages that the
 * browser tests and the benchmarks open; production builds leave them out. `quiet` prints a line
 * of summary in place of Expo's list of every file.
 */
export async function exportWeb(outDir, { testPages = false, quiet = false } = {}) {
  const env = {
    ...EXPO_ENV,
    EXPO_PUBLIC_TEST_PAGES: testPages ? '1' : '',
    // Expo's tree shaking leaves out the parts of libraries that the app never imports.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env, quiet });
  // Loaded here, not at the top: the browser tests' config imports this file, and its loader
  // cannot take that module's imports.
  const { writeFirstFrame } = await import('./first-frame.mjs');
  await writeFirstFrame(outDir);
  const { count, size } = await writeServiceWorker(outDir);
  if (quiet) {
    console.log(
      `Built the web app in ${outDir}: ${count} files (${(size / 1e6).toFixed(1)} MB), ` +
        'all kept for offline use.',
    );
  }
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
