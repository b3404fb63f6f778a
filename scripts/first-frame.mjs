// Builds the web page's first frame (src/app/firstFrame) into an export: a small script of its
// own that draws the Countdowns tab from the stored record and then starts the app's scripts,
// which the page now only fetches ahead.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS_DIR = '_expo/static/js/web';
// Metro's web resolution: a module's .web file wins.
const RESOLVE_EXTENSIONS = [
  '.web.ts',
  '.web.tsx',
  '.ts',
  '.tsx',
  '.web.js',
  '.js',
  '.mjs',
  '.json',
];
// The frame must not wait for, or carry, the libraries that make the app's script large.
const PURE_PACKAGES = /^(culori|date-fns|@reduxjs\/toolkit)(\/|$)/;

/** An image `require`d by the app, as the address the export gave it (name.HASH.ext). */
function exportedImages(outDir) {
  return {
    name: 'exported-images',
    setup(builder) {
      builder.onLoad({ filter: /\.png$/ }, ({ path }) => {
        const folder = join(outDir, 'assets', relative(ROOT, dirname(path)));
        const stem = basename(path, extname(path));
        const file = readdirSync(folder).find(
          (name) =>
            name.startsWith(`${stem}.`) && /^\.[0-9a-f]{32}\.png$/.test(name.slice(stem.length)),
        );
        if (!file) throw new Error(`no exported file for ${path}`);
        const url = `/${relative(outDir, join(folder, file)).split('\\').join('/')}`;
        return { contents: `module.exports = ${JSON.stringify(url)};`, loader: 'js' };
      });
    },
  };
}

/** Fails the build when the app's code imports any package but the few pure ones. */
const onlyPurePackages = {
  name: 'only-pure-packages',
  setup(builder) {
    // Any bare name: not relative, and not the app's own "@/" paths.
    builder.onResolve({ filter: /^([^./@]|@[^/])/ }, ({ path, importer }) =>
      PURE_PACKAGES.test(path) || !importer.startsWith(join(ROOT, 'src'))
        ? undefined
        : { errors: [{ text: `the first frame may not import ${path} (from ${importer})` }] },
    );
  },
};

const common = {
  bundle: true,
  absWorkingDir: ROOT,
  resolveExtensions: RESOLVE_EXTENSIONS,
  define: { 'process.env.NODE_ENV': '"production"' },
  logLevel: 'warning',
  write: false,
};

/** The addresses of the countdown icons and the system icons by name, from the app's tables. */
async function iconTables(outDir) {
  const result = await build({
    ...common,
    stdin: {
      contents:
        "export { IconsMap } from '@/ui/IconsMap'; export { SystemIconsMap } from '@/ui/SystemIconsMap';",
      resolveDir: ROOT,
      loader: 'ts',
    },
    format: 'esm',
    plugins: [onlyPurePackages, exportedImages(outDir)],
  });
  const code = result.outputFiles[0].text;
  const { IconsMap, SystemIconsMap } = await import(
    `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`
  );
  // Written without their common folder and ending, which the frame puts back.
  const table = (map) => {
    const entries = Object.entries(map).map(([name, entry]) => [name, entry.image]);
    const folder = entries[0][1].slice(0, entries[0][1].lastIndexOf('/') + 1);
    if (!entries.every(([, url]) => url.startsWith(folder) && url.endsWith('.png'))) {
      throw new Error(`icons outside ${folder}`);
    }
    return {
      folder,
      files: Object.fromEntries(entries.map(([name, url]) => [name, url.slice(folder.length, -4)])),
    };
  };
  return { countdown: table(IconsMap), system: table(SystemIconsMap) };
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>\s*/g;

/**
 * Adds the first frame to the export in `outDir`: writes its script and makes index.html fetch
 * the app's scripts ahead and leave starting them to it (or to its tag's error handler).
 */
export async function writeFirstFrame(outDir) {
  const icons = await iconTables(outDir);
  const result = await build({
    ...common,
    entryPoints: [join(ROOT, 'src/app/firstFrame/main.web.ts')],
    format: 'iife',
    minify: true,
    target: 'es2019',
    define: { ...common.define, FIRST_FRAME_ICONS: JSON.stringify(icons) },
    plugins: [onlyPurePackages],
  });
  const code = result.outputFiles[0].text;
  const hash = createHash('md5').update(code).digest('hex');
  const scriptPath = `/${SCRIPTS_DIR}/first-frame-${hash}.js`;
  writeFileSync(join(outDir, scriptPath), code);

  const indexPath = join(outDir, 'index.html');
  const page = readFileSync(indexPath, 'utf8');
  const appScripts = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error(`no app scripts found in ${indexPath}`);
  const preloads = appScripts
    .map((src) => `<link rel="preload" href="${src}" as="script">`)
    .join('');
  const list = JSON.stringify(appScripts).replace(/"/g, '&quot;');
  // Should the frame's own script fail to load, the tag starts the app itself.
  const onError =
    "JSON.parse(this.dataset.appScripts).forEach(function(s){var e=document.createElement('script');" +
    'e.src=s;e.async=false;document.head.appendChild(e)})';
  const tag = `<script id="first-frame-script" src="${scriptPath}" data-app-scripts="${list}" onerror="${onError}"></script>`;
  const withPreloads = page.replace(APP_SCRIPT, '').replace('</head>', `${preloads}</head>`);
  writeFileSync(indexPath, withPreloads.replace('</body>', `${tag}</body>`));
  return { bytes: code.length };
}
