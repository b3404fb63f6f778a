// `npm run bench [name ...]`: bundles every scripts/bench/**/*.bench.ts with esbuild and runs each
// in its own Node process, one after another. A bench file either measures at its top level or
// exports a default function (sync or async) that does. Names narrow the run: `npm run bench engine`.
import { build } from 'esbuild';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { run } from '../lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const benchDir = path.join(root, 'scripts', 'bench');
const outDir = path.join(root, 'bench-results');
const wanted = process.argv.slice(2);

async function findBenchFiles(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const files = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await findBenchFiles(full)));
    else if (entry.name.endsWith('.bench.ts')) files.push(full);
  }
  return files.sort();
}

const benchName = (file) => path.relative(benchDir, file).replace(/\.bench\.ts$/, '');

const files = (await findBenchFiles(benchDir)).filter(
  (file) => wanted.length === 0 || wanted.some((name) => benchName(file).includes(name)),
);
if (files.length === 0) {
  console.error(`No benchmark matches ${wanted.join(', ') || 'scripts/bench/**/*.bench.ts'}.`);
  process.exit(1);
}

const failed = [];
for (const file of files) {
  const name = benchName(file);
  const outfile = path.join(outDir, `${name.replaceAll('/', '__')}.bench.mjs`);
  console.log(`\n— ${name}`);
  try {
    await build({
      stdin: {
        contents:
          `import * as bench from ${JSON.stringify(file)};\n` +
          `if (typeof bench.default === 'function') await bench.default();\n`,
        resolveDir: root,
        sourcefile: `${name}.entry.ts`,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      target: 'node20',
      outfile,
      tsconfig: path.join(root, 'tsconfig.json'),
      define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
      // The app's modules that Node benches reach touch React Native only for what the web build
      // has too (the logger's LogBox), so they get what the web build gets.
      alias: { 'react-native': 'react-native-web' },
      // Bundled CommonJS packages may still call require.
      banner: {
        js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
      },
      logLevel: 'warning',
      // Files that measure at their top level have no default export; that is fine.
      logOverride: { 'import-is-undefined': 'silent' },
    });
    // One zone for every run, so figures compare between machines; TZ=... overrides it.
    // --expose-gc lets the benches collect garbage between samples (see timing.ts).
    await run(process.execPath, ['--expose-gc', outfile], {
      cwd: root,
      env: { ...process.env, TZ: process.env.TZ || 'Europe/London' },
    });
  } catch (error) {
    console.error(`${name} failed: ${error.message}`);
    failed.push(name);
  }
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
