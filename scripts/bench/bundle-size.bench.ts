// The size of the web app's first-load JavaScript; its driver is plain Node (bundle-size.mjs),
// as it builds the web app with the project's own export.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export default function bundleSizeBench(): void {
  const result = spawnSync(process.execPath, [join('scripts', 'bench', 'bundle-size.mjs')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the bundle size benchmark failed (${result.status})`);
}
