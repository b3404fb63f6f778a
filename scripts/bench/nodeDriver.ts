import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Runs a benchmark whose driver is plain Node (it drives Chromium against the web build), so that
 * the browser library is not bundled.
 */
export function runNodeDriver(script: string): void {
  const result = spawnSync(process.execPath, [join('scripts', 'bench', script)], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`${script} failed (${result.status})`);
}
