// One keystroke in the icon sheet refilters the catalogue; it has to fit well inside a frame.
// The most-used colours are counted again on every change of the countdowns or tags.
import { getMostUsedColors, hsvFromColor, hsvToHex } from '@/editor/color/colorText';
import { searchIcons } from '@/editor/icons/searchIcons';

import { compareInRounds, medianOfProcesses } from '../timing';

// Medians of interleaved rounds of short timings, so that a busy machine upsets them least, and
// each figure the median over a few processes.
const msPerCall = (run: () => unknown) => compareInRounds({ run }, { rounds: 41, minMs: 10 }).run;
const PROCESSES = 5;

const FRAME_MS = 1000 / 60;
const frames = (ms: number) =>
  `${(1000 * ms).toPrecision(3)} µs = ${((100 * ms) / FRAME_MS).toPrecision(2)}% of a frame`;

// Every prefix of the words, as typed one key at a time.
const typed = ['christmas', 'football', 'zzz', 'a'].flatMap((word) =>
  [...word].map((_, end) => word.slice(0, end + 1)),
);
const COLOR_COUNTS = [100, 500, 2000];

const figures = medianOfProcesses(PROCESSES, () => {
  const result: Record<string, number> = {
    keystroke: msPerCall(() => typed.forEach((text) => searchIcons(text))) / typed.length,
    oneLetter: msPerCall(() => searchIcons('a')),
  };
  for (const count of COLOR_COUNTS) {
    const colors = Array.from(
      { length: count },
      (_, i) => `#${((i * 2654435761) % 40).toString(16).padStart(6, '0')}`,
    );
    const tags = colors.slice(0, 50);
    result[`mostUsed${count}`] = msPerCall(() => getMostUsedColors(colors, tags));
  }
  result.roundTrip = msPerCall(() => hsvToHex(hsvFromColor('#1e90ff')));
  return result;
});

console.log(`icon search, one keystroke on average: ${frames(figures.keystroke)}`);
console.log(`icon search, worst case (one letter, most matches): ${frames(figures.oneLetter)}`);
for (const count of COLOR_COUNTS) {
  console.log(
    `most used colours over ${count} countdowns and 50 tags: ${frames(figures[`mostUsed${count}`])}`,
  );
}
console.log(`hex to HSV and back (one drag event's conversion): ${frames(figures.roundTrip)}`);
