// Writes the app's three font faces as WOFF2 for the web (public/fonts), from the TTFs the phones
// load: a third of their size, and the browser draws the first screen without waiting for them.
//
//   npm run fonts
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'fonts');

// The registered names of the faces (src/ui/typography.ts) and the TTFs they are made from.
const WEB_FONTS = [
  ['Signika-Light', '@expo-google-fonts/signika/300Light/Signika_300Light.ttf'],
  ['Signika-Regular', '@expo-google-fonts/signika/400Regular/Signika_400Regular.ttf'],
  ['Signika-Semibold', '@expo-google-fonts/signika/600SemiBold/Signika_600SemiBold.ttf'],
];

mkdirSync(out, { recursive: true });
for (const [name, source] of WEB_FONTS) {
  const ttf = readFileSync(require.resolve(source));
  const woff2 = Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${woff2.length} bytes (TTF ${ttf.length})`);
}
