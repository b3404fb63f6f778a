// Generates the native projects offline into a temporary folder and checks what the phones get
// from the app config: the widget receivers in the Android manifest, the widget target and the
// app group in the Xcode project, and an Android theme that follows the system's dark mode.
import { copyFileSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EXPO_ENV, run } from './lib.mjs';

const root = new URL('..', import.meta.url).pathname;
const dir = mkdtempSync(join(tmpdir(), 'oravix-prebuild-'));
const failures = [];
const expect = (ok, message) => ok || failures.push(message);

try {
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js']) {
    copyFileSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: dir, env: EXPO_ENV });

  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const name of ['CountdownSmall', 'CountdownMedium']) {
    expect(
      new RegExp(`<receiver android:name="\\.widget\\.${name}"`).test(manifest),
      `the Android manifest has no receiver for the ${name} widget`,
    );
    expect(
      /updatePeriodMillis="1800000"/.test(
        read(`android/app/src/main/res/xml/widgetprovider_${name.toLowerCase()}.xml`),
      ),
      `the ${name} widget is not redrawn every 30 minutes`,
    );
  }
  expect(
    /parent="Theme\.AppCompat\.DayNight/.test(read('android/app/src/main/res/values/styles.xml')),
    'the Android theme does not follow the system dark mode',
  );

  const xcodeProject = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const project = xcodeProject ? read(`ios/${xcodeProject}/project.pbxproj`) : '';
  expect(/ExpoWidgetsTarget/.test(project), 'the Xcode project has no widget target');
  for (const file of [
    'ios/Oravix/Oravix.entitlements',
    'ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements',
  ]) {
    expect(read(file).includes('group.com.belvane.oravix'), `${file} lacks the app group`);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Native projects:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Native projects: widget receivers, widget target, app group and dark theme are in place.',
);
