// Generates the native projects offline into a temporary folder and checks what the phones get
// from the app config: the widget receivers and exact alarms in the Android manifest, the app's
// own icons, notification icon and splash picture (compared with the pictures `npm run icons`
// drew, so Expo's defaults fail), the widget target, its lock-screen families and the app group
// in the Xcode project, iOS entitlements without push, the background task's Info.plist entries,
// and an Android theme that follows the system's dark mode.
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { EXPO_ENV, run } from './lib.mjs';
import { COLOR_TYPES, decodePng } from './png.mjs';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;
const appIcon = JSON.parse(readFileSync(join(root, 'scripts/app-icon.json'), 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'oravix-prebuild-'));
const failures = [];
const expect = (ok, message) => ok || failures.push(message);

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LOCK_SCREEN_FAMILIES = ['accessoryCircular', 'accessoryRectangular', 'accessoryInline'];
// Expo's resizing of the app's own pictures leaves a mean difference under 0.003; the glyph
// drawn 5 % larger differs by 0.009, Expo's default icon by 0.3 and more.
const SAME_PICTURE = 0.006;

const readPicture = (path) => decodePng(readFileSync(path));

/** The mean colour of the source pixels under one pixel of a picture `scale` times smaller. */
function sampleArea(source, x, y, scale) {
  const x0 = Math.floor(x * scale);
  const y0 = Math.floor(y * scale);
  const x1 = Math.max(x0 + 1, Math.ceil((x + 1) * scale));
  const y1 = Math.max(y0 + 1, Math.ceil((y + 1) * scale));
  const sum = [0, 0, 0, 0];
  let count = 0;
  for (let sy = y0; sy < Math.min(y1, source.height); sy++) {
    for (let sx = x0; sx < Math.min(x1, source.width); sx++) {
      const i = (sy * source.width + sx) * 4;
      const alpha = source.rgba[i + 3];
      for (let c = 0; c < 3; c++) sum[c] += (source.rgba[i + c] * alpha) / 255;
      sum[3] += alpha;
      count++;
    }
  }
  return sum.map((value) => value / count);
}

/**
 * How far (0 to 1, averaged over pixels and channels, colours weighted by their alpha) a
 * generated picture is from the source drawn into the square `box` of it, with nothing around.
 */
function pictureDifference(made, source, box = { x: 0, y: 0, size: made.width }) {
  const scale = source.width / box.size;
  let total = 0;
  for (let y = 0; y < made.height; y++) {
    for (let x = 0; x < made.width; x++) {
      const bx = x - box.x;
      const by = y - box.y;
      const inside = bx >= 0 && by >= 0 && bx < box.size && by < box.size;
      const want = inside ? sampleArea(source, bx, by, scale) : [0, 0, 0, 0];
      const i = (y * made.width + x) * 4;
      const alpha = made.rgba[i + 3];
      for (let c = 0; c < 3; c++) total += Math.abs((made.rgba[i + c] * alpha) / 255 - want[c]);
      total += Math.abs(alpha - want[3]);
    }
  }
  return total / (made.width * made.height * 4 * 255);
}

/** Checks that a generated picture exists, has its size, and shows the source (in `box`). */
function expectPicture(path, label, source, { size, box, colorType } = {}) {
  if (!existsSync(path)) {
    failures.push(`${label} is missing (${path.slice(dir.length + 1)})`);
    return;
  }
  const made = readPicture(path);
  if (size !== undefined && (made.width !== size || made.height !== size)) {
    failures.push(`${label} is ${made.width}x${made.height}, not ${size}x${size}`);
    return;
  }
  if (colorType !== undefined && made.colorType !== colorType) {
    failures.push(
      `${label} is ${COLOR_TYPES[made.colorType]?.name ?? made.colorType}, not ${COLOR_TYPES[colorType].name}`,
    );
  }
  const difference = pictureDifference(made, source, box);
  expect(
    difference < SAME_PICTURE,
    `${label} is not the app's own picture (differs by ${difference.toFixed(3)})`,
  );
}

/** The strings of an array under `key` in a property list, as Expo writes them. */
function plistStrings(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : [];
}

function colorValue(colorsXml, name) {
  return colorsXml.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1]?.toLowerCase();
}

try {
  for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', 'babel.config.js']) {
    copyFileSync(join(root, file), join(dir, file));
  }
  // The app config reads the icon's table, and the native projects are made from its pictures.
  for (const path of ['scripts/app-icon.json', ...Object.values(appIcon.pictures)]) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    copyFileSync(join(root, path), join(dir, path));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: dir, env: EXPO_ENV });

  const read = (path) => {
    if (existsSync(join(dir, path))) return readFileSync(join(dir, path), 'utf8');
    failures.push(`${path} is missing`);
    return '';
  };
  const sources = Object.fromEntries(
    Object.entries(appIcon.pictures).map(([name, path]) => [name, readPicture(join(root, path))]),
  );

  // Android
  const res = 'android/app/src/main/res';
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const name of ['CountdownSmall', 'CountdownMedium']) {
    expect(
      new RegExp(`<receiver android:name="\\.widget\\.${name}"`).test(manifest),
      `the Android manifest has no receiver for the ${name} widget`,
    );
    expect(
      /updatePeriodMillis="1800000"/.test(
        read(`${res}/xml/widgetprovider_${name.toLowerCase()}.xml`),
      ),
      `the ${name} widget is not redrawn every 30 minutes`,
    );
  }
  expect(
    /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\/>/.test(manifest),
    'the Android manifest does not ask for SCHEDULE_EXACT_ALARM',
  );
  // Scheduled notifications come back after a restart from expo-notifications' own manifest,
  // which the build merges into the app's.
  const notificationsManifest = readFileSync(
    join(
      dirname(require.resolve('expo-notifications/package.json')),
      'android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  expect(
    notificationsManifest.includes('android.permission.RECEIVE_BOOT_COMPLETED'),
    "expo-notifications' manifest no longer brings RECEIVE_BOOT_COMPLETED: declare it in app.config.ts",
  );
  expect(
    /<meta-data android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/.test(
      manifest,
    ),
    "notifications do not use the app's small icon",
  );
  expect(
    /parent="Theme\.AppCompat\.DayNight/.test(read(`${res}/values/styles.xml`)),
    'the Android theme does not follow the system dark mode',
  );

  const colors = read(`${res}/values/colors.xml`);
  const nightColors = read(`${res}/values-night/colors.xml`);
  for (const [xml, name, want] of [
    [colors, 'iconBackground', appIcon.background],
    [colors, 'notification_icon_color', appIcon.notificationColor],
    [colors, 'splashscreen_background', appIcon.splashBackground],
    [nightColors, 'splashscreen_background', appIcon.splashBackgroundDark],
  ]) {
    const value = colorValue(xml, name);
    expect(value === want.toLowerCase(), `the Android colour ${name} is ${value}, not ${want}`);
  }
  const adaptive = read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  for (const layer of ['background', 'foreground', 'monochrome']) {
    expect(adaptive.includes(`<${layer} `), `the adaptive launcher icon has no ${layer} layer`);
  }

  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = `${dir}/${res}/mipmap-${density}`;
    expectPicture(`${mipmap}/ic_launcher.webp`, `the ${density} launcher icon`, sources.tile, {
      size: 48 * scale,
    });
    for (const layer of ['foreground', 'monochrome']) {
      expectPicture(
        `${mipmap}/ic_launcher_${layer}.webp`,
        `the ${density} adaptive icon's ${layer}`,
        sources.adaptiveGlyph,
        { size: 108 * scale },
      );
    }
    expect(
      existsSync(`${mipmap}/ic_launcher_round.webp`),
      `the ${density} round launcher icon is missing`,
    );
    expectPicture(
      `${dir}/${res}/drawable-${density}/notification_icon.png`,
      `the ${density} notification icon`,
      sources.notification,
      { size: 24 * scale },
    );
    const splashSize = appIcon.splashWidth * scale;
    expectPicture(
      `${dir}/${res}/drawable-${density}/splashscreen_logo.png`,
      `the ${density} splash picture`,
      sources.tile,
      {
        size: 288 * scale,
        box: {
          x: (288 * scale - splashSize) / 2,
          y: (288 * scale - splashSize) / 2,
          size: splashSize,
        },
      },
    );
  }
  // Android draws the small icon from its alpha only; colour in it would be a wrong picture.
  const smallIcon = `${dir}/${res}/drawable-xxxhdpi/notification_icon.png`;
  if (existsSync(smallIcon)) {
    const { rgba } = readPicture(smallIcon);
    let coloured = 0;
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] > 0 && Math.min(rgba[i], rgba[i + 1], rgba[i + 2]) < 240) coloured++;
    }
    expect(
      coloured === 0,
      `the notification icon is not white on transparent (${coloured} pixels)`,
    );
  }

  // iOS
  const xcodeProject = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  const project = xcodeProject ? read(`ios/${xcodeProject}/project.pbxproj`) : '';
  expect(/ExpoWidgetsTarget/.test(project), 'the Xcode project has no widget target');
  for (const file of [
    'ios/Oravix/Oravix.entitlements',
    'ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements',
  ]) {
    const entitlements = read(file);
    expect(entitlements.includes('group.com.belvane.oravix'), `${file} lacks the app group`);
    // The app sends no push; with this key signing would need the Push capability.
    expect(!entitlements.includes('aps-environment'), `${file} has aps-environment`);
  }

  const info = read('ios/Oravix/Info.plist');
  expect(
    plistStrings(info, 'UIBackgroundModes').includes('processing'),
    'Info.plist lacks the "processing" background mode the background task runs in',
  );
  const taskId = readFileSync(
    join(
      dirname(require.resolve('expo-background-task/package.json')),
      'ios/BackgroundTaskConstants.swift',
    ),
    'utf8',
  ).match(/BackgroundWorkerIdentifier = "([^"]+)"/)?.[1];
  expect(taskId, "expo-background-task's task identifier was not found in its source");
  expect(
    plistStrings(info, 'BGTaskSchedulerPermittedIdentifiers').includes(taskId),
    `Info.plist does not permit the background task ${taskId}`,
  );

  const families = read('ios/ExpoWidgetsTarget/Countdown.swift').match(
    /\.supportedFamilies\(\[([^\]]*)\]\)/,
  )?.[1];
  for (const family of LOCK_SCREEN_FAMILIES) {
    expect(families?.includes(`.${family}`), `the iOS widget lacks the ${family} family`);
  }

  const iconSet = 'ios/Oravix/Images.xcassets/AppIcon.appiconset';
  const iconImages = JSON.parse(read(`${iconSet}/Contents.json`)).images;
  for (const [appearance, source, colorType] of [
    [undefined, sources.ios, 2],
    ['dark', sources.iosDark, undefined],
    ['tinted', sources.iosTinted, 2],
  ]) {
    const image = iconImages.find((entry) => entry.appearances?.[0]?.value === appearance);
    const label = `the iOS ${appearance ?? 'app'} icon`;
    if (!image) failures.push(`${label} is not in the asset catalogue`);
    // The App Store refuses an app icon with an alpha channel.
    else
      expectPicture(`${dir}/${iconSet}/${image.filename}`, label, source, {
        size: 1024,
        colorType,
      });
  }
  const splashSet = `${dir}/ios/Oravix/Images.xcassets/SplashScreenLogo.imageset`;
  for (const [suffix, scale] of [
    ['', 1],
    ['@2x', 2],
    ['@3x', 3],
  ]) {
    expectPicture(
      `${splashSet}/image${suffix}.png`,
      `the iOS splash picture${suffix}`,
      sources.tile,
      {
        size: appIcon.splashWidth * scale,
      },
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Native projects:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Native projects: widget receivers and families, exact alarms, the app icon, notification icon and splash, no push entitlement, the background task, app group and dark theme are in place.',
);
