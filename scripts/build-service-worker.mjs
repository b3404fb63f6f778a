// Writes the web build's service worker: it precaches the whole export, so that after one visit
// the app starts, and opens share links, with no network. The app registers it, and offers a new
// version, in src/platform/serviceWorker.web.ts.
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2}'],
    globIgnores: ['metadata.json', SERVICE_WORKER_FILE],
    swDest: `${outDir}/${SERVICE_WORKER_FILE}`,
    // Every page of the app is index.html: a share link (/share/?CODE) opens offline too.
    navigateFallback: '/index.html',
    // Hashed names change with their content, so their cached copies never need checking.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // A new version waits until every tab of the old one has closed, or the user reloads for it.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
