// The whole test command: types, lint, unit and screen tests, the phone bundles, the browser.
import { EXPO_ENV, findChromium, NO_BROWSER_MESSAGE, run } from './lib.mjs';

if (!findChromium()) {
  console.error(NO_BROWSER_MESSAGE);
  process.exit(1);
}

const step = (name) => console.log(`\n=== ${name}`);

step('typecheck');
await run('npx', ['tsc', '--noEmit']);
// Again as the web build resolves modules: the .web twins in place of the phone forms.
await run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
step('lint');
await run('npx', ['eslint', '.', '--max-warnings=0']);
await run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('jest');
await run('node', ['scripts/jest-zones.mjs', '--ci']);
step('phone bundles (android, ios)');
await run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist-phones'], {
  env: EXPO_ENV,
});
step('native projects (offline prebuild)');
await run('node', ['scripts/check-prebuild.mjs']);
step('browser tests');
await run('node', ['scripts/e2e.mjs']);
