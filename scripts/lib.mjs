import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { writeServiceWorker } from './build-service-worker.mjs';

export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs a command to its end. `quiet` keeps its output and prints it only when it fails; the
 * promise then resolves to that output. `onLine` keeps it too and hands on each line as it comes;
 * a failure then prints nothing, and its error carries the output for the caller to show.
 */
export async function run(command, args, { quiet = false, onLine, ...options } = {}) {
  const { lineSplitter } = onLine ? await import('./progress.cjs') : {};
  return new Promise((resolve, reject) => {
    const capture = quiet || Boolean(onLine);
    const child = spawn(command, args, {
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ...options,
    });
    let output = '';
    const splitters = [];
    for (const stream of capture ? [child.stdout, child.stderr] : []) {
      const lines = onLine && lineSplitter(onLine);
      if (lines) splitters.push(lines);
      stream.setEncoding('utf8');
      stream.on('data', (chunk) => {
        output += chunk;
        lines?.push(chunk);
      });
    }
    child.on('error', reject);
    // Lines are handed on to the last: 'close' comes once the output streams have ended too.
    child.on(onLine ? 'close' : 'exit', (code, signal) => {
      for (const lines of splitters) lines.flush();
      if (code === 0) {
        resolve(output);
        return;
      }
      if (quiet && !onLine) process.stderr.write(output);
      const error = new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`);
      reject(Object.assign(error, { output }));
    });
  });
}

/** `expo export`, with its output kept back and a status line in its place (scripts/progress.cjs). */
async function runWithProgress(title, command, args, options) {
  // Loaded here, as first-frame.mjs is below: the browser tests' config imports this file.
  const { createProgress, readExportLine } = await import('./progress.cjs');
  const out = process.stdout;
  const progress = createProgress({
    title,
    isTTY: Boolean(out.isTTY),
    write: (text) => out.write(text),
    now: () => performance.now(),
    columns: out.columns,
  });
  const timer = setInterval(() => progress.tick(), out.isTTY ? 100 : 1000);
  const onLine = (line) => {
    const seen = readExportLine(line);
    if (seen?.detail) progress.setDetail(seen.detail);
    if (seen?.error) progress.note(seen.error);
  };
  try {
    await run(command, args, { ...options, onLine });
    progress.finish();
  } catch (error) {
    progress.fail();
    if (error.output) process.stderr.write(`${command} ${args.join(' ')} wrote:\n${error.output}`);
    throw error;
  } finally {
    clearInterval(timer);
  }
}

/**
 * Exports the web app with its service worker. `testPages` builds in the /__dev/ pages that the
 * browser tests and the benchmarks open; production builds leave them out. `quiet` prints a line
 * of summary in place of Expo's list of every file; `progress` (for `npm start`) is quiet too, and
 * adds a line as each step starts and a status line while Expo builds.
 */
export async function exportWeb(
  outDir,
  { testPages = false, quiet = false, progress = false } = {},
) {
  const env = {
    ...EXPO_ENV,
    EXPO_PUBLIC_TEST_PAGES: testPages ? '1' : '',
    // Expo's tree shaking leaves out the parts of libraries that the app never imports.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (progress) await runWithProgress('Building the web app…', 'npx', args, { env });
  else await run('npx', args, { env, quiet });
  const step = (line) => progress && console.log(line);
  // Loaded here, not at the top: the browser tests' config imports this file, and its loader
  // cannot take that module's imports.
  const { writeFirstFrame } = await import('./first-frame.mjs');
  step('Drawing the first frame…');
  await writeFirstFrame(outDir);
  step('Writing the service worker…');
  const { count, size } = await writeServiceWorker(outDir);
  if (quiet || progress) {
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
