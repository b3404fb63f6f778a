// Runs the whole Jest suite in one zone, then every pure suite (*.test.ts) again in zones
// with other offsets and daylight-saving rules (Lord Howe shifts by half an hour).
import { run } from './lib.mjs';

const extra = process.argv.slice(2);
const ZONE_SUITES = '/src/.*\\.test\\.ts$';
// A CI run draws the property tests' full sample counts (src/engine/propertyRuns.ts).
const env = extra.includes('--ci')
  ? { ...process.env, PROPERTY_RUNS: process.env.PROPERTY_RUNS ?? 'full' }
  : process.env;

await run('npx', ['jest', ...extra], {
  env: { ...env, TZ: 'Europe/London' },
});
for (const zone of ['America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata']) {
  console.log(`\n— pure suites under ${zone}`);
  await run('npx', ['jest', '--testPathPatterns', ZONE_SUITES, ...extra], {
    env: { ...env, TZ: zone },
  });
}
