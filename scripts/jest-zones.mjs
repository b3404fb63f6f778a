// Runs the whole Jest suite in one zone, then the date-sensitive pure suites again in zones
// with other offsets and daylight-saving rules (Lord Howe shifts by half an hour).
import { run } from './lib.mjs';

const extra = process.argv.slice(2);
const ZONE_SUITES = '/src/(engine|state|reminders|sharing|lists)/[^/]*\\.test\\.ts$';

await run('npx', ['jest', '--passWithNoTests', ...extra], {
  env: { ...process.env, TZ: 'Europe/London' },
});
for (const zone of ['America/New_York', 'Australia/Lord_Howe', 'Asia/Kolkata']) {
  console.log(`\n— date suites under ${zone}`);
  await run('npx', ['jest', '--passWithNoTests', '--testPathPattern', ZONE_SUITES, ...extra], {
    env: { ...process.env, TZ: zone },
  });
}
