// Backup speed: writing and restoring a big collection, and the worst file the size cap lets in.
// Run: npm run bench backup
import type { Countdown } from '@/engine/types';
import {
  MAX_BACKUP_FILE_BYTES,
  buildBackupBody,
  buildBackupFileText,
  parseBackupFileText,
  planRestore,
} from '@/sharing/backup';
import { generateHashForBase64 } from '@/sharing/codec';
import { encodeBase64 } from '@/sharing/base64';

function msPerRun(run: () => unknown, minMs = 500): number {
  run();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    runs++;
  }
  return (performance.now() - start) / runs;
}

const countdowns: Record<string, Countdown> = {};
for (let i = 0; i < 1000; i++) {
  const id = String(1_700_000_000_000 + i);
  countdowns[id] = {
    id,
    title: `Trip to Zürich nº${i} 🎄, 100% booked`,
    target: [new Date(2026, i % 12, (i % 28) + 1, 9, 30)],
    targetOptions: { repeat: i % 3 === 0 ? '1Y' : '' },
    icon: 'airplane',
    color: '#0072BB',
    custom: true,
    tags: ['work', 'family'],
    // The notes sheet allows 1,000 characters.
    notes: 'Passport, tickets, adapters; ünïcödé notes.\n'.repeat(22),
    favorite: i % 10 === 0,
  };
}
const tags = [
  { id: 'work', name: 'Work', icon: 'briefcase', color: '#2F3542' },
  { id: 'family', name: 'Family', icon: 'heart', color: '#FADA00' },
];
const now = new Date(2026, 11, 17, 14, 5);
const text = buildBackupFileText(buildBackupBody(countdowns, tags, '1.0.0'), now);
const storedJson = JSON.stringify({ countdowns, tags });

// The worst file under the cap: as many of the smallest valid entries as fit.
const tiny = encodeBase64(
  '{"id":"1","title":"a","target":["2026-01-01T00:00:00.000Z"],"icon":"c","color":"#000000"}',
);
const tinyEntry = generateHashForBase64(tiny) + tiny;
const tinyCount = Math.floor((MAX_BACKUP_FILE_BYTES - 200) / (tinyEntry.length + 3));
const worst = `# /---/ORX/---/\n{"countdowns":${JSON.stringify(new Array(tinyCount).fill(tinyEntry))}}`;

const write = msPerRun(() => buildBackupFileText(buildBackupBody(countdowns, tags, '1'), now));
const stringify = msPerRun(() => JSON.stringify({ countdowns, tags }));
const restore = msPerRun(() =>
  planRestore(parseBackupFileText(text), { countdowns: {}, tags: [] }),
);
const parse = msPerRun(() => JSON.parse(storedJson));
const restoreAgain = msPerRun(() => planRestore(parseBackupFileText(text), { countdowns, tags }));
const worstCase = msPerRun(
  () => planRestore(parseBackupFileText(worst), { countdowns, tags }),
  2000,
);

console.log(`1000 countdowns with full notes: file of ${(text.length / 1e6).toFixed(2)} MB`);
console.log(
  `write backup / JSON.stringify of the same state: ${(write / stringify).toFixed(1)}x (${write.toFixed(1)} ms vs ${stringify.toFixed(1)} ms)`,
);
console.log(
  `restore into an empty phone / JSON.parse of the state: ${(restore / parse).toFixed(1)}x (${restore.toFixed(1)} ms vs ${parse.toFixed(1)} ms)`,
);
console.log(
  `restore into a phone that has them all / into an empty one: ${(restoreAgain / restore).toFixed(2)}x (${restoreAgain.toFixed(1)} ms)`,
);
console.log(
  `worst file under the ${MAX_BACKUP_FILE_BYTES / 1048576} MB cap (${tinyCount} entries) / 1000-countdown restore: ${(worstCase / restore).toFixed(1)}x (${worstCase.toFixed(0)} ms)`,
);
