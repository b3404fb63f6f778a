// One keystroke in the icon sheet refilters the catalogue; it has to fit well inside a frame.
// The most-used colours are counted again on every change of the countdowns or tags.
import { getMostUsedColors, hsvFromColor, hsvToHex } from '@/editor/color/colorText';
import { searchIcons } from '@/editor/icons/searchIcons';

import { compareInRounds } from '../timing';

// Medians of interleaved rounds of short timings, so that a busy machine upsets them least.
const msPerCall = (run: () => unknown) => compareInRounds({ run }, { rounds: 41, minMs: 10 }).run;

const FRAME_MS = 1000 / 60;
const frames = (ms: number) =>
  `${(1000 * ms).toPrecision(3)} µs = ${((100 * ms) / FRAME_MS).toPrecision(2)}% of a frame`;

// Every prefix of the words, as typed one key at a time.
const typed = ['christmas', 'football', 'zzz', 'a'].flatMap((word) =>
  [...word].map((_, end) => word.slice(0, end + 1)),
);
const keystrokeMs = msPerCall(() => typed.forEach((text) => searchIcons(text))) / typed.length;
const oneLetterMs = msPerCall(() => searchIcons('a'));
console.log(`icon search, one keystroke on average: ${frames(keystrokeMs)}`);
console.log(`icon search, worst case (one letter, most matches): ${frames(oneLetterMs)}`);

for (const count of [100, 500, 2000]) {
  const colors = Array.from(
    { length: count },
    (_, i) => `#${((i * 2654435761) % 40).toString(16).padStart(6, '0')}`,
  );
  const tags = colors.slice(0, 50);
  const mostUsedMs = msPerCall(() => getMostUsedColors(colors, tags));
  console.log(`most used colours over ${count} countdowns and 50 tags: ${frames(mostUsedMs)}`);
}

const roundTripMs = msPerCall(() => hsvToHex(hsvFromColor('#1e90ff')));
console.log(`hex to HSV and back (one drag event's conversion): ${frames(roundTripMs)}`);
