// The JavaScript a first visit to the web app loads: the scripts that index.html names (chunks
// that load later, for screens opened rarely, are not counted), raw and compressed as the server
// sends them, against the 2.80 MB that the web build loaded before it was made lighter.
// BENCH_SIZE_DIST names an export to measure; else a fresh production export into dist-size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { exportWeb } from '../lib.mjs';

const BEFORE_RAW_BYTES = 2.8e6;

const dist = process.env.BENCH_SIZE_DIST ?? 'dist-size';
if (!process.env.BENCH_SIZE_DIST) await exportWeb(dist, { quiet: true });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
if (scripts.length === 0) throw new Error(`no scripts in ${dist}/index.html`);

let raw = 0;
let gzip = 0;
let brotli = 0;
for (const src of scripts) {
  const body = readFileSync(join(dist, src.replace(/^\//, '')));
  raw += body.length;
  gzip += gzipSync(body, { level: 9 }).length;
  brotli += brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9 },
  }).length;
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
console.log(`first-load JavaScript (${scripts.length} script${scripts.length === 1 ? '' : 's'}):`);
console.log(`  raw     ${mb(raw)}  ratio to before ${(raw / BEFORE_RAW_BYTES).toFixed(2)}`);
console.log(`  gzip    ${mb(gzip)}  ratio to raw before ${(gzip / BEFORE_RAW_BYTES).toFixed(2)}`);
console.log(
  `  brotli  ${mb(brotli)}  ratio to raw before ${(brotli / BEFORE_RAW_BYTES).toFixed(2)}`,
);
