// The icon search and the colour suggestions. The catalogue requires its PNGs, which the bench
// bundler has no loader for, so the measuring file is bundled here with the pictures left empty.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export default function pickersBench(): void {
  const outfile = join('bench-results', 'pickers.measure.mjs');
  const bundle = spawnSync(
    join('node_modules', '.bin', 'esbuild'),
    [
      join('scripts', 'bench', 'pickers', 'measure.ts'),
      '--bundle',
      '--platform=node',
      '--format=esm',
      '--target=node20',
      '--loader:.png=empty',
      '--define:process.env.NODE_ENV="production"',
      '--log-level=warning',
      `--outfile=${outfile}`,
    ],
    { stdio: 'inherit' },
  );
  if (bundle.status !== 0)
    throw new Error(`bundling the pickers benchmark failed (${bundle.status})`);
  const result = spawnSync(process.execPath, [...process.execArgv, outfile], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the pickers benchmark failed (${result.status})`);
}
