// Serves an exported web build, with every unknown page path answered by index.html so that
// share links (/share/?CODE) and reloads of deep routes open the app.
//
//   node scripts/serve.mjs [folder] [port]
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

// Fonts in TrueType form compress well too; PNGs and WOFF are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg|font\/ttf)/;

// A share link carries a code of up to 16,384 characters, and a messenger may escape some of
// them; Node's default of 16 KB for all headers would refuse the longest links with a 431.
export const MAX_HEADER_BYTES = 128 * 1024;

// Export names carry a content hash ("index-<hash>.js", "calendar.<hash>.png"): such a file never
// changes under its name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** How long a browser may keep a file: hashed ones for a year, the rest must ask each time. */
export function cacheControlFor(pathname) {
  return HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encoding to send, from the request's Accept-Encoding: Brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  for (const name of ['br', 'gzip']) {
    if ((accepted.get(name) ?? accepted.get('*') ?? 0) > 0) return name;
  }
  return null;
}

function compress(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: 9 });
}

export function startServer({ root, port = 8081, host = '127.0.0.1' }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  // Files as read and compressed, by path, encoding and modification time.
  const bodies = new Map();

  function bodyOf(file, stats, encoding) {
    const key = `${file}\0${encoding ?? ''}`;
    const cached = bodies.get(key);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) {
      return cached.body;
    }
    const raw = readFileSync(file);
    const body = encoding ? compress(raw, encoding) : raw;
    bodies.set(key, { body, mtimeMs: stats.mtimeMs, size: stats.size });
    return body;
  }

  /** The file for a path; a missing page is the app itself, a missing build file is not found. */
  function resolveFile(pathname) {
    const candidate = normalize(join(base, pathname));
    // Never serve anything outside the build folder.
    if (candidate === base || candidate.startsWith(base + sep)) {
      try {
        const stats = statSync(candidate);
        if (stats.isFile()) return candidate;
        const inner = join(candidate, 'index.html');
        if (statSync(inner).isFile()) return inner;
      } catch {
        // Not there: fall through.
      }
    }
    // A script, picture or font that the build doesn't have must not come back as a page.
    if (/^\/(_expo|assets|icons)\//.test(pathname) || extname(pathname) === '.js') return null;
    return index;
  }

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      pathname = '/';
    }
    const file = resolveFile(pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const stats = statSync(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(file === index ? '/index.html' : pathname),
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    };
    const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
    if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = bodyOf(file, stats, encoding);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);
  startServer({ root, port }).then((server) => {
    const { port: actual } = server.address();
    console.log(`Oravix is served from ${root} on http://localhost:${actual}`);
  });
}
