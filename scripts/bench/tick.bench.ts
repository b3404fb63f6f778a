// The tick benchmark runs in Chromium against the web build; its driver is plain Node
// (tick.bench.mjs), so that the browser library is not bundled.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export default function tickBench(): void {
  const result = spawnSync(process.execPath, [join('scripts', 'bench', 'tick.bench.mjs')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the tick benchmark failed (${result.status})`);
}
