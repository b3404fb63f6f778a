// Runs the whole Jest suite in one zone, then every pure suite (*.test.ts) again in zones
// with other offsets and daylight-saving rules (Lord Howe shifts by half an hour).
import { run } from './lib.mjs';

const extra = process.argv.slice(2);
const ZONE_SUITES = '/src/.*\\.test\\.ts$';

await run('npx', ['jest', ...extra], {
  env: { ...process.env, TZ: 'Europe/London' },
});
for (const zone of ['America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata']) {
  console.log(`\n— pure suites under ${zone}`);
  await run('npx', ['jest', '--testPathPatterns', ZONE_SUITES, ...extra], {
    env: { ...process.env, TZ: zone },
  });
}
